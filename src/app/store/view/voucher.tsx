/*
 * Lists the vouchers a VoucherController loads for the amount the page was opened with. The amount
 * goes from the route's argument into the controller, whose load state decides through
 * LoadStateView whether the empty message or the list shows. A tap on a row hands its index back
 * to the controller.
 */
import { observer } from 'mobx-react-lite';
import type { VoucherModel } from '../../../api/models/voucher_model';
import { useArgs, usePut } from '../../../core/hooks';
import { images } from '../../../theme/images';
import { ContentPage } from '../../../utils/widget/content_page';
import { LoadStateView } from '../../../utils/widget/load_state_view';
import { VoucherPage } from '../../pages';
import { ticketAmount, VoucherController } from '../controller/voucher_controller';
import css from './voucher.module.css';

function Ticket({ voucher }: { voucher: VoucherModel }) {
  // Only the exact type 'percent' gives the purple ticket; another type, or none, gives the orange
  // one.
  const percent = voucher.type === 'percent';
  return (
    <div className={percent ? `${css.ticket} ${css.purple}` : `${css.ticket} ${css.orange}`}>
      <div className={css.strip}>
        <span>GIẢM GIÁ</span>
      </div>
      <div className={css.block}>
        <span className={css.off}>GIẢM</span>
        <span className={css.amount}>{ticketAmount(voucher)}</span>
      </div>
    </div>
  );
}

/**
 * A missing description or expiry leaves its text blank but keeps the layout. "Sử dụng" is a plain
 * span because the whole row is already a button, and buttons may not be nested.
 */
function Detail({ voucher }: { voucher: VoucherModel }) {
  return (
    <div className={css.detail}>
      <p className={css.description}>{voucher.description ?? ''}</p>
      <div className={css.foot}>
        <span className={css.expiry}>{`HSD: ${voucher.str_time_expire ?? ''}`}</span>
        <span className={css.use}>Sử dụng</span>
      </div>
    </div>
  );
}

/** The voucher picker "Voucher giảm giá": a tap on a ticket checks it for the amount and picks it. */
export const Voucher = observer(function Voucher() {
  // Throws if the route was opened from another page descriptor, so the amount cannot be some
  // other page's argument.
  const money = useArgs(VoucherPage);
  // The factory runs on the first render only; the controller would not see a later change of
  // `money`.
  const c = usePut(() => new VoucherController(money));
  return (
    <ContentPage title="Voucher giảm giá">
      <LoadStateView
        state={c.state}
        empty={
          <div className={css.empty}>
            <img src={images.noData} alt="" />
            <p>Bạn chưa có voucher nào</p>
          </div>
        }
      >
        {(vouchers) => (
          <div className={css.list}>
            {vouchers.map((v, i) => (
              <button
                type="button"
                key={v._id ?? i}
                className={css.row}
                data-testid="voucher"
                onClick={() => void c.checkVoucher(i)}
              >
                <Ticket voucher={v} />
                <Detail voucher={v} />
              </button>
            ))}
          </div>
        )}
      </LoadStateView>
    </ContentPage>
  );
});
