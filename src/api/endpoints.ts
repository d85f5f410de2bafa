// How an endpoint is declared, and how a declaration and its arguments become one request.
//
// Every back-end operation is one entry of a table (endpoints_store.ts and its siblings): method,
// path, query keys and body keys in the order they go on the wire, whether the token goes along,
// and what the answer decodes into. `ApiUtils` turns each entry into a method whose argument
// object is typed from the declaration, so keys are written once and the wire order is the
// declaration order.
import { DateFormat } from './date_format';
import type { DateLike } from './date_like';
import { type Decodable, Json, type JsonValue } from './models/json';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** The three levels of the place picker, as the path of the place list spells them. */
export type PlaceLevel = 'province' | 'district' | 'ward';

type ArgKind = 'text' | 'int' | 'bool' | 'day' | 'minute' | 'jsonText' | 'file';

/** One caller-given value of a query or body. `type` only carries the argument's type. */
export interface Arg<T, Optional extends boolean> {
  readonly kind: ArgKind;
  readonly optional: Optional;
  readonly type?: T;
}

const arg = <T>(kind: ArgKind): Arg<T, false> => ({ kind, optional: false });

export const text = arg<string>('text');
export const int = arg<number>('int');
export const bool = arg<boolean>('bool');
/** A calendar day, sent as its local "yyyy-MM-dd"; a text is sent as given. */
export const day = arg<DateLike | string>('day');
/** A day and time to the minute, sent as local "yyyy-MM-dd HH:mm"; a text is sent as given. */
export const minute = arg<DateLike | string>('minute');
/** A file part of a multipart body. */
export const file = arg<Blob>('file');
/** A JSON document that the back end wants as one text inside the JSON body. */
export const jsonText = <T>(): Arg<T, false> => arg<T>('jsonText');
/** The caller may leave it out; it is then left off the request. */
export const opt = <T>(a: Arg<T, false>): Arg<T, true> => ({ kind: a.kind, optional: true });

/** Query or body keys in wire order; a bare text or number is a constant that every request sends. */
export type Fields = Readonly<Record<string, Arg<unknown, boolean> | string | number>>;

type Empty = Record<never, never>;
type ArgType<F> = F extends Arg<infer T, boolean> ? T : never;
type RequiredKeys<F> = { [K in keyof F]: F[K] extends Arg<unknown, false> ? K : never }[keyof F];
type OptionalKeys<F> = { [K in keyof F]: F[K] extends Arg<unknown, true> ? K : never }[keyof F];
type FieldArgs<F> = { [K in RequiredKeys<F>]: ArgType<F[K]> } & { [K in OptionalKeys<F>]?: ArgType<F[K]> };
type Flatten<T> = { [K in keyof T]: T[K] };

/** What follows the fixed path: nothing, the caller's id, or a place level word. */
export type PathEnd = 'none' | 'id' | 'level';
type PathArgs<P> = P extends 'id' ? { id: string } : P extends 'level' ? { level: PlaceLevel } : Empty;
type TokenArgs<T> = T extends true ? { token?: string } : Empty;
type UploadArgs<M> = M extends true ? { filename?: string } : Empty;

/** How an answer becomes the method's result. */
export interface Answer<R> {
  /** "text" asks for the body undecoded, whatever it declares; "json" decodes a JSON body. */
  readonly kind: 'text' | 'json';
  decode(body: JsonValue | undefined): R;
}

export const textAnswer: Answer<string> = {
  kind: 'text',
  decode: (body) => (typeof body === 'string' ? body : ''),
};

/** One record, from a top-level JSON object. */
export function record<R>(type: Decodable<R>): Answer<R> {
  return { kind: 'json', decode: (body) => type.fromJson(body) };
}

/** A list of records, from a top-level JSON array (an envelope object is refused). */
export function list<R>(type: Decodable<R>): Answer<R[]> {
  return { kind: 'json', decode: (body) => Json.listOf(body, type) };
}

export interface Endpoint<A, R> {
  readonly method: HttpMethod;
  readonly path: string;
  readonly end: PathEnd;
  readonly query: Fields;
  readonly body: Fields | undefined;
  readonly multipart: boolean;
  readonly token: boolean;
  readonly answer: Answer<R>;
  /** Only carries the argument type of the generated method. */
  readonly args?: A;
}

/** How an endpoint is called: its path end, query and body fields, token, upload and answer. */
interface EndpointShape<Q, B, P, T, M, R> {
  end?: P;
  query?: Q;
  body?: B;
  token?: T;
  multipart?: M;
  answer?: Answer<R>;
}

