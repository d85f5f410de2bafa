/*
 * Shows the shared code page with the PasswordController as both its flow and the source of the
 * e-mail.
 */
import { observer } from 'mobx-react-lite';
import { useFind } from '../../../core/hooks';
import { PasswordController } from '../controller/password_controller';
import { CodePage } from './code_field';

/** The code step of a forgotten password. */
export const Verify = observer(function Verify() {
  const c = useFind(PasswordController);
  return <CodePage title="Xác thực tài khoản" email={c.email} flow={c} />;
});
