import { Env } from '../env';
import { matchRoute } from './router_table';

// Server-given targets (banners, event details, room events) become in-app routes here. Only two
// shapes may route anywhere: an in-app path of the route table's syntax, and an http(s) link with
// a host, which opens in the in-app web page. Everything else is refused, so a target such as
// "javascript:", "intent:", "//host" or "/web?url=javascript:" never reaches the router.

// Control characters (and DEL) have no place in a link; browsers strip some of them silently,
// which is how "java\tscript:" slips past prefix checks.
const CONTROL = /[\u0000-\u001f\u007f]/;
// A path made of unreserved, sub-delimiter and percent-escaped characters only.
const PATH = /^\/(?:[A-Za-z0-9\-._~!$&'()*+,;=:@/]|%[0-9A-Fa-f]{2})*$/;

/** True when the text starts with "https://" or "http://" (case-sensitive). */
export function isWebLink(text: string): boolean {
  return typeof text === 'string' && (text.startsWith('https://') || text.startsWith('http://'));
}

/** A web link that can really be opened: no control characters, parses, and names a host. */
export function isOpenableWebLink(text: string): boolean {
  if (!isWebLink(text) || CONTROL.test(text)) return false;
  try {
    const url = new URL(text);
    return (url.protocol === 'https:' || url.protocol === 'http:') && url.hostname !== '';
  } catch {
    return false;
  }
}

/**
 * True for a path the router may be handed: it starts with one "/", has no "..", backslash,
 * blank or control character in its path, and, for the web page, carries a web link.
 */
export function isInAppPath(text: string): boolean {
  if (typeof text !== 'string' || CONTROL.test(text)) return false;
  if (!text.startsWith('/') || text.startsWith('//')) return false;
  const cut = text.search(/[?#]/);
  const path = cut < 0 ? text : text.slice(0, cut);
  if (!PATH.test(path) || path.includes('//')) return false;
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return false;
  }
  if (decoded.split('/').some((s) => s === '..' || s === '.') || /[\\\s]/.test(decoded)) {
    return false;
  }
  if (path === '/web' || path === '/web/') {
    const query = cut < 0 ? '' : text.slice(cut + 1).split('#')[0];
    const url = new URLSearchParams(query).get('url') ?? '';
    return isOpenableWebLink(url);
  }
  return true;
}

/** True when a web link points at the service's own web site (same scheme, host and port). */
export function isOwnSiteLink(text: string, siteUrl: string = Env.siteUrl): boolean {
  if (!isOpenableWebLink(text)) return false;
  try {
    return new URL(text).origin === new URL(siteUrl).origin;
  } catch {
    return false;
  }
}

/**
 * The in-app route for a server-given target: a web link opens through the in-app web page, an
 * in-app path of a known route is used as it is; both are trimmed first. Null for anything else.
 */
export function appRoute(target: string, { title }: { title?: string | null } = {}): string | null {
  if (typeof target !== 'string') return null;
  const t = target.trim();
  if (isWebLink(t)) {
    if (!isOpenableWebLink(t)) return null;
    const tail = typeof title === 'string' ? `&title=${encodeURIComponent(title)}` : '';
    return `/web?url=${encodeURIComponent(t)}${tail}`;
  }
  return isInAppPath(t) && matchRoute(t) !== null ? t : null;
}
