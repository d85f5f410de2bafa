// The REST client: one client per call over the browser's fetch, the common request options, and
// the one error handler that reports every failed request.
import { config } from '../config';
import { type AnyEndpoint, buildRequest, type Endpoint, type EndpointMethods } from './endpoints';
import { accountEndpoints } from './endpoints_account';
import { pointEndpoints } from './endpoints_point';
import { serviceEndpoints } from './endpoints_service';
import { storeEndpoints } from './endpoints_store';
import { FAILED, TransportFailure } from './failure';
import { failureReporter } from './failure_reporter';
import { failureText } from './failure_text';
import { type Answer, ExchangeFailure, exchange } from './http';
import { Json, type JsonValue } from './models/json';
import { reportFailure, setFailureText } from './report';

setFailureText(failureText);

export {
  CONNECTION_FAILED,
  FAILED,
  type FailedAnswer,
  type FailureKind,
  outcomeUnknown,
  TransportFailure,
} from './failure';
export { failureText } from './failure_text';
export { reportFailure } from './report';

/**
 * Any rejection of a request, as the one failure value. It keeps the method and path of the
 * request, never its headers or body, which hold the token and passwords.
 */
export function toFailure(error: unknown, request?: { method: string; url: string }): TransportFailure {
  if (error instanceof TransportFailure) return error;
  if (error instanceof ExchangeFailure)
    return new TransportFailure(error.kind, undefined, request, error.sent);
  return new TransportFailure('unknown', undefined, request);
}

function isJsonType(contentType: string | null): boolean {
  if (contentType === null) return false;
  const mime = (contentType.split(';')[0] ?? '').trim().toLowerCase();
  return mime === 'application/json' || /^application\/[^/]+\+json$/.test(mime);
}

/**
 * Reads a body, failed or not, by the endpoint's answer type. A text answer stays as it came; a JSON
 * answer is decoded when it says it is JSON (empty gives nothing) and left as text otherwise. A body
 * that says JSON and does not parse throws here, which fails the request without an answer.
 * Bodies are decoded here rather than by the browser, so 5 and 5.0 stay apart.
 */
function readBody(kind: 'text' | 'json', answer: Answer): JsonValue | undefined {
  if (kind === 'text' || !isJsonType(answer.contentType)) return answer.text;
  return answer.text === '' ? undefined : Json.parse(answer.text);
}

export type ClientOptions = {
  /** The server's message is shown on a failure. */
  show: boolean;
  /**
   * A write's client: every failure is handed on unreported, for the write path to report once it
   * has learnt what the write did; a successful answer that cannot be read is one of unknown outcome.
   */
  checked?: boolean;
  /** A look at what a write changed: failures are handed on with nothing shown or done. */
  quiet?: boolean;
  /** Aborts the requests of this client (a look given up). */
  signal?: AbortSignal;
};

/** What every endpoint method shares; the methods themselves come from the endpoint tables. */
export class ApiClient {
  readonly baseUrl: string = config.baseUrl;
  readonly show: boolean;
  /** The caller reports failures itself (see `ClientOptions`). */
  readonly checked: boolean;
  readonly quiet: boolean;
  readonly signal: AbortSignal | undefined;

  constructor({ show, checked = false, quiet = false, signal }: ClientOptions) {
    this.show = show;
    this.checked = checked;
    this.quiet = quiet;
    this.signal = signal;
  }

  /** One request of `endpoint` with the caller's arguments, decoded into the endpoint's result. */
  async call<A, R>(endpoint: Endpoint<A, R>, args?: A): Promise<R> {
    const { method, url, headers, data } = buildRequest(
      endpoint as AnyEndpoint,
      args as Readonly<Record<string, unknown>> | undefined,
    );
    let body: JsonValue | undefined;
    try {
      // Redirects are followed by the browser itself, which stops a loop on its own.
      const answer = await exchange(
        {
          method,
          url: this.baseUrl + url,
          headers: { Accept: 'application/json', ...headers },
          body: data,
          signal: this.signal,
        },
        { connectMs: config.connectTimeoutMs, receiveMs: config.receiveTimeoutMs },
      );
      body = readBody(endpoint.answer.kind, answer);
      if (answer.status < 200 || answer.status > 299) {
        throw new TransportFailure('badResponse', { status: answer.status, data: body }, { method, url });
      }
    } catch (error) {
      return reportFailure(toFailure(error, { method, url }), {
        show: this.show,
        checked: this.checked,
        quiet: this.quiet,
      });
    }
    try {
      return endpoint.answer.decode(body);
    } catch (error) {
      if (this.checked) {
        // The back end took the write; what it made is for the write path to learn.
        console.debug('answer to a write not decoded', url, error instanceof Error ? error.message : error);
        throw new TransportFailure('unknown', undefined, { method, url }, true, true);
      }
      // Where the client shows messages the user learns that the request failed; the caller's
      // loader closes with its call.
      if (this.show && !this.quiet) failureReporter().alert(FAILED);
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
  return Client as unknown as new (
    options: ClientOptions,
  ) => ApiClient & EndpointMethods<T>;
}

/**
 * The REST client, one per call (`Helper.api`). Each back-end operation is a method named as the
 * operation, taking its path id, query and body values by their JSON keys, and the user's token
 * for those that send it.
 */
export class ApiUtils extends withEndpoints(endpoints) {}
