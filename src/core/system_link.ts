import { INITIAL_LOCATION, isInAppPath, isOwnSiteLink } from './router';

// A link from the system (an Android intent, a typed address) is outside input: it routes only
// when it passes the same check as the app's own links, and otherwise starts the app afresh.

const APP_SCHEME = /^talvik:\/\//i;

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
  return isInAppPath(path) ? path : INITIAL_LOCATION;
}
