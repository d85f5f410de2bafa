/*
 * Shows the outcome of a transfer from the state left in the form's controller, without a request
 * of its own. The controller comes here once the send has succeeded and `doneAt` is set, replacing
 * the code page, so going back lands on the form.
 */
import { observer } from 'mobx-react-lite';
import { DateFormat } from '../../../api/date_format';
import { useFind } from '../../../core/hooks';
import { Icon } from '../../../theme/icon';
import { tickIcon } from '../../../theme/icons/tick';
import { images } from '../../../theme/images';
import { DefaultButton } from '../../../utils/widget/button';
import { Main } from '../../../utils/widget/landmarks';
import { NetImage } from '../../../utils/widget/net_image';
import { TransferController } from '../controller/transfer_controller';
import css from './transfer_points_successfully.module.css';

/**
 * One formatter serves every render. The time it prints is the device's clock just after the send
 * succeeded, not one given by the back end.
 */
const doneAtFormat = new DateFormat('HH:mm - dd/MM/yyyy');

/** The receipt of a transfer; only "Xác nhận" leaves it, back to the form. */
export const TransferPointsSuccessfully = observer(function TransferPointsSuccessfully() {
  const c = useFind(TransferController);
  // `onTransfer` lets nobody through without a recipient id, but the name, picture, phone and
  // e-mail may still be missing, hence the empty fallbacks.
  const r = c.recipient;
  // The amount is the text as typed, so "050" reads "050 điểm". The transaction code is the
  // `verifyCode` that was sent with the transfer.
  return (
    <div className={css.page}>
      <img className={css.congrat} src={images.congrat} alt="" />
      <Main className={css.body}>
        <span className={css.tick}>
          <Icon icon={tickIcon} size={28} />
        </span>
        <h1 className={css.heading}>Chuyển thành công</h1>
        <p className={css.amount} data-testid="transferred">
          {c.point} điểm
        </p>
        <dl className={css.details}>
          <dt>Người nhận</dt>
          <dd className={css.recipient}>
            <NetImage url={r?.avatar ?? ''} width={40} height={40} radius={20} />
            <span className={css.person}>
              <strong>{r?.name ?? ''}</strong>
              <span className={css.grey}>
                {r?.phone_number ?? ''} • {r?.email ?? ''}
              </span>
            </span>
          </dd>
          <dt>Lời nhắn</dt>
          <dd>{c.message}</dd>
          <dt>Ngày chuyển</dt>
          <dd>{doneAtFormat.format(c.doneAt)}</dd>
          <dt>Mã giao dịch</dt>
          <dd data-testid="transaction-code">{c.verifyCode}</dd>
        </dl>
      </Main>
      <div className={css.bottom}>
        <DefaultButton text="Xác nhận" height={50} onTap={c.onBack} />
      </div>
    </div>
  );
});
