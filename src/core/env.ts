// The API address is built in. A build-time override lets the demo and the browser tests point
// the web build at the stand-in backend on loopback; nothing else reads the environment.
const BUILT_IN_API_BASE = 'https://api.talvik.app/api/v1';

function pickBase(): string {
  const override = process.env.EXPO_PUBLIC_API_BASE_URL;
  return typeof override === 'string' && /^https?:\/\/[^/]+/.test(override)
    ? override.replace(/\/+$/, '')
    : BUILT_IN_API_BASE;
}

function originOf(base: string): string {
  const m = /^([a-z][a-z0-9+.-]*):\/\/([^/:?#]+)(?::(\d+))?/i.exec(base);
  if (!m) return base;
  return `${m[1]}://${m[2]}${m[3] ? `:${m[3]}` : ''}`;
}

const UPLOADS = /^(https?:\/\/[^/]+)\/uploads\//;

export class Env {
  static readonly apiBase: string = pickBase();

  /** Scheme, host and (only when the base names one) port of the API base URL. */
  static readonly origin: string = originOf(Env.apiBase);

  /** The public web site: the API origin without its "api." host prefix. */
  static readonly siteUrl: string = Env.origin.replace('://api.', '://');

  /** A full media URL for a server path; uploaded files are always fetched under the API prefix. */
  static mediaUrl(path: string | null | undefined): string {
    return mediaUrlFor(Env.origin, path);
  }
}

export function mediaUrlFor(origin: string, path: string | null | undefined): string {
  if (path == null || path === '') return '';
  const full = path.startsWith('http')
    ? path
    : `${origin}${path.startsWith('/') ? '' : '/'}${path}`;
  return full.replace(UPLOADS, '$1/api/v1/uploads/');
}
