/*
 * Draws the purchase of packages of one service. The record arrives as the page argument, goes
 * into one BuyServiceController, and that same instance is handed to the address block, the
 * stepper and the totals, so they share its state. Taps call the controller, and the MobX
 * observers redraw from the fields they read. The picture, name and unit price come from the
 * argument instead.
 */
import { observer } from 'mobx-react-lite';
import { useArgs, usePut } from '../../../core/hooks';
import { Icon } from '../../../theme/icon';
import { mapPointIcon } from '../../../theme/icons/map_point';
import { minusIcon } from '../../../theme/icons/minus';
import { plusIcon } from '../../../theme/icons/plus';
import { rightArrowIcon } from '../../../theme/icons/right_arrow';
import { images } from '../../../theme/images';
import { formatPhone, tryParseMoney } from '../../../utils/format';
import { DefaultButton } from '../../../utils/widget/button';
import { ContentPage } from '../../../utils/widget/content_page';
import { NetImage } from '../../../utils/widget/net_image';
import { BuyServicePage } from '../../pages';
import { BuyServiceController } from '../controller/buy_service_controller';
import css from './buy_service.module.css';

/**
 * The whole block is one button, so a tap opens the address change whether an address is filled in
 * or not.
 */
const Address = observer(function Address({ c }: { c: BuyServiceController }) {
  const a = c.address;
  // The _id decides between the two looks: an address without one shows the prompt, even if it
  // carries a name or a phone. c.address itself has to be an object, since a._id is read without a
  // null check.
  return (
    <button
      type="button"
      className={css.address}
      onClick={() => void c.changeAddress()}
      data-testid="address"
    >
      <span className={css.addressHead}>
        <Icon icon={mapPointIcon} size={20} />
        <span className={css.addressTitle}>Thông tin đặt dịch vụ</span>
        <Icon icon={rightArrowIcon} size={18} />
      </span>
      {a._id ? (
        <span className={css.addressBody}>
          <span className={css.who}>{`${a.name ?? ''} • ${formatPhone(a.phone)}`}</span>
          <span className={css.where}>{a.str_address ?? ''}</span>
        </span>
      ) : (
        <span className={`${css.addressBody} ${css.none}`}>Thêm thông tin nhận hàng</span>
      )}
    </button>
  );
});

const Stepper = observer(function Stepper({ c }: { c: BuyServiceController }) {
  // At quantity 1 the minus button is marked with aria-disabled, which does not stop clicks, so
  // decrease is still called and the lower bound rests with the controller. `|| undefined` drops
  // the attribute when it does not apply: "true" at 1, absent at 2.
  return (
    <div className={css.stepper}>
      <button
        type="button"
        className={`${css.step} ${css.stepDown}`}
        aria-label="Giảm"
        aria-disabled={c.quantity <= 1 || undefined}
        onClick={() => c.decrease()}
      >
        <Icon icon={minusIcon} size={14} />
      </button>
      <span className={css.quantity} data-testid="quantity">
        {c.quantity}
      </span>
      <button
        type="button"
        className={`${css.step} ${css.stepUp}`}
        aria-label="Tăng"
        onClick={() => c.increase()}
      >
        <Icon icon={plusIcon} size={14} />
      </button>
    </div>
  );
});

const Totals = observer(function Totals({ c }: { c: BuyServiceController }) {
  // Both rows print the same c.total, so no fee or discount comes between the goods and the
  // payment here.
  return (
    <section className={css.block}>
      <h2 className={css.heading}>Chi tiết thanh toán</h2>
      <p className={css.row}>
        <span>Tổng tiền hàng</span>
        <span data-testid="subtotal">{`${tryParseMoney(c.total)}đ`}</span>
      </p>
      <p className={css.row}>
        <span>Tổng thanh toán</span>
        <span className={css.total} data-testid="total">{`${tryParseMoney(c.total)} đ`}</span>
      </p>
    </section>
  );
});

/** "Thanh toán": the contact address, how many packages, the totals, and the purchase. */
export const BuyService = observer(function BuyService() {
  const item = useArgs(BuyServicePage);
  // Built inside a factory because this body runs on every render; a controller made inline would
  // be a new one each time.
  const c = usePut(() => new BuyServiceController(item));
  return (
    <ContentPage title="Thanh toán">
      <div className={css.card}>
        <Address c={c} />
        <div className={css.edge} style={{ backgroundImage: `url("${images.clipPath}")` }} />
        <section className={css.block}>
          <h2 className={css.heading}>Dịch vụ</h2>
          <div className={css.service}>
            <NetImage url={item.avatar ?? ''} width={72} height={72} radius={8} />
            <div className={css.serviceText}>
              <span className={css.name}>{item.name ?? ''}</span>
              <span className={css.price}>{`${tryParseMoney(item.price ?? 0)} đ`}</span>
            </div>
            <Stepper c={c} />
          </div>
        </section>
        <Totals c={c} />
      </div>
      <div className={css.bottom}>
        <DefaultButton text="Mua ngay" height={48} fontSize={16} onTap={() => void c.onCreate()} />
      </div>
    </ContentPage>
  );
});
