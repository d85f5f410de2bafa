import { useArgs, useRoute } from '../../../core/hooks';
import { nav } from '../../../core/navigator';
import { MediaCount, MediaType } from '../../../media_picker/src/media_model';
import { PickerWidget } from '../../../media_picker/src/picker_widget';
import { ConfirmDialogPage } from '../../pages';
import css from './account_dialogs.module.css';

/** Closes the entry this view is in, whatever is on top of it. */
function useCloseOwn(): (result?: unknown) => void {
  const route = useRoute();
  return (result) => {
    if (route) nav.removeEntry(route, result);
  };
}

/** The question of a delete: the two answers side by side, the second in red. */
export function ConfirmDialog() {
  const { title = 'Thông báo', text, confirm, cancel } = useArgs(ConfirmDialogPage);
  const close = useCloseOwn();
  return (
    <div className={css.confirm} data-testid="confirm-dialog">
      <div className={css.confirmText}>
        <h2 className={css.confirmTitle}>{title}</h2>
        <p className={css.confirmBody}>{text}</p>
      </div>
      <div className={css.confirmActions}>
        <button type="button" className={css.confirmAction} onClick={() => close(true)}>
          {confirm}
        </button>
        <button type="button" className={`${css.confirmAction} ${css.cancel}`} onClick={() => close(false)}>
          {cancel}
        </button>
      </div>
    </div>
  );
}

/** The photo picker for a new avatar: one image. */
export function AvatarPicker() {
  return <PickerWidget mediaCount={MediaCount.single} mediaType={MediaType.image} />;
}
