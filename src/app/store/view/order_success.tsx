/*
 * Shows the result of a placed order in one of two layouts, chosen by whether the controller
 * reports a QR code. The order comes in as the route argument and goes to the controller, which
 * answers `hasQr` and handles the way to the detail page. The QR layout fades the background
 * picture and draws `order.qr_code`; the other shows a tick instead.
 */
import { useArgs, usePut } from '../../../core/hooks';
import { Icon } from '../../../theme/icon';
import { tickIcon } from '../../../theme/icons/tick';
import { images } from '../../../theme/images';
import { DefaultButton } from '../../../utils/widget/button';
import { Main } from '../../../utils/widget/landmarks';
import { NetImage } from '../../../utils/widget/net_image';
import { OrderSuccessPage } from '../../pages';
import { OrderSuccessController } from '../controller/order_success_controller';
import css from './order_success.module.css';

const TEXT =
  'Bạn đã đặt hàng thành công  và có thể xem lại chi tiết đơn hàng trong mục Tài khoản > Đơn mua hàng';

/** "Đặt hàng thành công": the QR code to pay with when the order has one, and the way to its detail. */
export function OrderSuccess() {
  const order = useArgs(OrderSuccessPage);
  // The order is used only when the controller is first built; later renders get the same instance
  // back from `usePut`, whatever `order` is then.
  const c = usePut(() => new OrderSuccessController(order));
  // Built once here because both layouts end with it; only one of them is rendered, so the page
  // has a single button.
  const button = (
    <DefaultButton text="Tới chi tiết đơn hàng" onTap={() => void c.toDetail()} height={46} width="100%" />
  );
  return (
    <Main className={css.page}>
      <img
        className={c.hasQr ? `${css.congrat} ${css.faded}` : css.congrat}
        src={images.congrat}
        alt=""
        aria-hidden
      />
      {c.hasQr ? (
        <div className={`${css.column} ${css.centered}`}>
          <h1 className={css.title}>Đặt hàng thành công</h1>
          <p className={css.text}>{TEXT}</p>
          <p className={css.scan}>Quét mã QR để thanh toán</p>
          <div className={css.qr} data-testid="payment-qr">
            <NetImage url={order.qr_code} width="100%" height="100%" fit="contain" alt="Mã QR thanh toán" />
          </div>
          {button}
        </div>
      ) : (
        <div className={`${css.column} ${css.upper}`}>
          <span className={css.tick}>
            <Icon icon={tickIcon} size={40} />
          </span>
          <h1 className={css.title}>Đặt hàng thành công</h1>
          <p className={css.text}>{TEXT}</p>
          {button}
        </div>
      )}
    </Main>
  );
}
