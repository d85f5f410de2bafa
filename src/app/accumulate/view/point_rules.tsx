import { images } from '../../../theme/images';
import { BackButton } from '../../../utils/widget/back_button';
import css from './point_rules.module.css';

/** "Thể lệ": the programme's rules, which are one tall picture under a see-through bar. */
export function PointRules() {
  return (
    <div className={css.page}>
      <div className={css.bar}>
        <BackButton />
      </div>
      <img className={css.rules} src={images.pointRules} alt="Thể lệ chương trình" />
    </div>
  );
}
