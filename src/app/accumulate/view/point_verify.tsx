import { observer } from 'mobx-react-lite';
import { useFind } from '../../../core/hooks';
import { AuthPage } from '../../auth/view/auth_page';
import { CodeField, ResendLine } from '../../auth/view/code_field';
import { TransferController } from '../controller/transfer_controller';

/** "Xác thực": the six digits e-mailed to the member, and a new code after the wait. */
export const PointVerify = observer(function PointVerify() {
  const c = useFind(TransferController);
  return (
    <AuthPage title="Xác thực" subtitle={`Mã xác thực đã được gửi tới ${c.email}`} gap={40} white>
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
