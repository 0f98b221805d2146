import { INITIAL_LOCATION, isInAppPath, isOwnSiteLink } from './router';

// A link from the system (an Android intent, a web page, a message in another app) is outside
// input: it routes only when it passes the same check as the app's own links, and otherwise
// starts the app afresh. It names what to open by id; the names, pictures and titles a route can
// take are the app's to fill from the server, so a link cannot make a screen speak for someone.

const APP_SCHEME = /^talvik:\/\//i;

/** Query keys that carry a display text or a picture rather than an id. */
const SHOWN_KEYS: ReadonlySet<string> = new Set(['name', 'avatar', 'title']);

/** The query value the web page reads to know that a link from outside named it. */
export const FROM_LINK = 'link';

/** The in-app location for a link handed over by the system, or the start location. */
export function systemLinkPath(link: string, siteUrl?: string): string {
  if (typeof link !== 'string') return INITIAL_LOCATION;
  const text = link.trim();
  let path: string;
  if (APP_SCHEME.test(text)) {
    // talvik://room/42 names the route in the host's place; the rest is taken as it stands, so
    // that no parser resolves dot segments before the check sees them.
    path = `/${text.replace(APP_SCHEME, '').replace(/^\/+/, '')}`;
  } else if (/^https?:\/\//i.test(text)) {
    if (!isOwnSiteLink(text, siteUrl)) return INITIAL_LOCATION;
    path = text.replace(/^https?:\/\/[^/?#]*/i, '') || '/';
  } else {
    path = text;
  }
  if (!isInAppPath(path)) return INITIAL_LOCATION;
  const cut = path.search(/[?#]/);
  const route = cut < 0 ? path : path.slice(0, cut);
  if (route === '/web' || route === '/web/')
    return webPageFromLink(path.slice(route.length), siteUrl);
  return cut < 0 ? path : route + withoutShownValues(path.slice(cut));
}

/**
 * A web page named from outside opens only on the service's own site, with nothing of the link
 * but its address, and marked so that the page never hands it the sign-in.
 */
function webPageFromLink(tail: string, siteUrl?: string): string {
  const query = tail.startsWith('?') ? tail.slice(1).split('#')[0] : '';
  const url = new URLSearchParams(query).get('url') ?? '';
  if (!isOwnSiteLink(url, siteUrl)) return INITIAL_LOCATION;
  // A sign-in fragment written into the link would sign the page in as someone else's account.
  const hash = url.indexOf('#');
  const page = hash >= 0 && /(?:^|[#&])zt=/.test(url.slice(hash)) ? url.slice(0, hash) : url;
  return `/web?url=${encodeURIComponent(page)}&from=${FROM_LINK}`;
}

/** The query (and any fragment) with the display values left out; the rest as written. */
function withoutShownValues(tail: string): string {
  if (!tail.startsWith('?')) return tail;
  const hash = tail.indexOf('#');
  const query = hash < 0 ? tail.slice(1) : tail.slice(1, hash);
  const fragment = hash < 0 ? '' : tail.slice(hash);
  const kept = query.split('&').filter((pair) => {
    const key = pair.split('=')[0];
    let name: string;
    try {
      name = decodeURIComponent(key.replace(/\+/g, ' '));
    } catch {
      return false;
    }
    return !SHOWN_KEYS.has(name.toLowerCase());
  });
  return (kept.length > 0 ? `?${kept.join('&')}` : '') + fragment;
}
