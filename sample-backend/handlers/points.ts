// The loyalty programme: rank and balance, the landing page for non-members, point history,
// point transfer with an e-mailed code, and the lucky wheel.
import { randomInt } from 'node:crypto';
import { done, envelope, matches, notFound, pageOf, slice, unsigned, vnDateTime, vnDay } from '../format.ts';
import { bodyObject, HttpError, limited, ok, requireStr, str, TEXT_LIMITS } from '../http.ts';
import type { User, Wheel, WheelPrize } from '../model.ts';
import type { AuthCtx, Router } from '../router.ts';
import { LOYALTY_LANDING } from '../seed/content.ts';
import { RANKS } from '../seed/loyalty.ts';
import type { Store } from '../state.ts';
import { putCode, takeCode } from './account.ts';

/**
 * These values are compared exactly with the stored type_content, so "tranfer" has to keep this
 * spelling: transfer() writes it and the history filter matches on it.
 */
const HISTORY_KINDS = ['receive', 'tranfer', 'used'];

function requireMember(user: User): void {
  if (!user.is_member) throw new HttpError(400, 'Chức năng chỉ dành cho hội viên');
}

/**
 * A missing or empty parameter means no bound on that side. The zero-padded YYYY-MM-DD shape
 * matters because the history route compares days as text, where that shape sorts in date order.
 */
function dayParam(value: string | null, name: string): string | undefined {
  if (value === null || value === '') return undefined;
  if (!/^\d{4}-\d{2}-\d{2}$/.test(value)) throw new HttpError(400, `Tham số ${name} không hợp lệ`);
  return value;
}

/**
 * The store holds a single wheel, so the id in the path is just checked against it and a different
 * or absent id ends the request.
 */
function wheelOf(store: Store, id: string | undefined): Wheel {
  const wheel = store.data.wheel;
  if (id !== wheel._id) throw notFound('Không tìm thấy vòng quay');
  return wheel;
}

/**
 * Builds the same shape for a fresh spin and for a past win, which is why the time of winning is
 * passed in. voucher_id is null both when the prize has no voucher code and when no voucher
 * carries that code.
 */
function prizeRecord(wheel: Wheel, p: WheelPrize, wonAt: string, store: Store) {
  const voucher = p.voucher_code ? store.data.vouchers.find((v) => v.code === p.voucher_code) : undefined;
  return {
    _id: p._id,
    setting_wheel_id: wheel._id,
    name: p.name,
    unsigned_name: unsigned(p.name),
    percent_role: p.percent_role,
    type_prize: p.type_prize,
    image: p.image,
    str_date: vnDateTime(wonAt),
    voucher_id: voucher?._id ?? null,
    createdAt: wonAt,
    updatedAt: wonAt,
    __v: 0,
    id: p._id,
  };
}

/**
 * A weighted draw in which percent_role counts relative to the total, so the weights need not add
 * up to 100. With weights 50, 30 and 20 and a random value of 0.6 the roll is 60; the first prize
 * brings it to 10, the second to -20, so the second is won.
 */
function pickPrize(store: Store, prizes: WheelPrize[]): WheelPrize {
  const total = prizes.reduce((s, p) => s + p.percent_role, 0);
  let roll = store.random() * total;
  for (const p of prizes) {
    roll -= p.percent_role;
    // The comparison is strict so that a prize of weight 0 cannot win on a roll of exactly 0.
    if (roll < 0) return p;
  }
  // Reached when no step brought the roll below zero, as when every weight is 0 or rounding leaves
  // a tiny remainder. The list must hold at least one prize for the cast to be true.
  return prizes[prizes.length - 1] as WheelPrize;
}

/**
 * Credits the prize to the user according to type_prize. A type other than these three changes
 * nothing, so a "no luck" field on the wheel needs no case here.
 */
function applyPrize(store: Store, user: User, p: WheelPrize): void {
  if (p.type_prize === 'point')
    store.addPoints(user, {
      point: p.amount,
      title: 'Vòng quay may mắn',
      content: `Trúng thưởng: ${p.name}`,
      type_content: 'receive',
      type_from: 'wheel',
    });
  if (p.type_prize === 'turn') user.wheel_turns += 1;
  if (p.type_prize === 'voucher') {
    const v = store.data.vouchers.find((x) => x.code === p.voucher_code);
    // The check keeps a user from being listed twice as a holder; winning a voucher already held
    // leaves the list as it was.
    if (v && !v.holders.includes(user._id)) v.holders.push(user._id);
  }
}

/**
 * Every check comes before the first change, so a refused transfer moves no points and leaves the
 * token usable for a corrected attempt.
 */
