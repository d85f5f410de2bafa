// Display texts the back end prepares (the "str_" members), envelopes and paging.
import { HttpError, type Query, queryInt } from './http.ts';

const ZONE = 'Asia/Ho_Chi_Minh';
/** Vietnam keeps one offset all year. */
const ZONE_OFFSET_MS = 7 * 3600 * 1000;

export function money(n: number): string {
  return `${Math.round(n)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, '.')} đ`;
}

function parts(iso: string): Record<string, string> {
  const fmt = new Intl.DateTimeFormat('en-GB', {
    timeZone: ZONE,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  });
  const out: Record<string, string> = {};
  for (const p of fmt.formatToParts(new Date(iso))) out[p.type] = p.value;
  return out;
}

/** "dd/MM/yyyy" in Vietnam time. */
export function vnDate(iso: string): string {
  const p = parts(iso);
  return `${p.day}/${p.month}/${p.year}`;
}

/** "HH:mm dd/MM/yyyy" in Vietnam time. */
export function vnDateTime(iso: string): string {
  const p = parts(iso);
  return `${p.hour}:${p.minute} ${p.day}/${p.month}/${p.year}`;
}

/** "yyyy-MM-dd", the local day of an instant in Vietnam. */
export function vnDay(iso: string): string {
  const p = parts(iso);
  return `${p.year}-${p.month}-${p.day}`;
}

/** Reads "yyyy-MM-dd HH:mm" as a time in Vietnam. */
export function parseVnDateTime(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{1,2}):(\d{2})$/.exec(text.trim());
  if (!m) return undefined;
  const [, y, mo, d, h, mi] = m.map(Number) as [number, number, number, number, number, number];
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 23 || mi > 59) return undefined;
  const date = new Date(Date.UTC(y, mo - 1, d, h, mi) - ZONE_OFFSET_MS);
  return vnDay(date.toISOString()) === `${m[1]}-${m[2]}-${m[3]}` ? date : undefined;
}

/** An instant at the given local hour and minute, `days` days from the Vietnam day of `now`. */
export function vnAt(now: Date, days: number, hour: number, minute = 0): string {
  const local = new Date(now.getTime() + ZONE_OFFSET_MS);
  const utc = Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate() + days, hour, minute);
  return new Date(utc - ZONE_OFFSET_MS).toISOString();
}

export function ago(now: Date, ms: number): string {
  return new Date(now.getTime() - ms).toISOString();
}

export const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;

/** Text without Vietnamese marks, lower case: what searches and slugs compare. */
export function unsigned(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/đ/g, 'd')
    .replace(/Đ/g, 'D')
    .toLowerCase();
}

export function slugify(text: string): string {
  return unsigned(text)
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

export function matches(haystack: string, needle: string): boolean {
  const n = unsigned(needle).trim();
  return n === '' || unsigned(haystack).includes(n);
}

export type Page = { page: number; limit: number; offset: number };

export function pageOf(q: Query, defaultLimit = 20, maxLimit = 1000): Page {
  const page = queryInt(q, 'page', 1, 1, 100_000);
  const limit = queryInt(q, 'limit', defaultLimit, 1, maxLimit);
  return { page, limit, offset: (page - 1) * limit };
}

export function slice<T>(list: T[], p: Page): T[] {
  return list.slice(p.offset, p.offset + p.limit);
}

/** The paged envelope {status, message, offset, limit, page, count, length, data}. */
export function pagedEnvelope(list: unknown[], p: Page, all: number, extra: Record<string, unknown> = {}) {
  return {
    status: 200,
    message: 'Thành công',
    offset: p.offset,
    limit: p.limit,
    page: p.page,
    count: all,
    length: list.length,
    ...extra,
    data: list,
  };
}

export function envelope(data: unknown, message = 'Thành công') {
  return { status: 200, message, data };
}

/** The answer of an operation whose result the app reads as text. */
export function done(message: string, extra: Record<string, unknown> = {}) {
  return { status: 200, message, ...extra };
}

export function notFound(message: string): HttpError {
  return new HttpError(404, message);
}

/** A whole number from a JSON body: a JSON integer, or its decimal text. */
export function wholeNumber(v: unknown): number | undefined {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return Number(v.trim());
  return undefined;
}
