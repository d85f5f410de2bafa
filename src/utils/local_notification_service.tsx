import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { LOGO } from '../theme/image_url';
import css from './local_notification.module.css';

type Banner = { title: string; body: string; payload: string };

/**
 * Local notifications: an in-app banner (and the browser's own notification where the user allowed
 * it) whose tap hands its payload on. Every new notification replaces the one shown before.
 */
export class LocalNotificationService {
  current: Banner | undefined = undefined;
  /** The latest payload, handed to each new listener as it subscribes. */
  private latest: string | null | undefined = undefined;
  private listeners = new Set<(payload: string | null) => void>();
  private hideTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeAutoObservable<LocalNotificationService, 'hideTimer' | 'listeners' | 'latest'>(this, {
      hideTimer: false,
      listeners: false,
      latest: false,
    });
  }

  intialize(): void {}

  listen(fn: (payload: string | null) => void): () => void {
    this.listeners.add(fn);
    if (this.latest !== undefined) fn(this.latest);
    return () => this.listeners.delete(fn);
  }

  onSelectNotification(payload: string | null | undefined): void {
    if (!payload) return;
    console.debug(payload);
    console.debug('-'.repeat(45));
    this.latest = payload;
    for (const l of this.listeners) l(payload);
  }

  async showNotificationWithPayload({ title, body, payload }: Banner): Promise<void> {
    clearTimeout(this.hideTimer);
    this.current = { title, body, payload };
    this.hideTimer = setTimeout(() => runInAction(() => (this.current = undefined)), 5000);
    showSystemNotification(title, body, () => this.onSelectNotification(payload));
  }

  tap(): void {
    const b = this.current;
    this.dismiss();
    if (b) this.onSelectNotification(b.payload);
  }

  dismiss(): void {
    clearTimeout(this.hideTimer);
    this.current = undefined;
  }
}

function showSystemNotification(title: string, body: string, onClick: () => void): void {
  try {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    // Only while the page is hidden: in front of the user the banner is already there.
    if (document.visibilityState === 'visible') return;
    const n = new Notification(title, { body, tag: 'orvessa', icon: LOGO });
    n.onclick = () => {
      window.focus();
      n.close();
      onClick();
    };
  } catch {
    // some browsers only allow notifications from a service worker
  }
}

export const localNotifications = new LocalNotificationService();

/** The payload of a message's local notification: type, "-", from_id ("null" for an absent one). */
export function payloadOf(data: Record<string, unknown>): string {
  return `${String(data.type ?? null)}-${String(data.from_id ?? null)}`;
}

export const LocalNotificationHost = observer(function LocalNotificationHost() {
  const b = localNotifications.current;
  if (!b) return null;
  return (
    <div className={css.host}>
      <button
        type="button"
        className={css.banner}
        onClick={() => localNotifications.tap()}
        data-testid="local-notification"
      >
        <img src={LOGO} alt="" className={css.icon} />
        <span className={css.texts}>
          <strong className={css.title}>{b.title}</strong>
          <span className={css.body}>{b.body}</span>
        </span>
      </button>
    </div>
  );
});
