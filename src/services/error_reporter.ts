import { ApiClient, type JsonMap, TokenStorage } from '../core/api_client';
import { debugLog, redact } from '../core/log';
import { type AppInfo, appInfo } from '../platform/app_info';

export interface ErrorReporterDeps {
  post: (path: string, body: JsonMap) => Promise<unknown>;
  appInfo: () => AppInfo;
  /** Credentials held right now; masked wherever they appear word for word. */
  secrets: () => readonly (string | null)[];
}

const DEFAULT_DEPS: ErrorReporterDeps = {
  post: (path, body) => ApiClient.instance.post(path, { body }),
  appInfo,
  secrets: () => [TokenStorage.instance.accessToken, TokenStorage.instance.refreshToken],
};

const MAX_REPORTS = 20;
const PATH = '/client-errors';
// Shorter values are too likely to occur in ordinary text to be masked as credentials.
const MIN_SECRET_LENGTH = 8;

// The network noise every phone produces: failed lookups, refused or dropped connections,
// timeouts, and the HTTP client's own "cannot reach" failure.
const NOISE = [
  'socketexception',
  'timeoutexception',
  'connection closed',
  'failed host lookup',
  'network error',
  'network request failed',
  'cannot reach the server',
  'socket hang up',
  'econnrefused',
  'econnreset',
  'econnaborted',
  'etimedout',
  'enotfound',
  'eai_again',
  'xhr poll error',
  'websocket error',
];
const NOISE_PATTERNS = [/timeout of \d+ms exceeded/];
const NOISE_CODES = new Set([
  'ERR_NETWORK',
  'ECONNABORTED',
  'ECONNREFUSED',
  'ECONNRESET',
  'ETIMEDOUT',
]);

// A stack frame in the engines' forms: "    at f (file:1:2)" or "f@file:1:2".
const FRAME = /^\s*at\s|^[^\s@]*@\S*:\d+/;

function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return String(value);
  if (typeof value === 'object' && value !== null) {
    const proto: unknown = Object.getPrototypeOf(value);
    if (proto === Object.prototype || proto === null) {
      try {
        return JSON.stringify(value) ?? '';
      } catch {
        return '[object]';
      }
    }
  }
  return String(value);
}

function firstLine(text: string): string {
  const cut = text.search(/\r?\n/);
  return cut < 0 ? text : text.slice(0, cut);
}

/** The place an error comes from: the first frame, past the message lines engines put first. */
function firstFrame(stack: string): string {
  const lines = stack.split(/\r?\n/);
  return (lines.find((l) => FRAME.test(l)) ?? lines[0] ?? '').trim();
}

function stackForm(stack: unknown, error: unknown): string | null {
  if (stack === null || stack === undefined) {
    // Callers that have no separate trace still hand over an error that carries one.
    return error instanceof Error && typeof error.stack === 'string' ? error.stack : null;
  }
  if (typeof stack === 'string') return stack;
  if (stack instanceof Error) return stack.stack ?? String(stack);
  return String(stack);
}

function isNoise(line: string, error: unknown): boolean {
  const lower = line.toLowerCase();
  if (NOISE.some((n) => lower.includes(n)) || NOISE_PATTERNS.some((p) => p.test(lower))) {
    return true;
  }
  const code =
    typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : null;
  return typeof code === 'string' && NOISE_CODES.has(code);
}

/** Sends each distinct unexpected error of a run to the server once, without disturbing the user. */
export class ErrorReporter {
  private static _instance: ErrorReporter | undefined;

  static get instance(): ErrorReporter {
    return (this._instance ??= new ErrorReporter(DEFAULT_DEPS));
  }

  /** A reporter of its own (tests); the app uses `instance`. */
  static create(deps: Partial<ErrorReporterDeps> = {}): ErrorReporter {
    return new ErrorReporter({ ...DEFAULT_DEPS, ...deps });
  }

  private readonly sent = new Set<string>();
  private count = 0;
  /** Read once, on the first report. */
  private appVersion: Promise<string> | null = null;

  private constructor(private readonly deps: ErrorReporterDeps) {}

  /** Reports in the background; never throws. */
  report(error: unknown, stack?: unknown, { screen }: { screen?: string | null } = {}): void {
    try {
      const line = firstLine(textForm(error));
      if (line.trim() === '' || isNoise(line, error)) return;
      const trace = stackForm(stack, error);
      const signature = `${line}|${trace === null ? '' : firstFrame(trace)}`;
      if (this.count >= MAX_REPORTS || this.sent.has(signature)) return;
      this.sent.add(signature);
      this.count++;
      void this.send(line, trace, screen ?? null);
    } catch {
      // The reporter must never become a source of errors itself.
    }
  }

  private async send(message: string, stack: string | null, screen: string | null): Promise<void> {
    try {
      const appVersion = await (this.appVersion ??= this.readAppVersion());
      await this.deps.post(PATH, {
        message: this.clean(message),
        stack: stack === null ? null : this.clean(stack),
        platform: 'android',
        appVersion,
        screen: screen === null ? null : this.clean(screen),
      });
    } catch (e) {
      debugLog('Error report failed', e);
    }
  }

  private async readAppVersion(): Promise<string> {
    try {
      const info = await this.deps.appInfo().packageInfo();
      return `${info.versionName}+${info.buildNumber}`;
    } catch {
      return '?';
    }
  }

  /** Masks the tokens held right now, then every credential form the log knows. */
  private clean(text: string): string {
    let out = text;
    let secrets: readonly (string | null)[] = [];
    try {
      secrets = this.deps.secrets();
    } catch {
      // The patterns below still apply.
    }
    for (const secret of secrets) {
      if (secret !== null && secret.length >= MIN_SECRET_LENGTH) {
        out = out.split(secret).join('[redacted]');
      }
    }
    return redact(out);
  }
}
