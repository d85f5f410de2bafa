// The request log stays small however long a session runs.
import type { IncomingMessage } from 'node:http';
import { describe, expect, it } from 'vitest';
import { Control, LOG_BODY_CHARS, LOG_PATHS, LOG_PER_PATH } from './control.ts';
import type { Body } from './http.ts';

/**
 * Drives `Control.record` directly with a stub request and reads the log back through `requests`,
 * checking how many entries a path keeps, which path is dropped and how a long body is cut. Each
 * test builds its own `Control`, so no log carries over; the stub request, empty query and clock
 * are shared.
 */
const req = { method: 'POST', headers: { token: 'secret' } } as unknown as IncomingMessage;
const none = new URLSearchParams();
const json = (value: unknown): Body => ({ kind: 'json', value });
/**
 * Each call gives a time one millisecond after the last, so the texts sort in call order.
 */
let clock = 0;
const at = () => new Date(Date.UTC(2026, 0, 1) + clock++).toISOString();

describe('request log', () => {
  it('keeps the newest requests of a path, oldest first', () => {
    const c = new Control();
    for (let i = 0; i < LOG_PER_PATH + 5; i++) c.record('v1/cart/add', req, none, json({ i }), at());
    const kept = c.requests('v1/cart/add').map((r) => (r.body as { i: number }).i);
    expect(kept).toHaveLength(LOG_PER_PATH);
    // 25 requests go in with `i` from 0 to 24; the newest 20 stay, so `i` runs from 5 to 24.
    expect(kept[0]).toBe(5);
    expect(kept.at(-1)).toBe(LOG_PER_PATH + 4);
  });

  it('drops the path hit least recently once too many paths were seen', () => {
    const c = new Control();
    c.record('v1/app/init', req, none, { kind: 'none' }, at());
    // With the first path this makes exactly 200, so nothing is dropped until `new` arrives as the
    // 201st.
    for (let i = 0; i < LOG_PATHS - 1; i++)
      c.record(`v1/order/detail/${i}`, req, none, { kind: 'none' }, at());
    // A fresh hit keeps the first path; the stalest id goes instead.
    c.record('v1/app/init', req, none, { kind: 'none' }, at());
    c.record('v1/order/detail/new', req, none, { kind: 'none' }, at());
    expect(c.requests('v1/app/init')).toHaveLength(2);
    expect(c.requests('v1/order/detail/0')).toEqual([]);
    expect(c.requests('v1/order/detail/1')).toHaveLength(1);
    expect(c.requests('v1/order/detail/*')).toHaveLength(LOG_PATHS - 1);
  });

  it.each([
    ['a JSON body', json({ message: 'x'.repeat(50_000) })],
    ['a text body', { kind: 'text', value: 'y'.repeat(50_000) } as Body],
  ])('cuts %s to a few KB and says it was cut', (_, body) => {
    const c = new Control();
    c.record('v1/rating', req, none, body, at());
    const [r] = c.requests('v1/rating');
    expect(r?.body).toMatchObject({ truncated: true });
    // The spare 100 characters cover the wrapper's keys and the escaped quotes of the cut JSON
    // text.
    expect(JSON.stringify(r?.body).length).toBeLessThan(LOG_BODY_CHARS + 100);
    expect(r?.headers.token).toBe('<present>');
  });

  it('keeps a small body as it came', () => {
    const c = new Control();
    c.record('v1/cart/add', req, none, json({ quantity: 3 }), at());
    expect(c.requests('v1/cart/add')[0]?.body).toEqual({ quantity: 3 });
  });
});
