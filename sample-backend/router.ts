// Routes of the REST API, keyed by method and a path template relative to "/api/"
// (":name" takes one path segment, or the rest of a segment as in "get-:level").
import type { Body, Query, Reply } from './http.ts';
import type { User } from './model.ts';
import type { Store } from './state.ts';

export type Ctx = {
  method: string;
  /** The path after "/api/", as the back end's tables write it ("v1/cart/add"). */
  path: string;
  params: Record<string, string>;
  query: Query;
  body: Body;
  store: Store;
};

export type AuthCtx = Ctx & { user: User; token: string };

export type Handler = (ctx: Ctx) => Reply | Promise<Reply>;
export type AuthHandler = (ctx: AuthCtx) => Reply | Promise<Reply>;

type Route = { method: string; template: string; pattern: RegExp; names: string[] } & (
  | { auth: false; handler: Handler }
  | { auth: true; handler: AuthHandler }
);

export type Match = { route: Route; params: Record<string, string> };

export class Router {
  private readonly routes: Route[] = [];

  /** An operation that sends no token. */
  open(method: string, template: string, handler: Handler): void {
    this.routes.push({ ...this.compile(method, template), auth: false, handler });
  }

  /** An operation that needs the "token" header of a signed-in customer. */
  auth(method: string, template: string, handler: AuthHandler): void {
    this.routes.push({ ...this.compile(method, template), auth: true, handler });
  }

  private compile(method: string, template: string) {
    const names: string[] = [];
    const source = template
      .split('/')
      .map((segment) =>
        segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/:([a-zA-Z_]+)/g, (_, name: string) => {
          names.push(name);
          return '([^/]+)';
        }),
      )
      .join('/');
    return { method, template, pattern: new RegExp(`^${source}$`), names };
  }

  match(method: string, path: string): Match | undefined {
    for (const route of this.routes) {
      if (route.method !== method) continue;
      const m = route.pattern.exec(path);
      if (!m) continue;
      const params: Record<string, string> = {};
      route.names.forEach((name, i) => {
        const raw = m[i + 1] ?? '';
        try {
          params[name] = decodeURIComponent(raw);
        } catch {
          params[name] = raw;
        }
      });
      return { route, params };
    }
    return undefined;
  }
}