function transfer(ctx: AuthCtx) {
  const { store, user } = ctx;
  requireMember(user);
  const o = bodyObject(ctx.body);
  const verify = str(o, 'verify_code') ?? '';
  // The token comes from the verify-code route and is looked up under the sender's own id, so one
  // issued to another user does not match. The empty text is refused before the comparison.
  if (!verify || store.data.transferTokens.get(user._id) !== verify)
    throw new HttpError(400, 'Mã xác thực không hợp lệ, vui lòng lấy mã mới');
  const recipientId = requireStr(o, 'customer_id', 'Vui lòng chọn người nhận điểm');
  const recipient = store.data.users.find((u) => u._id === recipientId);
  if (!recipient) throw new HttpError(400, 'Người nhận không tồn tại');
  if (recipient._id === user._id) throw new HttpError(400, 'Không thể chuyển điểm cho chính mình');
  if (!recipient.is_member) throw new HttpError(400, 'Người nhận chưa là hội viên');
  const text = (str(o, 'point') ?? '').trim();
  // Digits alone pass, which rules out signs, decimals and exponents such as "1e3". "0" has the
  // right shape but fails the second test, and "007" counts as 7.
  if (!/^\d+$/.test(text) || Number(text) <= 0) throw new HttpError(400, 'Số điểm không hợp lệ');
  const point = Number(text);
  if (point > user.current_point) throw new HttpError(400, 'Số điểm không đủ để chuyển');
  const message = limited((str(o, 'message') ?? '').trim(), TEXT_LIMITS.message, 'Lời nhắn');
  // The token is spent before any points move, so it pays for one transfer; another needs a new
  // code and a new token.
  store.data.transferTokens.delete(user._id);
  // The amount is positive here as well as in the recipient's entry, so the direction is told by
  // type_content and not by a sign. In both entries from_id names the other party.
  store.addPoints(user, {
    point,
    title: 'Chuyển điểm',
    content: `Chuyển điểm cho ${recipient.name}${message ? `: ${message}` : ''}`,
    type_content: 'tranfer',
    type_from: 'customer',
    from_id: recipient._id,
  });
  store.addPoints(recipient, {
    point,
    title: 'Nhận điểm từ hội viên',
    content: `${user.name} đã chuyển điểm cho bạn${message ? `: ${message}` : ''}`,
    type_content: 'receive',
    type_from: 'customer',
    from_id: user._id,
  });
  store.notify(recipient._id, {
    title: 'Bạn vừa nhận được điểm',
    content: `${user.name} đã chuyển ${point} điểm cho bạn.`,
    type: 'point',
    from_id: user._id,
  });
  return ok(done('Chuyển điểm thành công', { transaction_code: verify }));
}