function declare(method: HttpMethod) {
  return <
    Q extends Fields = Empty,
    B extends Fields = Empty,
    P extends PathEnd = 'none',
    T extends boolean = false,
    M extends boolean = false,
    R = string,
  >(
    path: string,
    shape: EndpointShape<Q, B, P, T, M, R> = {},
  ): Endpoint<Flatten<FieldArgs<Q> & FieldArgs<B> & PathArgs<P> & TokenArgs<T> & UploadArgs<M>>, R> => ({
    method,
    path,
    end: shape.end ?? 'none',
    query: shape.query ?? {},
    body: shape.body,
    multipart: shape.multipart ?? false,
    token: shape.token ?? false,
    answer: (shape.answer ?? textAnswer) as Answer<R>,
  });
}

export const get = declare('GET');
export const post = declare('POST');
export const put = declare('PUT');
export const del = declare('DELETE');

type Method<E> =
  E extends Endpoint<infer A, infer R>
    ? Empty extends A
      ? (args?: A) => Promise<R>
      : (args: A) => Promise<R>
    : never;

/** The methods that a table of endpoints gives `ApiUtils`, one per entry, under the entry's name. */
export type EndpointMethods<T> = { readonly [K in keyof T]: Method<T[K]> };

/** Any endpoint, whatever its arguments and result. */
export type AnyEndpoint = Endpoint<unknown, unknown>;

/** A request ready for the HTTP client; `url` is relative to the base URL. */
export interface BuiltRequest {
  method: HttpMethod;
  url: string;
  headers: Record<string, string>;
  data: string | FormData | undefined;
}

type ArgValues = Readonly<Record<string, unknown>>;

const dayFormat = new DateFormat('yyyy-MM-dd');
const minuteFormat = new DateFormat('yyyy-MM-dd HH:mm');

function formatDate(value: unknown, format: DateFormat): string {
  if (typeof value === 'string') return value;
  const text = format.format(value as DateLike);
  if (text.includes('NaN')) throw new RangeError('invalid date');
  return text;
}

/** The JSON form of a value of the given kind, as a body carries it. */
function bodyValue(kind: ArgKind, value: unknown): unknown {
  switch (kind) {
    case 'day':
      return formatDate(value, dayFormat);
    case 'minute':
      return formatDate(value, minuteFormat);
    case 'jsonText':
      return Json.stringify(value);
    default:
      return value;
  }
}

/** The text form of a value, as a query carries it; whole numbers go in decimal. */
function queryValue(kind: ArgKind, value: unknown): string {
  const v = bodyValue(kind, value);
  return typeof v === 'string' ? v : String(v);
}

/** Each key in declaration order with its constant or the caller's value; absent values are left out. */
function* present(fields: Fields, args: ArgValues): Generator<[string, ArgKind | 'constant', unknown]> {
  for (const [key, f] of Object.entries(fields)) {
    if (typeof f !== 'object') {
      yield [key, 'constant', f];
      continue;
    }
    const value = args[key];
    if (value !== undefined && value !== null) yield [key, f.kind, value];
  }
}

/** The file name of an upload: the part of its path after the last "/". */
export function uploadName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

export function buildRequest(endpoint: AnyEndpoint, args: ArgValues = {}): BuiltRequest {
  // Ids come from the back end or from what the user typed: one path segment each, so an id can
  // never reach into another path or the query.
  let url = endpoint.path;
  if (endpoint.end === 'id') url += encodeURIComponent(String(args.id ?? ''));
  if (endpoint.end === 'level') url += encodeURIComponent(String(args.level ?? ''));

  const query = new URLSearchParams();
  for (const [key, kind, value] of present(endpoint.query, args)) {
    query.append(key, kind === 'constant' ? String(value) : queryValue(kind, value));
  }
  const search = query.toString();
  if (search) url += `?${search}`;

  const headers: Record<string, string> = {};
  const token = args.token;
  if (endpoint.token && typeof token === 'string' && token !== '') headers.token = token;

  let data: string | FormData | undefined;
  if (endpoint.body && endpoint.method !== 'GET') {
    if (endpoint.multipart) {
      const form = new FormData();
      for (const [key, kind, value] of present(endpoint.body, args)) {
        if (value instanceof Blob) {
          const own = value instanceof File ? value.name : key;
          const name = typeof args.filename === 'string' && args.filename !== '' ? args.filename : own;
          form.append(key, value, uploadName(name));
        } else {
          const v = kind === 'constant' ? value : bodyValue(kind, value);
          form.append(key, typeof v === 'string' ? v : String(v));
        }
      }
      data = form;
    } else {
      const json: Record<string, unknown> = {};
      for (const [key, kind, value] of present(endpoint.body, args)) {
        json[key] = kind === 'constant' ? value : bodyValue(kind, value);
      }
      data = Json.stringify(json);
      headers['Content-Type'] = 'application/json';
    }
  }
  return { method: endpoint.method, url, headers, data };
}
