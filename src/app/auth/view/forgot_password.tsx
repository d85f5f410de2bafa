/*
 * Collects the e-mail that starts a password reset and hands submission to a PasswordController,
 * whose error text is shown under the field.
 */
import { observer } from 'mobx-react-lite';
import { usePut } from '../../../core/hooks';
import { DefaultButton } from '../../../utils/widget/button';
import { EmailField } from '../../../utils/widget/fields';
import { PasswordController } from '../controller/password_controller';
import { AuthPage, ErrorLine } from './auth_page';

/** The e-mail step of the password reset; the flow's controller belongs to this page. */
export const ForgotPassword = observer(function ForgotPassword() {
  // The new-password page looks this controller up with useFind, so it has to be put in place here
  // before that page renders.
  const c = usePut(() => new PasswordController());
  return (
    <AuthPage
      title="Quên mật khẩu"
      subtitle="Vui lòng nhập email để lấy lại mật khẩu."
      gap={30}
      onSubmit={c.onAction}
    >
      <EmailField value={c.email} onChanged={c.setEmail} />
      <ErrorLine error={c.error} />
      <DefaultButton text="Tiếp theo" height={50} fontSize={14} submit />
    </AuthPage>
  );
});
