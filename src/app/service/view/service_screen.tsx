import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import type { ServiceModel } from '../../../api/models/service_model';
import { usePut } from '../../../core/hooks';
import { nav } from '../../../core/navigator';
import { images } from '../../../theme/images';
import { Picture } from '../../../theme/picture';
import { tryParseMoney } from '../../../utils/format';
import { LoadAny } from '../../../utils/loadany';
import { ContentPage } from '../../../utils/widget/content_page';
import { NetImage } from '../../../utils/widget/net_image';
import { DetailServicePage } from '../../pages';
import { ServiceController } from '../controller/service_controller';
import { openBooking } from '../controller/service_gate';
import css from './service_screen.module.css';

/**
 * A service tile: the picture, name and price open the detail, the button the booking. Memoised on
 * its record, so the tiles already shown stay as they are when a page is appended.
 */
export const ServiceCard = memo(function ServiceCard({ service }: { service: ServiceModel }) {
  const id = service._id;
  return (
    <div className={css.card} data-testid="service-card">
      <button
        type="button"
        className={css.open}
        onClick={() => {
          if (id) void nav.push(DetailServicePage, id);
        }}
      >
        <NetImage url={service.avatar ?? ''} className={css.picture} width="100%" height="auto" />
        <span className={css.name}>{service.name ?? ''}</span>
        <span className={css.price}>{`${tryParseMoney(service.price ?? 0)} đ`}</span>
      </button>
      <button type="button" className={css.book} onClick={() => openBooking(service)}>
        Đặt lịch ngay
      </button>
    </div>
  );
});

/** The tab "Dịch vụ": the banner over every service, two a row, page by page. */
export const ServiceScreen = observer(function ServiceScreen() {
  const c = usePut(() => new ServiceController());
  return (
    <ContentPage title="Dịch vụ" leading={<span />} centered scroll={false}>
      <LoadAny status={c.status} onLoadMore={() => void c.onLoadMore()} className={css.list}>
        <div className={css.content}>
          <Picture className={css.banner} url={images.serviceBanner} />
          <div className={css.grid}>
            {c.services.map((s, i) => (
              <ServiceCard key={s._id ?? i} service={s} />
            ))}
          </div>
        </div>
      </LoadAny>
    </ContentPage>
  );
});
