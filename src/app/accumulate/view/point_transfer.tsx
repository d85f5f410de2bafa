/*
 * Draws the transfer form and creates the controller that the recipient search, the code page and
 * the receipt later look up. The amount and message fields write each change into that controller
 * and are redrawn from it, while the recipient comes back from the search sheet. Submitting runs
 * `onTransfer`, which checks the input before it opens the code page and asks for a code.
 */
import { observer } from 'mobx-react-lite';
import { usePut } from '../../../core/hooks';
import { Icon } from '../../../theme/icon';
import { chattingIcon } from '../../../theme/icons/chatting';
import { newsletterIcon } from '../../../theme/icons/newsletter';
import { polygonIcon } from '../../../theme/icons/polygon';
import { star2Icon } from '../../../theme/icons/star_2';
import { DefaultButton } from '../../../utils/widget/button';
import { ContentPage } from '../../../utils/widget/content_page';
import { DefaultTextInput } from '../../../utils/widget/text_input';
import { dismissKeyboard } from '../../auth/view/auth_page';
import { TransferController } from '../controller/transfer_controller';
import css from './point_transfer.module.css';

/** "Chuyển điểm": recipient, amount and message of a transfer. */
export const PointTransfer = observer(function PointTransfer() {
  // The recipient, amount and message live in this instance, so the later pages of the flow read
  // what was entered here without being passed it.
  const c = usePut(() => new TransferController());
  // `onTransfer` and the setters can be handed over bare because the controller binds its methods.
  // With a balance of 100, "100" passes, while "150", "0" and "1.5" are refused. Until the rank is
  // loaded the balance counts as 0, so even "1" is too large.
  return (
    <ContentPage title="Chuyển điểm" scroll={false} onSubmit={c.onTransfer}>
      <div className={css.body} onPointerDown={(e) => dismissKeyboard(e.target)}>
        <div className={css.card}>
          <DefaultTextInput
            // A new field for each recipient, so the name shown is the chosen one.
            key={c.recipient?._id ?? ''}
            label="Người nhận điểm"
            hint="Chọn người nhận"
            icon={newsletterIcon}
            readOnly
            initialValue={c.recipient?.name ?? ''}
            onTap={() => void c.searchUser()}
            suffix={<Icon icon={polygonIcon} size={12} />}
            testId="recipient"
          />
          <DefaultTextInput
            label="Số điểm muốn chuyển"
            hint="Nhập số điểm"
            icon={star2Icon}
            keyboardType="number"
            value={c.point}
            onChanged={c.setPoint}
            testId="amount"
          />
          <p className={css.balance} data-testid="transfer-balance">
            Số điểm đang có: {c.currentPoint} điểm
          </p>
          <DefaultTextInput
            label="Lời nhắn (nếu có)"
            hint="Nhập lời nhắn"
            icon={chattingIcon}
            value={c.message}
            onChanged={c.setMessage}
            testId="message"
          />
        </div>
      </div>
      <div className={css.bottom}>
        <DefaultButton text="Chuyển điểm" height={45} submit />
      </div>
    </ContentPage>
  );
});
