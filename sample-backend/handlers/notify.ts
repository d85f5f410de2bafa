// The customer's notifications: pages, the unread counter, and marking one as read.
import { done, notFound, pagedEnvelope, pageOf, slice } from '../format.ts';
import { HttpError, ok } from '../http.ts';
import type { Notification } from '../model.ts';
import type { Router } from '../router.ts';

/**
 * Serves a customer's own notifications and keeps their read state in the store. Each route
 * filters by the signed-in user first, and notifyRecord shapes the result for the list and the
 * detail alike.
 */
function notifyRecord(n: Notification) {
  return {
    _id: n._id,
    customer_id: n.customer_id,
    title: n.title,
    content: n.content,
    from_id: n.from_id,
    icon: n.icon,
    type: n.type,
    status: n.status,
    date: n.createdAt,
    createdAt: n.createdAt,
    updatedAt: n.updatedAt,
    __v: 0,
    id: n._id,
  };
}

export function registerNotify(r: Router): void {
  r.auth('GET', 'v1/notification/customer/get-data', ({ store, user, query }) => {
    const p = pageOf(query);
    // The filter makes a new array, so sorting newest first does not reorder the store.
    const all = store.data.notifications
      .filter((n) => n.customer_id === user._id)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    const data = slice(all, p).map(notifyRecord);
    return ok(pagedEnvelope(data, p, all.length));
  });

  r.auth('GET', 'v1/notification/customer/count-data', ({ store, user, query }) => {
    const status = query.get('status');
    const mine = store.data.notifications.filter((n) => n.customer_id === user._id);
    // Query values are text, so the numeric status is converted before comparing. Without a
    // status, all of the customer's notifications are counted.
    const count = status ? mine.filter((n) => String(n.status) === status).length : mine.length;
    return ok(done('Thành công', { count }));
  });

  r.auth('GET', 'v1/notification/customer/get-detail', ({ store, user, query }) => {
    const id = query.get('_id');
    if (!id) throw new HttpError(400, 'Thiếu mã thông báo');
    const n = store.data.notifications.find((x) => x._id === id && x.customer_id === user._id);
    if (!n) throw notFound('Không tìm thấy thông báo');
    // This GET also writes: opening a notification sets its status to 2, before the record is
    // built, so the reply shows the new state.
    n.status = 2;
    n.updatedAt = store.now().toISOString();
    return ok(done('Thành công', { data: notifyRecord(n) }));
  });
}
