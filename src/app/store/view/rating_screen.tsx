import { observer } from 'mobx-react-lite';
import { useFind, usePut } from '../../../core/hooks';
import { Icon } from '../../../theme/icons';
import { LoadAny } from '../../../utils/loadany';
import { ContentPage } from '../../../utils/widget/content_page';
import { RatingEntry, RatingSummary } from '../../../utils/widget/rating';
import { ProductController } from '../controller/product_controller/product_controller';
import { RatingController, STAR_CHIPS } from '../controller/product_controller/rating_controller';
import css from './rating_screen.module.css';

const Chips = observer(function Chips({ c }: { c: RatingController }) {
  return (
    <div className={css.chips} role="tablist">
      {STAR_CHIPS.map((label, i) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={i === c.currentTab}
          className={i === c.currentTab ? `${css.chip} ${css.on}` : css.chip}
          onClick={() => void c.onTabChange(i)}
        >
          {label}
          {i > 0 && <Icon name="star" size={12} />}
        </button>
      ))}
    </div>
  );
});

/** "Tất cả đánh giá": the summary of the product page beneath, star filters and every rating. */
export const RatingScreen = observer(function RatingScreen() {
  const product = useFind(ProductController);
  const c = usePut(() => new RatingController(product));
  const item = c.item;
  return (
    <ContentPage title="Tất cả đánh giá" scroll={false}>
      <LoadAny status={c.status} onLoadMore={() => void c.onLoadMore()} className={css.list}>
        <div className={css.inner}>
          <RatingSummary star={item?.star} count={item?.data_count_star} />
          <Chips c={c} />
          {c.ratings.map((r, i) => (
            <RatingEntry key={r._id ?? i} rating={r} />
          ))}
        </div>
      </LoadAny>
    </ContentPage>
  );
});
