import { Helper } from '../../../../utils/helper';
import { RatingListController } from '../../../../utils/rating_list';
import type { ProductController } from './product_controller';

/** All ratings of the product page beneath, twenty a page, filtered by a star chip. */
export class RatingController extends RatingListController {
  constructor(product: ProductController) {
    super(product.item, async ({ id, star, page, limit }) => {
      const answer = await Helper.api({ show: false }).getProductRating({
        subcategory_online_id: id,
        star,
        page,
        limit,
      });
      return answer.data;
    });
  }
}
