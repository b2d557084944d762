// Method + path pattern → handler. Patterns are full paths ("/api/customerLoan/lock/:id");
// a `:name` segment matches one segment and is handed over decoded.
import { HttpError, type Handler } from './http';

export interface RouteOptions {
  /** reachable without "Authorization: Bearer <token>" */
  public?: boolean;
}

/**
 * One registered pattern, kept in the form match() compares: the method in upper case and the
 * pattern already cut by split().
 */
interface Route {
  method: string;
  segments: string[];
  handler: Handler;
  options: RouteOptions;
}

export type RouteMatch =
  | { kind: 'found'; handler: Handler; options: RouteOptions; params: Record<string, string> }
  | { kind: 'method-not-allowed'; allowed: string[] }
  | { kind: 'not-found' };

/**
 * Drops trailing slashes and the empty piece before the leading one: "/api/x/" gives ["api", "x"],
 * and "/" gives []. Patterns and request paths both pass through here, so a pattern must start
 * with "/" or it loses its first segment.
 */
function split(path: string): string[] {
  const trimmed = path.replace(/\/+$/, '');
  return trimmed.split('/').slice(1);
}

export class Router {
  private readonly routes: Route[] = [];

  add(method: string, pattern: string, handler: Handler, options: RouteOptions = {}): this {
    this.routes.push({ method: method.toUpperCase(), segments: split(pattern), handler, options });
    return this;
  }

  get(pattern: string, handler: Handler, options?: RouteOptions): this {
    return this.add('GET', pattern, handler, options);
  }
  post(pattern: string, handler: Handler, options?: RouteOptions): this {
    return this.add('POST', pattern, handler, options);
  }
  put(pattern: string, handler: Handler, options?: RouteOptions): this {
    return this.add('PUT', pattern, handler, options);
  }
  patch(pattern: string, handler: Handler, options?: RouteOptions): this {
    return this.add('PATCH', pattern, handler, options);
  }
  delete(pattern: string, handler: Handler, options?: RouteOptions): this {
    return this.add('DELETE', pattern, handler, options);
  }

  /** Literal segments win over `:param` ones, so "/x/status/public" beats "/x/status/:id". */
  match(method: string, path: string): RouteMatch {
    const wanted = split(path);
    const candidates: { route: Route; params: Record<string, string>; literals: number }[] = [];
    // Every pattern is tried whatever its method, since a path known under another method must
    // give method-not-allowed, not not-found.
    for (const route of this.routes) {
      const params = matchSegments(route.segments, wanted);
      if (params) candidates.push({ route, params, literals: route.segments.filter(s => !s.startsWith(':')).length });
    }
    if (candidates.length === 0) return { kind: 'not-found' };
    const upper = method.toUpperCase();
    // For GET "/api/customerLoan/status/public", a pattern of four literals sorts before one with
    // three and a parameter. The sort is stable, so on a tie the route registered first wins.
    const forMethod = candidates.filter(c => c.route.method === upper).sort((a, b) => b.literals - a.literals);
    if (forMethod.length === 0) {
      return { kind: 'method-not-allowed', allowed: [...new Set(candidates.map(c => c.route.method))] };
    }
    const best = forMethod[0];
    return { kind: 'found', handler: best.route.handler, options: best.route.options, params: best.params };
  }
}

/**
 * Null means no match; a pattern without parameters gives an empty object, which is truthy and so
 * still counts as a match in match().
 */
function matchSegments(pattern: string[], wanted: string[]): Record<string, string> | null {
  if (pattern.length !== wanted.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i += 1) {
    const expected = pattern[i];
    const actual = wanted[i];
    if (expected.startsWith(':')) {
      if (actual === '') return null;
      try {
        params[expected.slice(1)] = decodeURIComponent(actual);
      } catch {
        // decodeURIComponent throws on a broken escape; turned into an HttpError, it counts as the
        // client's mistake.
        throw new HttpError(400, 'Malformed path');
      }
    } else if (expected !== actual) {
      return null;
    }
  }
  return params;
}
