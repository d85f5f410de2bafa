/*
 * Draws the payment page for packages of one service. The page takes the service from its route
 * arguments, builds one controller around it, and hands that controller to three small observers
 * for the address, the quantity and the totals. Each of them reads just the controller values it
 * draws, and taps go back as controller calls, so the page holds no state of its own. The picture,
 * name and unit price come straight from the route's record.
 */
import { observer } from 'mobx-react-lite';
import { useArgs, usePut } from '../../../core/hooks';
import { Icon } from '../../../theme/icon';
import { mapPointIcon } from '../../../theme/icons/map_point';
import { rightArrowIcon } from '../../../theme/icons/right_arrow';
import { images } from '../../../theme/images';
import { formatPhone, tryParseMoney } from '../../../utils/format';
import { DefaultButton } from '../../../utils/widget/button';
import { ContentPage } from '../../../utils/widget/content_page';
import { NetImage } from '../../../utils/widget/net_image';
import { Stepper } from '../../../utils/widget/stepper';
import { BuyServicePage } from '../../pages';
import { BuyServiceController } from '../controller/buy_service_controller';
import css from './buy_service.module.css';

/**
 * The whole block is one button whether or not an address is set, so the same tap adds the first
 * one or changes the present one. What counts as set is `_id` alone: a record with a name and a
 * phone but no `_id` still shows the prompt to add one.
 */
const Address = observer(function Address({ c }: { c: BuyServiceController }) {
  // Read inside this observer, so a replaced address redraws this block and leaves the rest of the
  // page alone. It has to be an object even when nothing is chosen, since `_id` is read from it
  // without a null check.
  const a = c.address;
  return (
    <button
      type="button"
      className={css.address}
      onClick={() => void c.changeAddress()}
      data-testid="address"
    >
      <span className={css.addressHead}>
        <Icon icon={mapPointIcon} size={20} textSized />
        <span className={css.addressTitle}>Thông tin đặt dịch vụ</span>
        <Icon icon={rightArrowIcon} size={18} textSized />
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

/**
 * Kept apart so that `c.quantity` is read here and not in the page's own render. No limit is
 * applied at this level: both taps go straight to the controller, which decides the next value.
 */
const Quantity = observer(function Quantity({ c }: { c: BuyServiceController }) {
  return <Stepper value={c.quantity} onDecrease={() => c.decrease()} onIncrease={() => c.increase()} />;
});

/**
 * Both rows print the same `c.total`; nothing is added or taken off between the goods and the
 * payment. A fee or a discount would need a value of its own for the second row.
 */
const Totals = observer(function Totals({ c }: { c: BuyServiceController }) {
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
  // The controller gets the same record the card below reads, so the unit price shown and the
  // total start from one source.
  const c = usePut(() => new BuyServiceController(item));
  return (
    <ContentPage
      title="Thanh toán"
      bottom={
        <div className={css.bottom}>
          <DefaultButton text="Mua ngay" height={48} fontSize={16} onTap={() => void c.onCreate()} />
        </div>
      }
    >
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
            <Quantity c={c} />
          </div>
        </section>
        <Totals c={c} />
      </div>
    </ContentPage>
  );
});
