/** Per-request metadata; never sent to the server. */
export interface RequestExtra {
  /** When the current attempt started, in ms since the epoch. */
  startedAt?: number;
  /** Network retries already made; absent means 0. */
  netAttempt?: number;
  /** Already repeated once after a token refresh. */
  retried?: boolean;
  /** Do not refresh a stale token before sending (the bearer header is still added). */
  skipAuth?: boolean;
  /** Network retries only while this holds. */
  retryWhile?: () => boolean;
}

/** One request as it travels through the client; retries and repeats reuse the same object. */
export interface ApiRequest {
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  /** Relative to the base URL, beginning with "/". */
  path: string;
  query?: Record<string, unknown>;
  headers: Record<string, string>;
  /** JSON text or a form. */
  data?: string | FormData;
  isForm: boolean;
  extra: RequestExtra;
  receiveTimeoutMs?: number;
  sendTimeoutMs?: number;
  onSendProgress?: (sent: number, total: number) => void;
  /** The sign-in (`TokenStorage.generation`) the request was made under. */
  generation: number;
  /** The access token the last attempt carried (null: none). */
  sentToken?: string | null;
}

/** Paths of the sign-in endpoints; a 401 there is an answer, not an expired session. */
export function isAuthPath(path: string): boolean {
  return (
    path === '/auth' ||
    path.startsWith('/auth/') ||
    ['/auth/refresh', '/auth/login', '/auth/register'].some((p) => path.includes(p))
  );
}

export function describe(req: ApiRequest): string {
  return `${req.method} ${req.path}`;
}

/** The query string: null and undefined are left out, lists repeat their key. */
export function queryString(query: Record<string, unknown> | undefined): string {
  if (!query) return '';
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(query)) {
    const values = Array.isArray(value) ? value : [value];
    for (const v of values) {
      if (v === undefined || v === null) continue;
      params.append(key, typeof v === 'object' ? JSON.stringify(v) : String(v));
    }
  }
  const text = params.toString();
  return text === '' ? '' : `?${text}`;
}
