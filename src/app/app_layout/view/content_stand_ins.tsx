import { observer } from 'mobx-react-lite';
import { useArgs } from '../../../core/hooks';
import type { PageRef } from '../../../core/navigator';
import { ContentPage } from '../../../utils/widget/content_page';
import { MyOrderPage, MySchedulePage, MyServicePage, type StatusListArgs } from '../../pages';
import css from './content_stand_ins.module.css';

// Plain pages behind the account tab's rows and the store, until their features arrive: each shows
// its title (a list also the tab it was asked to open) and a way back.

function statusList(page: PageRef<StatusListArgs>, title: string) {
  // biome-ignore lint/correctness/noComponentHookFactories: made once per page at module level, never per render
  return observer(function StatusListStandIn() {
    const [index, statuses] = useArgs(page);
    const tab = index === 0 ? 'Tất cả' : (statuses[index - 1]?.des ?? '');
    return (
      <ContentPage title={title} bordered padded>
        <p className={css.tab} data-testid="stand-in-tab">
          {tab}
        </p>
      </ContentPage>
    );
  });
}

function titled(title: string) {
  // biome-ignore lint/correctness/noComponentHookFactories: made once per page at module level, never per render
  return function StandIn() {
    return <ContentPage title={title} bordered padded />;
  };
}

export const MyOrder = statusList(MyOrderPage, 'Đơn mua hàng');
export const MySchedule = statusList(MySchedulePage, 'Đặt lịch dịch vụ');
export const MyService = statusList(MyServicePage, 'Đơn dịch vụ');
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
