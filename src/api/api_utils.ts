// The REST client: one axios instance per call, the common request options, and the one error
// handler that reports every failed request.
import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosInstance,
  type AxiosResponseHeaders,
  type RawAxiosResponseHeaders,
} from 'axios';
import { config } from '../config';
import { nav } from '../core/navigator';
import { messageOf } from './decode';
import { type AnyEndpoint, buildRequest, type Endpoint, type EndpointMethods } from './endpoints';
import { accountEndpoints } from './endpoints_account';
import { pointEndpoints } from './endpoints_point';
import { serviceEndpoints } from './endpoints_service';
import { storeEndpoints } from './endpoints_store';
import { failureReporter } from './failure_reporter';
import { Json, type JsonValue } from './models/json';

export const CONNECTION_FAILED = 'Kết nối thất bại, kiểm tra tình trạng Internet';
export const FAILED = 'Thất bại, có lỗi xảy ra';

export type FailureKind =
  'connectionTimeout' | 'connectionError' | 'receiveTimeout' | 'badCertificate' | 'badResponse' | 'unknown';

/** The answer of a failed request: its status and its body, decoded like a successful one. */
export interface FailedAnswer {
  status: number;
  data: JsonValue | undefined;
}

/**
 * A request that failed before, or instead of, a successful answer. The error handler sees it first;
 * the endpoint method's result then fails with it, so a caller can still read the answer.
 */
export class TransportFailure extends Error {
  override name = 'TransportFailure';

  constructor(
    readonly kind: FailureKind,
    readonly response?: FailedAnswer,
    /** Method and path of the request; never its headers or body, which hold the token and passwords. */
    readonly request?: { method: string; url: string },
  ) {
    super(
      `${kind}${request ? ` ${request.method} ${request.url}` : ''}${response ? ` (status ${response.status})` : ''}`,
    );
  }
}

