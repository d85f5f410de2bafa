import { ContentPage } from '../../../utils/widget/content_page';

// Plain pages behind the store's search and cart, until their features arrive: each shows its title
// and a way back.

/** The cart, until it arrives. */
export function MyCart() {
  return <ContentPage title="Giỏ hàng" bordered padded />;
}
