/*
 * Lets the customer pick one method from a list, with the same page for payment and shipping. Each
 * exported page builds its controller from the route's arguments and passes it to the shared
 * picker. A tap on a row only moves the controller's mark; the choice is handed back when the
 * bottom button calls `onConfirm`.
 */
import { observer } from 'mobx-react-lite';
import type { PaymentModel } from '../../../api/models/payment_model';
import type { ShippingModel } from '../../../api/models/shipping_model';
import { useArgs, usePut } from '../../../core/hooks';
import { Icon } from '../../../theme/icon';
import { circleIcon } from '../../../theme/icons/circle';
import { radioButtonIcon } from '../../../theme/icons/radio_button';
import { DefaultButton } from '../../../utils/widget/button';
import { ContentPage } from '../../../utils/widget/content_page';
import { PaymentPage, TransitPage } from '../../pages';
import {
  type MethodPickerController,
  PaymentController,
  TransitController,
} from '../controller/payment_controller';
import css from './method_picker.module.css';
import { money } from './order_parts';

/**
 * An observer per row, because the mark is read here: when it moves, the rows update without the
 * surrounding MethodPicker, which is not an observer, rendering again.
 */
const Row = observer(function Row<T extends { _id?: string; name?: string }>({
  c,
  method,
  index,
  fee,
}: {
  c: MethodPickerController<T>;
  method: T;
  index: number;
  /**
   * Undefined leaves the fee out altogether; an empty string would still draw its span.
   */
  fee: string | undefined;
}) {
  const marked = c.isMarked(method);
  return (
    <button type="button" className={css.row} aria-pressed={marked} onClick={() => c.selectMethod(index)}>
      <Icon icon={marked ? radioButtonIcon : circleIcon} size={22} />
      <span className={css.name}>{method.name ?? ''}</span>
      {fee !== undefined && <span className={css.fee}>{fee}</span>}
    </button>
  );
});

/** One picker design for both kinds: the methods in a white box, "Xác nhận" at the bottom. */
function MethodPicker<T extends { _id?: string; name?: string }>({
  title,
  c,
  fee,
}: {
  title: string;
  c: MethodPickerController<T>;
  /**
   * Left out for payment, so `fee?.(m)` gives undefined and the rows show the name alone.
   */
  fee?: (method: T) => string;
}) {
  return (
    <ContentPage
      title={title}
      bottom={
        <div className={css.bar}>
          <DefaultButton text="Xác nhận" onTap={() => c.onConfirm()} height={46} />
        </div>
      }
    >
      <div className={css.body}>
        <div className={css.box}>
          {c.methods.map((m, i) => (
            <Row key={m._id ?? i} c={c} method={m} index={i} fee={fee?.(m)} />
          ))}
        </div>
      </div>
    </ContentPage>
  );
}

/** "Phương thức thanh toán". */
export function Payment() {
  const args = useArgs(PaymentPage);
  const c = usePut(() => new PaymentController(args));
  return <MethodPicker<PaymentModel> title="Phương thức thanh toán" c={c} />;
}

/** "Phương thức vận chuyển": each method with its fee. */
export function Transit() {
  const args = useArgs(TransitPage);
  const c = usePut(() => new TransitController(args));
  // The type argument ties the controller and `fee` to ShippingModel, which is what lets the
  // callback read `money`.
  return <MethodPicker<ShippingModel> title="Phương thức vận chuyển" c={c} fee={(m) => money(m.money)} />;
}
