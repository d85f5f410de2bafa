/*
 * Gathers the details of a new customer and submits them through a RegisterController created for
 * this page. The referral code can come from the route argument, typing or a scan, and all three
 * write the same text controller, so the last one wins.
 */
import { observer } from 'mobx-react-lite';
import { useArgs, usePut } from '../../../core/hooks';
import { Icon } from '../../../theme/icon';
import { handshakeIcon } from '../../../theme/icons/handshake';
import { scanIcon } from '../../../theme/icons/scan';
import { DefaultButton } from '../../../utils/widget/button';
import { EmailField, NameField, PasswordField, PhoneField } from '../../../utils/widget/fields';
import { DefaultTextInput } from '../../../utils/widget/text_input';
import { SignUpPage } from '../../pages';
import { RegisterController } from '../controller/register_controller';
import { AuthPage, ErrorLine, Gap } from './auth_page';
import css from './sign_up.module.css';

/** The sign-up form; an app link hands in the referral code as the route argument. */
export const SignUp = observer(function SignUp() {
  // The argument fills the referral field in the controller's onInit; anything but a string leaves
  // it empty.
  const arg = useArgs(SignUpPage);
  // The success page finds this controller to sign the customer in, so it must outlive a
  // successful submit.
  const c = usePut(() => new RegisterController(arg));
  // Submitting checks for empty fields first, the referral code included, then the e-mail, then
  // the phone length: "0901234567" passes with 10 characters, "090 123 4567" is refused with 12.
  return (
    <AuthPage
      title="Đăng ký mới"
      subtitle="Để bắt đầu trải nghiệm ứng dụng."
      gap={20}
      onSubmit={() => void c.onSignUp()}
    >
      <NameField value={c.name} onChanged={c.setName} />
      <Gap height={25} />
      <EmailField value={c.email} onChanged={c.setEmail} />
      <Gap height={25} />
      <PhoneField value={c.phone} onChanged={c.setPhone} />
      <Gap height={25} />
      <PasswordField
        autoComplete="new-password"
        name="password"
        obscure={c.obscure}
        onToggle={c.toggleObscure}
        value={c.password}
        onChanged={c.setPassword}
      />
      <Gap height={25} />
      <DefaultTextInput
        hint="Nhập mã giới thiệu"
        label="Mã giới thiệu"
        icon={handshakeIcon}
        name="referral"
        value={c.referralController.text}
        onChanged={c.referralController.setText}
        suffix={
          <button type="button" className={css.scan} aria-label="Quét mã QR" onClick={() => void c.onScan()}>
            <Icon icon={scanIcon} size={20} />
          </button>
        }
      />
      <ErrorLine error={c.error} />
      <DefaultButton text="Đăng ký" height={50} fontSize={14} submit />
      <Gap height={50} />
    </AuthPage>
  );
});
