import { isLoadable, parseOrigin, sameOrigin } from './site_origin';

/**
 * Whether the web view may follow a navigation: http(s) pages only, and the blank page web
 * engines open frames with. The app's own scheme, intent:, javascript:, file: and the rest are
 * neither loaded nor handed on to the system.
 */
export function mayFollow(address: unknown): boolean {
  return typeof address === 'string' && (address === 'about:blank' || isLoadable(address));
}

/** True for a page of the service's own web site, as the sign-in fragment reads it. */
export function isOwnPage(address: string, siteUrl: string): boolean {
  return sameOrigin(address, siteUrl) && parseOrigin(address)?.userInfo === false;
}

/**
 * The host to show for a page, or null for the service's own pages: the part a browser would
 * connect to, so "https://talvik.app@evil.example/" shows "evil.example".
 */
export function foreignHost(address: string, siteUrl: string): string | null {
  if (typeof address !== 'string' || isOwnPage(address, siteUrl)) return null;
  const m = /^[a-zA-Z][a-zA-Z0-9+.-]*:[/\\]{2}([^/\\?#]*)/.exec(address.trim());
  if (!m) return null;
  const authority = m[1];
  const hostPort = authority.slice(authority.lastIndexOf('@') + 1);
  const host = hostPort.startsWith('[')
    ? hostPort.slice(0, hostPort.indexOf(']') + 1)
    : hostPort.split(':')[0];
  return (host || authority).toLowerCase();
}
