import { ContentPage } from '../../../utils/widget/content_page';

// Plain pages behind the account tab's rows and the store, until their features arrive: each shows
// its title and a way back.

function titled(title: string) {
  // biome-ignore lint/correctness/noComponentHookFactories: made once per page at module level, never per render
  return function StandIn() {
    return <ContentPage title={title} bordered padded />;
  };
}

export const Profile = titled('Thông tin cá nhân');
export const MyAddress = titled('Sổ địa chỉ');
export const ContactScreen = titled('Thông tin hỗ trợ');
export const ChangePassword = titled('Đổi mật khẩu');

/** Product search, until it arrives. */
export function SearchScreen() {
  return <ContentPage title="Tìm kiếm" bordered padded />;
}

/** The cart, until it arrives. */
export function MyCart() {
  return <ContentPage title="Giỏ hàng" bordered padded />;
}
