/*
 * Lists the ratings through a RatingController built on the ProductController that is looked up,
 * not created, so this page relies on a product page having set one up.
 */
import { observer } from 'mobx-react-lite';
import { useFind, usePut } from '../../../core/hooks';
import { RatingList } from '../../../utils/widget/rating_list';
import { ProductController } from '../controller/product_controller/product_controller';
import { RatingController } from '../controller/product_controller/rating_controller';

/** "Tất cả đánh giá" of the product page beneath. */
export const RatingScreen = observer(function RatingScreen() {
  const product = useFind(ProductController);
  const c = usePut(() => new RatingController(product));
  return <RatingList c={c} />;
});
