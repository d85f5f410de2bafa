import { images } from '../../../theme/images';
import { AppBar } from '../../../utils/widget/app_bar';
import { Main } from '../../../utils/widget/landmarks';
import css from './point_rules.module.css';

/** "Thể lệ": the programme's rules, which are one tall picture running up behind the bar. */
export function PointRules() {
  return (
    <div className={css.page}>
      <AppBar look="picture" />
      <Main className={css.scroll}>
        <img className={css.rules} src={images.pointRules} alt="Thể lệ chương trình" />
      </Main>
    </div>
  );
}