// A browser hands a script nothing finer than these: a refused certificate, a refused connection
// and an unknown host all arrive as one network error, which counts as a failed connection.
const connectionCodes = new Set([
  AxiosError.ERR_NETWORK,
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
]);
const certificateCodes = new Set([
  'CERT_HAS_EXPIRED',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

/** Any rejection of a request, as the one failure value. */
export function toFailure(error: unknown): TransportFailure {
  if (error instanceof TransportFailure) return error;
  if (!(error instanceof AxiosError)) return new TransportFailure('unknown');
  // Only what is safe to keep: the AxiosError holds the request's headers and body.
  const request = { method: (error.config?.method ?? '').toUpperCase(), url: error.config?.url ?? '' };
  const res = error.response;
  if (res) return new TransportFailure('badResponse', { status: res.status, data: res.data }, request);
  const code = error.code ?? '';
  // axios has a single time-out for the whole exchange and cannot tell whether the connection was
  // made; an exchange that brought no answer at all in that time is reported as a connection that
  // could not be made, so the user is told to check the network.
  if (code === AxiosError.ETIMEDOUT) return new TransportFailure('connectionTimeout', undefined, request);
  if (connectionCodes.has(code)) return new TransportFailure('connectionError', undefined, request);
  if (certificateCodes.has(code)) return new TransportFailure('badCertificate', undefined, request);
  return new TransportFailure('unknown', undefined, request);
}

/** The message of a failed answer, worked out from its body; the fixed text when there is none. */
export function failureText(body: JsonValue | undefined): string {
  if (typeof body === 'string') {
    const decoded = Json.tryDecode(body);
    if (decoded !== undefined) return messageOf(decoded) ?? FAILED;
    // Text that is not JSON is the back end's message itself, unless it is broken JSON.
    return body === '' || body.startsWith('{') ? FAILED : body;
  }
  return messageOf(body) ?? FAILED;
}

/** The text member "image" of a maintenance answer, if it has one. */
function maintenanceImage(body: JsonValue | undefined): string | undefined {
  const json = typeof body === 'string' ? Json.tryDecode(body) : body;
  if (!json || typeof json !== 'object' || Array.isArray(json)) return undefined;
  const image = (json as Record<string, unknown>).image;
  return typeof image === 'string' ? image : undefined;
}

/**
 * Reports one failed request and fails it on: closes the open dialog (the caller's loader), tells
 * the user when no connection was made, signs out locally on 401 and 403, shows the maintenance
 * dialog on 503, and otherwise shows the answer's message when `show` is on.
 */
export function reportFailure(failure: TransportFailure, show: boolean): Promise<never> {
  console.debug('request failed:', failure.message);
  // Only a dialog (in practice the caller's loader): a bottom sheet the request was made from,
  // such as the recipient search, stays open.
  if (nav.top?.kind === 'dialog') nav.back();
  const report = failureReporter();
  if (failure.kind === 'connectionTimeout' || failure.kind === 'connectionError') {
    report.alert(CONNECTION_FAILED);
  }
  const answer = failure.response;
  if (answer) {
    if (answer.status === 401 || answer.status === 403) report.signOutLocally();
    if (answer.status === 503) report.maintenance(maintenanceImage(answer.data));
    else if (show) report.alert(failureText(answer.data));
  }
  return Promise.reject(failure);
}

function isJsonType(contentType: unknown): boolean {
  if (typeof contentType !== 'string') return false;
  const mime = (contentType.split(';')[0] ?? '').trim().toLowerCase();
  return mime === 'application/json' || /^application\/[^/]+\+json$/.test(mime);
}

/**
 * Reads a body, failed or not, by the endpoint's answer type. A text answer stays as it came; a JSON
 * answer is decoded when it says it is JSON (empty gives nothing) and left as text otherwise. A body
 * that says JSON and does not parse throws here, which fails the request without an answer.
 */
function readBody(kind: 'text' | 'json') {
  return (data: unknown, headers: AxiosResponseHeaders | RawAxiosResponseHeaders): JsonValue | undefined => {
    const body = typeof data === 'string' ? data : '';
    if (kind === 'text') return body;
    const contentType =
      headers instanceof AxiosHeaders ? headers.get('content-type') : headers['content-type'];
    if (!isJsonType(contentType)) return body;
    return body === '' ? undefined : Json.parse(body);
  };
}

/** The loader that the caller opened, when nothing else will close it. */
function closeLoader(): void {
  if (nav.top?.name === 'loader') nav.back();
}

/** What every endpoint method shares; the methods themselves come from the endpoint tables. */
export class ApiClient {
  readonly baseUrl: string = config.baseUrl;
  readonly show: boolean;
  private readonly http: AxiosInstance;

  constructor({ show }: { show: boolean }) {
    this.show = show;
    this.http = axios.create({
      baseURL: this.baseUrl,
      headers: { Accept: 'application/json' },
      // One time-out covers connecting and receiving alike; both are 60 seconds.
      timeout: Math.max(config.connectTimeoutMs, config.receiveTimeoutMs),
      // Time-outs as ETIMEDOUT, apart from requests aborted for other reasons.
      transitional: { clarifyTimeoutError: true },
      validateStatus: (status) => status >= 200 && status < 300,
      // Honoured where axios follows redirects itself (Node); a browser follows them on its own.
      maxRedirects: 5,
      // Bodies arrive as text and are decoded here, so 5 and 5.0 stay apart.
      responseType: 'text',
      transformRequest: [(data: unknown) => data],
      transformResponse: [(data: unknown) => data],
    });
    this.http.interceptors.request.use((request) => request);
    this.http.interceptors.response.use(
      (response) => response,
      (error: unknown) => reportFailure(toFailure(error), this.show),
    );
  }

  /** One request of `endpoint` with the caller's arguments, decoded into the endpoint's result. */
  async call<A, R>(endpoint: Endpoint<A, R>, args?: A): Promise<R> {
    const { method, url, headers, data } = buildRequest(
      endpoint as AnyEndpoint,
      args as Readonly<Record<string, unknown>> | undefined,
    );
    const response = await this.http.request<JsonValue | undefined>({
      method,
      url,
      headers,
      data,
      transformResponse: [readBody(endpoint.answer.kind)],
    });
    try {
      return endpoint.answer.decode(response.data);
    } catch (error) {
      // An answer that does not decode must not leave the caller's loader up, and where the client
      // shows messages the user learns that the request failed.
      closeLoader();
      if (this.show) failureReporter().alert(FAILED);
      console.debug('answer not decoded', url, error instanceof Error ? error.message : error);
      throw error;
    }
  }
}

const endpoints = { ...storeEndpoints, ...serviceEndpoints, ...accountEndpoints, ...pointEndpoints };

function withEndpoints<T extends Readonly<Record<string, AnyEndpoint>>>(table: T) {
  class Client extends ApiClient {}
  for (const [name, endpoint] of Object.entries(table)) {
    Object.defineProperty(Client.prototype, name, {
      value(this: ApiClient, args?: Readonly<Record<string, unknown>>) {
        return this.call(endpoint, args);
      },
      writable: true,
      configurable: true,
    });
  }
  return Client as unknown as new (options: {
    show: boolean;
  }) => ApiClient & EndpointMethods<T>;
}

/**
 * The REST client, one per call (`Helper.api`). Each back-end operation is a method named as the
 * operation, taking its path id, query and body values by their JSON keys, and the user's token
 * for those that send it.
 */
export class ApiUtils extends withEndpoints(endpoints) {}
