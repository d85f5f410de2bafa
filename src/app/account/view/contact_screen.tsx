import { observer } from 'mobx-react-lite';
import { type Contact, initData } from '../../../api/models/init_data';
import { Icon, type IconDef } from '../../../theme/icon';
import { callIcon } from '../../../theme/icons/call';
import { newsletterSubscribeIcon } from '../../../theme/icons/newsletter_subscribe';
import { visitIcon } from '../../../theme/icons/visit';
import { ContentPage } from '../../../utils/widget/content_page';
import css from './contact_screen.module.css';

/** What a row says while the start-up data has not brought its value. */
const NO_VALUE = 'Chưa có thông tin';

function first(list: readonly Contact[] | null | undefined): string {
  return list?.[0]?.value || NO_VALUE;
}

/** One row; the spa's contacts are only shown here, so a tap does nothing. */
function item(icon: IconDef, label: string, value: string) {
  return (
    <div className={css.row} data-testid="contact-row">
      <Icon icon={icon} size={22} className={css.icon} />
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
        {item(callIcon, 'Hotline', first(info?.contact_hotline))}
        <div className={css.dots} />
        {item(visitIcon, 'Trụ sở chính', first(info?.contact_branch))}
        <div className={css.dots} />
        {item(newsletterSubscribeIcon, 'Email', first(info?.contact_email))}
      </div>
    </ContentPage>
  );
});

/** "Thông tin hỗ trợ": the first hotline, head office and e-mail of the start-up data. */
export const ContactScreen = Screen;
