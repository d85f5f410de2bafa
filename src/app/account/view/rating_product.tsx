/*
 * Draws two rating forms, one for the products of an order and one for the services of a booking
 * or bought-service order. Each page reads its route argument, makes its own controller from it
 * and hands that to one shared form, which draws a block per rating and a send button. Stars and
 * text have no component state here: a tap or keystroke calls the controller with the block's
 * index, and the blocks show what the controller's ratings then hold.
 */
import { observer } from 'mobx-react-lite';
import { useArgs, usePut } from '../../../core/hooks';
import { Icon } from '../../../theme/icon';
import { starIcon } from '../../../theme/icons/star';
import { starGrayIcon } from '../../../theme/icons/star_gray';
import { images } from '../../../theme/images';
import { Helper } from '../../../utils/helper';
import { DefaultButton } from '../../../utils/widget/button';
import { ContentPage } from '../../../utils/widget/content_page';
import { RatingProductPage, RatingServicePage } from '../../pages';
import {
  type LineRating,
  OrderRatingController,
  ScheduleRatingController,
} from '../controller/order_rating_controller';
import css from './rating_product.module.css';

/**
 * What the form needs from a controller, so the order and the schedule one both fit. In both
 * setters `i` is a position in `ratings`, so the order of that list must not change while the form
 * is open.
 */
type Rater = {
  ratings: readonly LineRating[];
  setStar(i: number, s: number): void;
  setContent(i: number, t: string): void;
};

/**
 * With `r.star` at 3, buttons 1 to 3 are pressed and show the gold star, while 4 and 5 show the
 * grey one. The lowest button sends 1, so a tap can never set a line back to zero stars.
 */
const LineBlock = observer(function LineBlock({ c, r, index }: { c: Rater; r: LineRating; index: number }) {
  return (
    <section className={css.block} data-testid="rating-line">
      <div className={css.product}>
        <div className={css.thumb}>{Helper.cacheNetImg(r.avatar, 56, { height: 56 })}</div>
        <span className={css.name}>{r.name}</span>
      </div>
      <div className={css.stars}>
        {[1, 2, 3, 4, 5].map((k) => (
          <button
            key={k}
            type="button"
            className={css.star}
            aria-label={`${k} sao`}
            aria-pressed={k <= r.star}
            onClick={() => c.setStar(index, k)}
          >
            <Icon icon={k - 1 < r.star ? starIcon : starGrayIcon} size={34} />
          </button>
        ))}
      </div>
      <textarea
        className={css.comment}
        rows={4}
        value={r.content}
        onChange={(e) => c.setContent(index, e.target.value)}
        placeholder="Chia sẻ nhận xét về sản phẩm"
        aria-label="Nhận xét"
      />
    </section>
  );
});

const RatingForm = observer(function RatingForm({
  title,
  prompt,
  c,
}: {
  title: string;
  prompt: string;
  /**
   * The send button does not wait for this promise, and the form shows nothing of its progress or
   * outcome.
   */
  c: Rater & { onRating(): Promise<void> };
}) {
  return (
    <ContentPage title={title} scroll={false}>
      <div className={css.body}>
        <img src={images.ratingHeader} alt="" className={css.header} />
        <p className={css.prompt}>{prompt}</p>
        {c.ratings.map((r, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: one block per line of the order, fixed
          <LineBlock key={i} c={c} r={r} index={i} />
        ))}
      </div>
      <div className={css.bar}>
        <DefaultButton text="Gửi đánh giá" onTap={() => void c.onRating()} />
      </div>
    </ContentPage>
  );
});

/** "Đánh giá sản phẩm": the products of an order. */
export const RatingProduct = observer(function RatingProduct() {
  const order = useArgs(RatingProductPage);
  const c = usePut(() => new OrderRatingController(order));
  return (
    <RatingForm title="Đánh giá sản phẩm" prompt={'Hãy đánh giá về sản phẩm mà bạn\nnhận được nhé !'} c={c} />
  );
});

/** "Đánh giá dịch vụ": the services of a booking or a bought-service order. */
export const RatingService = observer(function RatingService() {
  const item = useArgs(RatingServicePage);
  const c = usePut(() => new ScheduleRatingController(item));
  return (
    <RatingForm title="Đánh giá dịch vụ" prompt={'Hãy đánh giá về dịch vụ mà bạn\nnhận được nhé !'} c={c} />
  );
});
