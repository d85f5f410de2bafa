// Push routing: what a push message or a tapped notification opens, and the wiring of the push
// port's listeners. The banner itself is `utils/local_notification_service`.
import { lazyClient } from '../api/lazy_client';
import { nav } from '../core/navigator';
import { registry } from '../core/registry';
import { type PushMessage, push } from '../platform/push';
import { localNotifications, payloadOf } from '../utils/local_notification_service';
import { AuthController } from './auth/controller/auth_controller';
import { OrderDetailPage, ScheduleDetailPage } from './pages';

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
  if (m.data?.type === 'point') {
    // Only a rank some screen has shown is refreshed; one never made is fetched when first shown.
    const { AccumulateController } = await import('./accumulate/controller/accumulate_controller');
    registry.peek(AccumulateController)?.getRankAccum();
  }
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
      const order = await lazyClient({ show: true }).getOrderDetail({ id: fromId, token });
      if (nav.top?.page !== OrderDetailPage) void nav.push(OrderDetailPage, order);
    } else if (type === 'detail_order_schedule') {
      const token = registry.find(AuthController).token;
      const answer = await lazyClient({ show: true }).getScheduleDetail({ id: fromId, token });
      const schedule = answer.data;
      if (schedule && nav.top?.page !== ScheduleDetailPage) void nav.push(ScheduleDetailPage, schedule);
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
