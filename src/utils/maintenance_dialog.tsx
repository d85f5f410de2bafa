import { nav } from '../core/navigator';
import css from './maintenance_dialog.module.css';
import { NetImage } from './widget/net_image';

/** What a 503 answer shows: the back end's picture and the maintenance notice, with no way out. */
export function MaintenanceDialog({ image }: { image: string | undefined }) {
  return (
    <div className={css.box} data-testid="maintenance-dialog">
      {/* Without a picture the network image shows the app logo. */}
      <NetImage url={image ?? ''} width={280} />
      <h2 className={css.title}>Thông báo</h2>
      <p className={css.body}>Ứng dụng đang bảo trì</p>
    </div>
  );
}

/**
 * Opens the maintenance dialog. Neither the back button nor a tap outside closes it; only a back
 * navigation by code does, as the report of the next failed request makes.
 */
export function showMaintenanceDialog(image: string | undefined): void {
  void nav.showDialog(() => <MaintenanceDialog image={image} />, {
    barrierDismissible: false,
    canPop: false,
    name: 'maintenance',
  });
}
