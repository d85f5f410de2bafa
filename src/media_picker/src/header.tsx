/*
 * Draws the picker's top bar and holds no state of its own: the album name, the drawer state and
 * the arrow's direction are read from the controller, and each tap is handed back to one of its
 * methods.
 */
import ArrowLeft from 'lucide-react/icons/arrow-left';
import ChevronDown from 'lucide-react/icons/chevron-down';
import { observer } from 'mobx-react-lite';
import { JumpingButton } from './jumping_button';
import css from './picker.module.css';
import type { PickerController } from './picker_controller';

/** Back arrow, the shown album's name (opens the drawer) and "Xong". */
export const Header = observer(function Header({ ctrl }: { ctrl: PickerController }) {
  // MobX tracks only what is read during this render, so the controller's values are read here and
  // not copied beforehand. The handlers are wrapped in arrow functions so that the methods keep
  // ctrl as their this.
  return (
    <div className={css.header} data-testid="picker-header">
      <button
        type="button"
        className={css.iconButton}
        aria-label="Quay lại"
        onClick={() => ctrl.onBackPressed()}
      >
        <ArrowLeft size={24} aria-hidden="true" />
      </button>
      <div className={css.spacer} />
      <JumpingButton onTap={() => ctrl.onLabelPressed()}>
        <span className={css.label} data-testid="album-label" data-drawer={ctrl.drawer}>
          <span className={css.labelName}>{ctrl.shown.name}</span>
          <ChevronDown
            size={20}
            className={ctrl.arrowUp ? `${css.arrow} ${css.arrowUp}` : css.arrow}
            data-testid="album-arrow"
            data-up={ctrl.arrowUp}
            aria-hidden="true"
          />
        </span>
      </JumpingButton>
      <div className={css.spacer} />
      <button type="button" className={css.done} onClick={() => ctrl.onDonePressed()}>
        Xong
      </button>
    </div>
  );
});
