/*
 * Takes the new password twice and submits it through the PasswordController that the e-mail step
 * put in place. Both fields write into that controller and are drawn again from it, and the error
 * line shows whatever text it holds.
 */
import { observer } from 'mobx-react-lite';
import { useFind } from '../../../core/hooks';
import { DefaultButton } from '../../../utils/widget/button';
import { PasswordField } from '../../../utils/widget/fields';
import { PasswordController } from '../controller/password_controller';
import { AuthPage, ErrorLine, Gap } from './auth_page';
import css from './reset_password.module.css';

/** Guidance only: the back end decides what a password must be, and says so when it refuses one. */
function Rule({ plain, bold }: { plain: string; bold: string }) {
  // The two parts are joined with no space between them, so plain has to end in one, as "Mật khẩu
  // phải dài " does before "8-16 ký tự".
  return (
    <p className={css.rule}>
      <span className={css.square} aria-hidden="true" />
      <span>
        {plain}
        <b className={css.bold}>{bold}</b>
      </span>
    </p>
  );
}

/** The new-password step, sent with the token that the code check gave. */
export const ResetPassword = observer(function ResetPassword() {
  // Looked up, not created: a new controller here would start without what the earlier steps
  // stored.
  const c = useFind(PasswordController);
  // The page itself neither compares the two passwords nor applies the rules it lists; it leaves
  // that to the controller and the back end.
  return (
    <AuthPage
      title="Đặt lại mật khẩu"
      subtitle="Để đăng nhập vào ứng dụng."
      gap={30}
      onSubmit={() => void c.onResetPassword()}
    >
      <Rule plain="Mật khẩu phải dài " bold="8-16 ký tự" />
      <Gap height={8} />
      <Rule plain="Tối thiểu " bold="1 chữ hoa, 1 chữ thường" />
      <Gap height={30} />
      <PasswordField
        label="Mật khẩu mới"
        hint="Nhập mật khẩu mới"
        autoComplete="new-password"
        name="new-password"
        obscure={c.obscureNew}
        onToggle={c.toggleObscureNew}
        value={c.newPassword}
        onChanged={c.setNewPassword}
      />
      <Gap height={25} />
      <PasswordField
        label="Nhập lại mật khẩu mới"
        hint="Nhập mật khẩu mới"
        autoComplete="new-password"
        name="confirm-password"
        obscure={c.obscureConfirm}
        onToggle={c.toggleObscureConfirm}
        value={c.confirmPassword}
        onChanged={c.setConfirmPassword}
      />
      <ErrorLine error={c.error} />
      <DefaultButton text="Đặt lại mật khẩu" height={50} fontSize={14} submit />
    </AuthPage>
  );
});
