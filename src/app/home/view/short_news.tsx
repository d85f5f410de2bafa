/*
 * Puts the articles the news controller holds into a strip on the home page, with a link to the
 * full news page.
 */
import { observer } from 'mobx-react-lite';
import { useFind } from '../../../core/hooks';
import { nav } from '../../../core/navigator';
import { NewsPage } from '../../pages';
import { NewsController } from '../controller/news_controller';
import { NewsStrip } from './news_card';
import { SectionHeader } from './section_header';

/** The home's news strip "Tin tức & Sự kiện": every article loaded so far. */
export const ShortNews = observer(function ShortNews() {
  const c = useFind(NewsController);
  // The list is passed on as it is, not copied, so the strip, itself an observer, can follow pages
  // appended to it.
  return (
    <section data-section="Tin tức & Sự kiện">
      <SectionHeader title="Tin tức & Sự kiện" onMore={() => void nav.push(NewsPage)} />
      <NewsStrip news={c.news} label="Tin tức & Sự kiện" />
    </section>
  );
});
