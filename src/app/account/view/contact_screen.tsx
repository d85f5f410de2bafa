import { observer } from 'mobx-react-lite';
import { type Contact, initData } from '../../../api/models/init_data';
import { Icon, type IconName } from '../../../theme/icons';
import { ContentPage } from '../../../utils/widget/content_page';
import css from './contact_screen.module.css';

/** What a row says while the start-up data has not brought its value. */
const NO_VALUE = 'Chưa có thông tin';

function first(list: readonly Contact[] | null | undefined): string {
  return list?.[0]?.value || NO_VALUE;
}

/** One row; the spa's contacts are only shown here, so a tap does nothing. */
function item(icon: IconName, label: string, value: string) {
  return (
    <div className={css.row} data-testid="contact-row">
      <Icon name={icon} size={22} className={css.icon} />
      <div className={css.text}>
        <span className={css.label}>{label}</span>
        <span className={css.value}>{value}</span>
      </div>
    </div>
  );
}

const Screen = observer(function ContactScreen() {
  const info = initData.get()?.data?.data_support_contact_information;
  return (
    <ContentPage title="Thông tin hỗ trợ">
      <div className={css.card}>
        {item('call', 'Hotline', first(info?.contact_hotline))}
        <div className={css.dots} />
        {item('visit', 'Trụ sở chính', first(info?.contact_branch))}
        <div className={css.dots} />
        {item('newsletter-subscribe', 'Email', first(info?.contact_email))}
      </div>
    </ContentPage>
  );
});

/** "Thông tin hỗ trợ": the first hotline, head office and e-mail of the start-up data. */
export const ContactScreen = Screen;
