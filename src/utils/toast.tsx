/*
 * Keeps short messages in one shared MobX store and draws them in a live region. `show` appends a
 * message and starts a timer that removes it again; the host observes the list, so it redraws on
 * both changes.
 */
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import css from './toast.module.css';

type Toast = { id: number; text: string; tone: 'grey' | 'green' };

/** Toasts float above everything and are not navigator entries: back never closes one. */
class ToastStore {
  items: Toast[] = [];
  private next = 1;
  constructor() {
    makeAutoObservable(this);
  }
  show(text: string, tone: Toast['tone'], ms: number): void {
    const t = { id: this.next++, text, tone };
    this.items.push(t);
    setTimeout(() => this.hide(t.id), ms);
  }
  hide(id: number): void {
    // Matched by id because MobX stores an observable copy of the pushed object, not the object
    // itself.
    this.items = this.items.filter((t) => t.id !== id);
  }
}

export const toasts = new ToastStore();

export const ToastHost = observer(function ToastHost() {
  return (
    <div className={css.toastHost} aria-live="polite">
      {toasts.items.map((t) => (
        <div
          key={t.id}
          className={`${css.toast} ${t.tone === 'green' ? css.toastGreen : css.toastGrey}`}
          role="status"
        >
          {t.text}
        </div>
      ))}
    </div>
  );
});
