import type { DetailServiceModel } from '../../../api/models/detail_service_model';
import { Helper } from '../../../utils/helper';
import { RatingListController } from '../../../utils/rating_list';

/**
 * All ratings of a service, twenty a page, filtered by a star chip. It needs only the service it
 * is opened with, not the service page's controller.
 */
export class RatingController extends RatingListController {
  constructor(item: DetailServiceModel) {
    super(item, async ({ id, star, page, limit }) => {
      const answer = await Helper.api({ show: false }).getServiceRating({
        service_product_id: id,
        star,
        page,
        limit,
      });
      return answer.data;
    });
  }
}
