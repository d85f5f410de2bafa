import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { AccumulateController } from '../app/accumulate/controller/accumulate_controller';
import { AuthController } from '../app/auth/controller/auth_controller';
import { OrderDetailPage, ScheduleDetailPage } from '../app/pages';
import { nav } from '../core/navigator';
import { registry } from '../core/registry';
import { type PushMessage, push } from '../platform/push';
import { images } from '../theme/images';
import { Helper } from './helper';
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
    const n = new Notification(title, { body, tag: 'orvessa', icon: images.logo });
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

/**
 * A message that arrives while the app is in front: shown as a local notification, then the badges
 * (and, for points, the rank) reload. A message without a notification title or body is dropped
 * whole; an empty text still counts as given.
 */
export async function onForegroundMessage(m: PushMessage): Promise<void> {
  const title = m.notification?.title;
  const body = m.notification?.body;
  if (typeof title !== 'string' || typeof body !== 'string') return;
  await localNotifications.showNotificationWithPayload({ title, body, payload: payloadOf(m.data ?? {}) });
  registry.find(AuthController).getCount();
  if (m.data?.type === 'point') registry.find(AccumulateController).getRankAccum();
}

/** The user opened the app from a message's system notification. */
export function onOpenedAppMessage(m: PushMessage): void {
  const type = m.data?.type;
  const fromId = m.data?.from_id;
  if (typeof type === 'string' && typeof fromId === 'string') void onDirect(type, fromId);
}

/** A tapped local notification: its payload is split back into type (first piece) and id (last). */
export function onNotificationListener(payload: string | null): void {
  if (payload == null) return;
  const pieces = payload.split('-');
  void onDirect(pieces[0] ?? '', pieces[pieces.length - 1] ?? '');
}

/**
 * Opens what a message or a notification concerns: an order or a booking, fetched first; nothing
 * for other types. A page of the same kind already on top is not stacked a second time. Never
 * rejects: a failed request has been reported by the REST client, and nothing opens.
 */
export async function onDirect(type: string, fromId: string): Promise<void> {
  try {
    if (type === 'detail_order') {
      const token = registry.find(AuthController).token;
      const order = await Helper.api().getOrderDetail({ id: fromId, token });
      if (nav.top?.component !== OrderDetailPage)
        void nav.push(OrderDetailPage, { name: 'OrderDetail', args: order });
    } else if (type === 'detail_order_schedule') {
      const token = registry.find(AuthController).token;
      const answer = await Helper.api().getScheduleDetail({ id: fromId, token });
      const schedule = answer.data;
      if (schedule && nav.top?.component !== ScheduleDetailPage) {
        void nav.push(ScheduleDetailPage, { name: 'ScheduleDetail', args: schedule });
      }
    }
  } catch (e) {
    console.debug('nothing opened', type, e);
  }
}

let wired = false;

export async function setupFirebaseMessaging(): Promise<void> {
  await push.initialize();
  if (wired) return;
  wired = true;
  localNotifications.intialize();
  localNotifications.listen(onNotificationListener);
  push.onMessage((m) => {
    onForegroundMessage(m).catch((e: unknown) => console.debug('push message not handled', e));
  });
  push.onMessageOpenedApp(onOpenedAppMessage);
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
        <img src={images.logo} alt="" className={css.icon} />
        <span className={css.texts}>
          <strong className={css.title}>{b.title}</strong>
          <span className={css.body}>{b.body}</span>
        </span>
      </button>
    </div>
  );
});
