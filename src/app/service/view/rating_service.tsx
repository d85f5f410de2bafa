import { observer } from 'mobx-react-lite';
import { useArgs, usePut } from '../../../core/hooks';
import { RatingList } from '../../../utils/widget/rating_list';
import { ServiceRatingPage } from '../../pages';
import { RatingController } from '../controller/rating_controller';

/** "Tất cả đánh giá" of the service it is opened with. */
export const RatingService = observer(function RatingService() {
  const item = useArgs(ServiceRatingPage);
  const c = usePut(() => new RatingController(item));
  return <RatingList c={c} />;
});
