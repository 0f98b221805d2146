/** Scheme, host and port of an absolute http(s) address, or null when it is not one. */
export interface Origin {
  readonly scheme: 'http' | 'https';
  readonly host: string;
  readonly port: number;
  /** The address names a user before its host ("https://someone@host/"). */
  readonly userInfo: boolean;
}

const DEFAULT_PORT = { http: 80, https: 443 } as const;

// Only plain DNS names and dotted IPv4 addresses count as hosts here. Anything a browser would
// rewrite first (percent escapes, IDN, bracketed IPv6, stray characters) yields null, so an
// unusual address can only ever lose the sign-in fragment, never gain it.
const HOST = /^[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*$/;

/**
 * Reads the origin the way a browser does for http(s) addresses: the authority ends at the first
 * "/", "\", "?" or "#", and user information before the last "@" is not part of the host, so
 * "https://site.example@evil.com" belongs to evil.com.
 */
export function parseOrigin(address: string): Origin | null {
  if (typeof address !== 'string') return null;
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):[/\\]{2}([^/\\?#]*)/.exec(address.trim());
  if (!m) return null;
  const scheme = m[1].toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') return null;
  const authority = m[2];
  const hostPort = authority.slice(authority.lastIndexOf('@') + 1);
  const hp = /^([^:]*)(?::(\d*))?$/.exec(hostPort);
  if (!hp) return null;
  const host = hp[1].toLowerCase();
  if (!HOST.test(host)) return null;
  const portText = hp[2];
  const port = portText === undefined || portText === '' ? DEFAULT_PORT[scheme] : Number(portText);
  if (!Number.isInteger(port) || port < 1 || port > 65535) return null;
  return { scheme, host, port, userInfo: authority.includes('@') };
}

export function sameOrigin(a: string, b: string): boolean {
  const x = parseOrigin(a);
  const y = parseOrigin(b);
  return (
    x !== null && y !== null && x.scheme === y.scheme && x.host === y.host && x.port === y.port
  );
}

// An http(s) scheme, two slashes and a host part without white space. The host itself is left to
// the web engine: names the strict reader above refuses (IDN, IPv6) still open, without a token.
const LOADABLE = /^https?:[/\\]{2}[^/\\?#\s]+(?:[/\\?#]|$)/i;

/** Only http(s) addresses are loaded; other schemes (javascript:, file:, intent:) never are. */
export function isLoadable(address: string): boolean {
  return typeof address === 'string' && LOADABLE.test(address.trim());
}
