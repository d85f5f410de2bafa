/*
 * Draws the dialog announcing a newer version, whose one button opens the configured store page
 * outside the app.
 */
import { config } from '../../../config';
import { openExternal } from '../../../platform/external_links';
import { images } from '../../../theme/images';
import { DefaultButton } from '../../../utils/widget/button';
import css from './update_dialog.module.css';

export const UPDATE_DIALOG = 'update';

/** Shown when the back end no longer supports this version; it stays whatever the user does. */
export function UpdateDialog() {
  // The button's tap only opens the link, so the dialog is still there when the user comes back.
  // The picture is decoration: its alt is empty and screen readers skip it.
  return (
    <div className={css.frame} data-testid="update-dialog">
      <div className={css.box}>
        <h2 className={css.title}>Đã có phiên bản mới!</h2>
        <p className={css.text}>Cập nhật lên phiên bản mới nhất để sử dụng thêm nhiều tính năng!</p>
        <div className={css.action}>
          <DefaultButton
            text="Cập nhật"
            height={42}
            fontSize={13}
            onTap={() => openExternal(config.storePage, { webOnly: true })}
          />
        </div>
      </div>
      <img className={css.info} src={images.updateInfo} height={80} alt="" aria-hidden="true" />
    </div>
  );
}
