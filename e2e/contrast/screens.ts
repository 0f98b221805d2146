// Every screen the app has a path for, at an address the stand-in backend's seeded data fills.
import { ROUTES, SIGNED_OUT_PATHS } from '../../src/core/router/router_table';

export interface ScreenVisit {
  /** The route's path pattern. */
  pattern: string;
  /** The address opened, under the app's own origin. */
  path: string;
  /** Shown to a signed-out user only (a signed-in one is sent home). */
  signedOut: boolean;
  /** For screenshot names: the path in letters, digits and underscores. */
  name: string;
}

/** The seeded records each pattern with an id opens; the web page shows the stand-in's root. */
function seededPath(pattern: string, apiUrl: string): string | undefined {
  const web = `/web?url=${encodeURIComponent(new URL(apiUrl).origin + '/')}&title=Stand-in`;
  const seeded: Record<string, string> = {
    '/room/:id': '/room/42',
    '/inbox/:id': '/inbox/u2',
    '/market/product/:id': '/market/product/p1',
    '/market/store/:id': '/market/store/s1',
    '/video/:id': '/video/v2',
    '/user-videos/:id': '/user-videos/u2',
    '/events/:id': '/events/ev1',
    '/user/:id': '/user/u2',
    '/web': web,
  };
  return seeded[pattern] ?? (pattern.includes(':id') ? undefined : pattern);
}

/** One visit per route, in the router's order; a route with an id and no seeded record throws. */
export function screenVisits(apiUrl: string): ScreenVisit[] {
  return ROUTES.map((r) => {
    const path = seededPath(r.path, apiUrl);
    if (path === undefined) throw new Error(`no seeded address for ${r.path}: add one`);
    const name = r.path
      .replace(/:id/g, 'id')
      .replace(/[^a-z0-9]+/gi, '_')
      .replace(/^_|_$/g, '');
    return { pattern: r.path, path, signedOut: SIGNED_OUT_PATHS.has(r.path), name };
  });
}
