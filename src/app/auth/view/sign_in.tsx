import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useFind } from '../../../core/hooks';
import { nav } from '../../../core/navigator';
import { images } from '../../../theme/images';
import { AuthHeader } from '../../../utils/widget/auth_header';
import { BackButton } from '../../../utils/widget/back_button';
import { DefaultButton } from '../../../utils/widget/button';
import { EmailField, PasswordField } from '../../../utils/widget/fields';
import { Form } from '../../../utils/widget/form';
import { Main } from '../../../utils/widget/landmarks';
import { ForgotPasswordPage } from '../../pages';
import { AuthController } from '../controller/auth_controller';
import { dismissKeyboard, ErrorLine } from './auth_page';
import css from './sign_in.module.css';

/**
 * The sign-in screen: embedded in the account tab (`canBack` false) or pushed as a page of its
 * own (`canBack` true). The form values live in `AuthController`.
 */
export const SignIn = observer(function SignIn({ canBack }: { canBack: boolean }) {
  const auth = useFind(AuthController);
  // A new screen starts with empty fields, and the form values must say the same, so nothing
  // typed on an earlier screen is sent from this one unseen.
  useEffect(() => auth.resetForm(), [auth]);
  return (
    <Form
      className={css.page}
      style={{ backgroundImage: `url("${images.dotBackground}")` }}
      onPointerDown={(e) => dismissKeyboard(e.target)}
      onSubmit={auth.checkLogin}
    >
      {canBack && (
        <div className={css.leading}>
          <BackButton white />
        </div>
      )}
      <AuthHeader back={false} title="Đăng nhập tài khoản" subtitle="Để tiếp tục sử dụng ứng dụng." />
      <Main className={css.form}>
        <EmailField autoComplete="username" value={auth.email} onChanged={auth.setEmail} />
        <div className={css.gap25} />
        <PasswordField
          autoComplete="current-password"
          name="password"
          obscure={auth.obscure}
          onToggle={auth.toggleObscure}
          value={auth.password}
          onChanged={auth.setPassword}
        />
        <ErrorLine error={auth.error} />
        <DefaultButton text="Đăng nhập" height={50} fontSize={14} submit />
        <div className={css.gap25} />
        <button type="button" className={css.forgot} onClick={() => void nav.push(ForgotPasswordPage)}>
          Quên mật khẩu?
        </button>
        <div className={css.rest} />
        <p className={css.signUp}>
          Bạn chưa có tài khoản?
          <button type="button" className={css.signUpLink} onClick={auth.onSignUp}>
            {' Đăng ký'}
          </button>
        </p>
      </Main>
      <div style={{ height: canBack ? 35 : 10, flex: 'none' }} />
    </Form>
  );
});

/** The sign-in screen pushed as a page, over the page that asked for a signed-in user. */
export function SignInPageView() {
  return <SignIn canBack />;
}
