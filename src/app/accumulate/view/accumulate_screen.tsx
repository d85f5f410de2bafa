import { ContentPage } from '../../../utils/widget/content_page';

/** The tab "Tích điểm". */
export function AccumulateScreen() {
  return <ContentPage title="Tích điểm" leading={null} bordered />;
}
