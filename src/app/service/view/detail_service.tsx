/*
 * Shows one service that is loaded by its id. The frame and the two bottom buttons are drawn at
 * once, while `LoadStateView` follows the controller's state and hands the loaded record to the
 * content. The content takes the service's own fields from that record, and membership and ratings
 * from the controller. Booking and buying go through the controller, the full list of ratings
 * through the navigator.
 */
import { observer } from 'mobx-react-lite';
import type { DetailServiceModel } from '../../../api/models/detail_service_model';
import { useArgs, usePut } from '../../../core/hooks';
import { nav } from '../../../core/navigator';
import { Icon } from '../../../theme/icon';
import { calendar2Icon } from '../../../theme/icons/calendar_2';
import { clockThreeIcon } from '../../../theme/icons/clock_three';
import { tryParseMoney } from '../../../utils/format';
import { HtmlView } from '../../../utils/html_view';
import { AppBar } from '../../../utils/widget/app_bar';
import { Main } from '../../../utils/widget/landmarks';
import { LoadStateView } from '../../../utils/widget/load_state_view';
import { NetImage } from '../../../utils/widget/net_image';
import { RatingsSection } from '../../../utils/widget/rating_list';
import { DetailServicePage, ServiceRatingPage } from '../../pages';
import { DetailServiceController } from '../controller/detail_service_controller';
import css from './detail_service.module.css';

/**
 * Rendered with a record already loaded, so it has no loading branch. It is an observer because
 * `isMember` and `ratings` are read from the controller and may change while the record stays the
 * same.
 */
const Content = observer(function Content({
  c,
  item,
}: {
  c: DetailServiceController;
  /**
   * Its fields may be missing: texts fall back to blank, price and points to 0. A member therefore
   * sees "0 điểm" for a service without points, while anyone else gets no pill at all.
   */
  item: DetailServiceModel;
}) {
  return (
    <div className={css.scroll}>
      <NetImage url={item.avatar ?? ''} className={css.picture} width="100%" height="auto" />
      <div className={css.sheet}>
        <h1 className={css.name}>{item.name ?? ''}</h1>
        <div className={css.priceRow}>
          <span className={css.price}>{`${tryParseMoney(item.price ?? 0)} đ`}</span>
          {c.isMember && (
            <span className={css.points} data-testid="points-pill">{`${item.point ?? 0} điểm`}</span>
          )}
          <span className={css.duration}>
            <Icon icon={clockThreeIcon} size={14} />
            {item.description_time ?? ''}
          </span>
        </div>
        <section className={css.section}>
          <h2 className={css.sectionTitle}>Mô tả dịch vụ</h2>
          <HtmlView className={css.description} html={item.content} />
        </section>
        <RatingsSection
          item={item}
          ratings={c.ratings}
          onAll={() => void nav.push(ServiceRatingPage, item)}
        />
      </div>
    </div>
  );
});

/** One service: picture, price, duration, description and ratings; book it or buy packages. */
export const DetailService = observer(function DetailService() {
  // The argument is the id and not a record, unlike the booking and rating pages, which are opened
  // with the service itself.
  const id = useArgs(DetailServicePage);
  const c = usePut(() => new DetailServiceController(id));
  // The bottom buttons stand outside `LoadStateView`, so they can be tapped in any load state;
  // `book` and `buy` may be called before there is a record.
  return (
    <div className={css.page} data-service-id={id}>
      <AppBar look="picture" />
      <Main className={css.body}>
        <LoadStateView state={c.state}>{(item) => <Content c={c} item={item} />}</LoadStateView>
      </Main>
      <div className={css.bottom}>
        <button type="button" className={css.bookButton} onClick={() => c.book()}>
          <Icon icon={calendar2Icon} size={18} />
          Đặt lịch ngay
        </button>
        <button type="button" className={css.buyButton} onClick={() => c.buy()}>
          Mua ngay
        </button>
      </div>
    </div>
  );
});
