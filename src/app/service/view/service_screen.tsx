import { ContentPage } from '../../../utils/widget/content_page';

/** The tab "Dịch vụ". */
export function ServiceScreen() {
  return <ContentPage title="Dịch vụ" leading={null} bordered />;
}
