import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { AccumulateController } from '../app/accumulate/controller/accumulate_controller';
import { AuthController } from '../app/auth/controller/auth_controller';
import { ScheduleDetail } from '../app/service/view/schedule_detail';
import { OrderDetail } from '../app/store/view/order_detail';
import { nav } from '../core/navigator';
import { registry } from '../core/registry';
import { type PushMessage, push } from '../platform/push';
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
    const n = new Notification(title, { body, tag: 'orvessa', icon: '/assets/images/logo.png' });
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

export async function onForegroundMessage(m: PushMessage): Promise<void> {
  const title = m.notification?.title;
  const body = m.notification?.body;
  if (!title || !body) return;
  await localNotifications.showNotificationWithPayload({ title, body, payload: payloadOf(m.data ?? {}) });
  registry.find(AuthController).getCount();
  if (m.data?.type === 'point') registry.find(AccumulateController).getRankAccum();
}

export function onOpenedAppMessage(m: PushMessage): void {
  const type = m.data?.type;
  const fromId = m.data?.from_id;
  if (typeof type === 'string' && typeof fromId === 'string') void onDirect(type, fromId);
}

export function onNotificationListener(payload: string | null): void {
  if (payload == null) return;
  const pieces = payload.split('-');
  void onDirect(pieces[0] ?? '', pieces[pieces.length - 1] ?? '');
}

/** Opens what a message concerns: an order or a booking; nothing for other types. */
export async function onDirect(type: string, fromId: string): Promise<void> {
  const token = registry.find(AuthController).token;
  try {
    if (type === 'detail_order') {
      const order = await Helper.api().getOrderDetail({ id: fromId, token });
      if (nav.top?.component !== OrderDetail) void nav.push(OrderDetail, { name: 'OrderDetail', args: order });
    } else if (type === 'detail_order_schedule') {
      const answer = await Helper.api().getScheduleDetail({ id: fromId, token });
      const schedule = answer.data;
      if (schedule && nav.top?.component !== ScheduleDetail) {
        void nav.push(ScheduleDetail, { name: 'ScheduleDetail', args: schedule });
      }
    }
  } catch {
    // reported by the REST client; nothing opens
  }
}

let wired = false;

export async function setupFirebaseMessaging(): Promise<void> {
  await push.initialize();
  if (wired) return;
  wired = true;
  localNotifications.intialize();
  localNotifications.listen(onNotificationListener);
  push.onMessage((m) => void onForegroundMessage(m));
  push.onMessageOpenedApp(onOpenedAppMessage);
}

export const LocalNotificationHost = observer(function LocalNotificationHost() {
  const b = localNotifications.current;
  if (!b) return null;
  return (
    <div className={css.host}>
      <button type="button" className={css.banner} onClick={() => localNotifications.tap()} data-testid="local-notification">
        <img src="/assets/images/logo.png" alt="" className={css.icon} />
        <span className={css.texts}>
          <strong className={css.title}>{b.title}</strong>
          <span className={css.body}>{b.body}</span>
        </span>
      </button>
    </div>
  );
});
