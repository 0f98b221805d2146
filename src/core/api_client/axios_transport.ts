import { create, isAxiosError, type AxiosInstance, type AxiosProgressEvent } from 'axios';

import { HttpFailure, type FailureKind } from './http_failure';
import type { HttpTransport, TransportRequest, TransportResponse } from './transport';

// Codes that only come from resolving or connecting, before one byte of the request left.
const NEVER_SENT = new Set([
  'ECONNREFUSED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EAI_NONAME',
  'EAI_FAIL',
  'ENETUNREACH',
  'ENETDOWN',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'EADDRNOTAVAIL',
]);
const CERTIFICATE = /CERT|SSL|TLS|SELF_SIGNED|UNABLE_TO_VERIFY|UNABLE_TO_GET_ISSUER/;
const MAYBE_SENT = new Set([
  'ECONNRESET',
  'EPIPE',
  'ERR_NETWORK',
  'ERR_STREAM_PREMATURE_CLOSE',
  'ERR_SOCKET_CLOSED',
  'ECONNABORTED',
]);

export interface Classified {
  kind: FailureKind;
  neverSent: boolean;
}

type Coded = { code?: unknown; syscall?: unknown; cause?: unknown };

/** Codes and system calls along the error's cause chain (fetch nests the system error). */
function trail(error: unknown): { codes: string[]; syscalls: string[] } {
  const codes: string[] = [];
  const syscalls: string[] = [];
  let e: unknown = error;
  for (let depth = 0; depth < 4 && e !== null && typeof e === 'object'; depth++) {
    const c = e as Coded;
    if (typeof c.code === 'string') codes.push(c.code);
    if (typeof c.syscall === 'string') syscalls.push(c.syscall);
    e = c.cause;
  }
  return { codes, syscalls };
}

/**
 * Sorts an HTTP library error without answer. "Never sent" is claimed only when the error
 * proves it (refused, unresolvable, unreachable, a connect that timed out); a reset, a bare
 * "network error" of the browser or React Native, or a timeout after connecting may all
 * follow a request the server already received.
 */
export function classifyError(error: unknown): Classified {
  const { codes, syscalls } = trail(error);
  const has = (set: Set<string>) => codes.some((c) => set.has(c));
  if (codes.includes('ERR_CANCELED')) return { kind: 'cancel', neverSent: false };
  if (codes.some((c) => CERTIFICATE.test(c))) return { kind: 'badCertificate', neverSent: true };
  if (has(NEVER_SENT)) return { kind: 'connectionError', neverSent: true };
  if (codes.includes('ERR_SOCKET_CONNECTION_TIMEOUT')) {
    return { kind: 'connectTimeout', neverSent: true };
  }
  if (codes.includes('ETIMEDOUT')) {
    return syscalls.includes('connect')
      ? { kind: 'connectTimeout', neverSent: true }
      : { kind: 'receiveTimeout', neverSent: false };
  }
  if (has(MAYBE_SENT)) return { kind: 'connectionError', neverSent: false };
  return { kind: 'unknown', neverSent: false };
}

function headerText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return value.join(', ');
  return value == null ? '' : String(value);
}

/**
 * axios behind the seam. The deadlines are kept here rather than by axios: neither React
 * Native's nor the browser's request object reports when a connection is made, so a request
 * gets the connect time plus its receive time (or, for a form, its send time, renewed on each
 * upload step and followed by the receive time once the body is out).
 */
export class AxiosTransport implements HttpTransport {
  private readonly http: AxiosInstance = create();

  async send(req: TransportRequest): Promise<TransportResponse> {
    const controller = new AbortController();
    const isForm = req.data !== undefined && typeof req.data !== 'string';
    let timedOut: FailureKind | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = (ms: number, kind: FailureKind) => {
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(() => {
        timedOut = kind;
        controller.abort();
      }, ms);
    };
    arm(
      req.connectTimeoutMs + (isForm ? req.sendTimeoutMs : req.receiveTimeoutMs),
      isForm ? 'sendTimeout' : 'receiveTimeout',
    );

    let bodyOut = false;
    const onUploadProgress = isForm
      ? (e: AxiosProgressEvent) => {
          const total = typeof e.total === 'number' && e.total > 0 ? e.total : 0;
          if (!bodyOut) {
            bodyOut = total > 0 && e.loaded >= total;
            if (bodyOut) arm(req.receiveTimeoutMs, 'receiveTimeout');
            else arm(req.sendTimeoutMs, 'sendTimeout');
          }
          req.onUploadProgress?.(e.loaded, total);
        }
      : undefined;

    try {
      const res = await this.http.request<unknown>({
        method: req.method,
        url: req.url,
        headers: req.headers,
        data: req.data,
        responseType: 'text',
        transformResponse: [(d: unknown) => d],
        validateStatus: () => true,
        signal: controller.signal,
        onUploadProgress,
      });
      const data = res.data;
      return {
        status: res.status,
        contentType: headerText(res.headers['content-type']),
        date: headerText(res.headers['date']),
        text: typeof data === 'string' ? data : data == null ? '' : String(data),
      };
    } catch (error) {
      if (timedOut !== null) throw HttpFailure.noAnswer(req.what, timedOut, false);
      if (!isAxiosError(error)) throw error;
      const { kind, neverSent } = classifyError(error);
      throw HttpFailure.noAnswer(req.what, kind, neverSent);
    } finally {
      if (timer !== undefined) clearTimeout(timer);
    }
  }
}