export function registerPoints(r: Router): void {
  r.auth('GET', 'v1/history-point/my-rank', ({ user }) =>
    ok({
      current_point: user.current_point,
      total_point: user.total_point,
      ranks: RANKS.map((rank) => ({ _id: rank._id, name: rank.name, point: rank.point, id: rank._id })),
    }),
  );

  r.open('GET', 'v1/point/is-not-member-screen/get-data', () =>
    ok(
      envelope({
        image: LOYALTY_LANDING.image,
        content: LOYALTY_LANDING.content.map((value) => ({ value })),
      }),
    ),
  );

  r.auth('GET', 'v1/history-point/history', ({ store, user, query }) => {
    const p = pageOf(query);
    // An empty type_content is turned into undefined and so means every kind, just like a missing
    // one.
    const kind = query.get('type_content') || undefined;
    if (kind && !HISTORY_KINDS.includes(kind)) throw new HttpError(400, 'Loại lịch sử điểm không hợp lệ');
    const from = dayParam(query.get('fromdate'), 'fromdate');
    const to = dayParam(query.get('todate'), 'todate');
    const all = store.data.pointHistory
      .filter((e) => e.customer_id === user._id && (!kind || e.type_content === kind))
      .filter((e) => (!from || vnDay(e.createdAt) >= from) && (!to || vnDay(e.createdAt) <= to))
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    return ok(
      slice(all, p).map((e) => ({
        _id: e._id,
        customer_id: e.customer_id,
        point: e.point,
        date: e.createdAt,
        title: e.title,
        image: e.image,
        content: e.content,
        from_id: e.from_id,
        type_from: e.type_from,
        type_content: e.type_content,
        createdAt: e.createdAt,
        updatedAt: e.createdAt,
        __v: 0,
        id: e._id,
        str_date: vnDateTime(e.createdAt),
      })),
    );
  });

  // Ranks users by how many of the typed words occur in their name, e-mail or phone number, so one
  // matching word is enough to be listed. With two words typed, a user matching both comes before
  // a user matching one.
  r.auth('GET', 'v1/customer/search', ({ store, query }) => {
    const text = (query.get('search') ?? '').trim();
    if (!text) return ok([]);
    const words = unsigned(text).split(/\s+/);
    const found = store.data.users
      .map((u) => {
        const hay = `${u.name} ${u.email} ${u.phone_number}`;
        const count = words.filter((w) => matches(hay, w)).length;
        return { u, count };
      })
      .filter((x) => x.count > 0)
      .sort((a, b) => b.count - a.count)
      .slice(0, 20);
    // orderScore turns the rank into a falling number: three results get 3, 2 and 1.
    return ok(
      found.map(({ u, count }, i) => ({
        _id: u._id,
        email: u.email,
        name: u.name,
        phone_number: u.phone_number,
        avatar: u.avatar,
        createdAt: u.createdAt,
        matchedWordsCount: count,
        orderScore: found.length - i,
      })),
    );
  });

  r.auth('POST', 'v1/history-point/transfer-point/send-verification-code', ({ store, user }) => {
    requireMember(user);
    putCode(store, store.data.transferCodes, user._id, user.email);
    return ok(done('Mã xác thực đã được gửi tới email của bạn'));
  });

  // Second step of a transfer: the e-mailed code is exchanged for a token that transfer() then
  // demands. takeCode's result is not looked at, so a wrong code can stop this route only by
  // throwing.
  r.auth('POST', 'v1/history-point/transfer-point/verify-code', ({ store, user, body }) => {
    requireMember(user);
    const code = requireStr(bodyObject(body), 'code', 'Vui lòng nhập mã xác thực');
    takeCode(store.data.transferCodes, user._id, code, store.now().getTime());
    // randomInt leaves out its upper bound, so the number has at most nine digits, and padding
    // keeps the length fixed: 42 becomes GD000000042.
    const token = `GD${String(randomInt(0, 1e9)).padStart(9, '0')}`;
    // Keyed by user, so verifying again replaces the earlier token.
    store.data.transferTokens.set(user._id, token);
    return ok(done('Xác thực thành công', { verify_code: token }));
  });

  r.auth('POST', 'v1/history-point/tranfer', transfer);

  r.auth('GET', 'v1/wheel-lucky/detail/:id', ({ store, user, params }) => {
    const w = wheelOf(store, params.id);
    return ok({
      _id: w._id,
      name: w.name,
      is_show: true,
      image_image_wheel: w.image_image_wheel,
      image_ticker: w.image_ticker,
      image_circle: w.image_circle,
      image_background: w.image_background,
      number_rotation: w.number_rotation,
      color_one: w.color_one,
      color_two: w.color_two,
      icon: w.icon,
      createdAt: w.createdAt,
      updatedAt: w.createdAt,
      __v: 0,
      data_prizes: w.prizes.map((p) => ({ _id: p._id, name: p.name, image: p.image })),
      id: w._id,
      turn_remain: user.wheel_turns,
    });
  });

  // Although it is a GET, each successful call changes state: it takes a turn, credits the prize
  // and records the win.
  r.auth('GET', 'v1/wheel-lucky/get-prize/:id', ({ store, user, params }) => {
    const w = wheelOf(store, params.id);
    if (user.wheel_turns <= 0) throw new HttpError(400, 'Bạn đã hết lượt quay');
    // The turn is taken before the prize is applied, so a "turn" prize gives it back: 3 goes to 2
    // and returns to 3.
    user.wheel_turns -= 1;
    const prize = pickPrize(store, w.prizes);
    applyPrize(store, user, prize);
    // One timestamp serves both the stored win and the reply, so the history later shows the same
    // time as the spin did.
    const at = store.now().toISOString();
    store.data.wonPrizes.unshift({
      _id: store.newId(),
      prize_id: prize._id,
      customer_id: user._id,
      createdAt: at,
    });
    return ok({ prize: prizeRecord(w, prize, at, store) });
  });

  r.auth('GET', 'v1/wheel-lucky/history/:id', ({ store, user, params }) => {
    const w = wheelOf(store, params.id);
    const list = store.data.wonPrizes
      .filter((x) => x.customer_id === user._id)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
      .flatMap((x) => {
        // A win stores just the prize id, so its name and image are read from the wheel as it is
        // now. Wins whose prize is no longer on the wheel are left out.
        const p = w.prizes.find((y) => y._id === x.prize_id);
        return p ? [prizeRecord(w, p, x.createdAt, store)] : [];
      });
    return ok(list);
  });
}
