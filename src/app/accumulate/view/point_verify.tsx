import { observer } from 'mobx-react-lite';
import { useFind } from '../../../core/hooks';
import { CodePage } from '../../auth/view/code_field';
import { TransferController } from '../controller/transfer_controller';

/** "Xác thực": the code e-mailed to the member before a transfer. */
export const PointVerify = observer(function PointVerify() {
  const c = useFind(TransferController);
  return <CodePage title="Xác thực" email={c.email} flow={c} />;
});
