import { observer } from 'mobx-react-lite';
import { useFind } from '../../../core/hooks';
import { PasswordController } from '../controller/password_controller';
import { AuthPage } from './auth_page';
import { CodeField, ResendLine } from './code_field';

/** The code step: the six digits sent to the e-mail, and a new code after the wait. */
export const Verify = observer(function Verify() {
  const c = useFind(PasswordController);
  return (
    <AuthPage title="Xác thực tài khoản" subtitle={`Mã xác thực đã được gửi tới ${c.email}`} gap={40} white>
      <CodeField controller={c.otpController} onCompleted={(code) => void c.onCompleted(code)} />
      <ResendLine
        until={c.resendAt}
        canResend={c.canResend}
        onEnd={c.onCountdownEnd}
        onResend={() => void c.onResend()}
      />
    </AuthPage>
  );
});
