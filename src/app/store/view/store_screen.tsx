import { ContentPage } from '../../../utils/widget/content_page';

/** The tab "Cửa hàng". */
export function StoreScreen() {
  return <ContentPage title="Cửa hàng" leading={null} bordered />;
}
