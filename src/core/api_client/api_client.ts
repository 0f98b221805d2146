import { Env } from '../env';
import { writeJson } from '../json_writer';
import { NetworkQuality } from '../network_quality';
import { decodeBody, normaliseAnswer, type JsonMap } from './answer';
import { AuthInterceptor } from './auth_interceptor';
import { AxiosTransport } from './axios_transport';
import { mapFailure } from './error_mapping';
import { HttpFailure, type HttpAnswer } from './http_failure';
import { retryOnFailure, startAttempt, timeAnswer } from './network_interceptor';
import { ServerClock } from './server_clock';
import { describe, queryString, type ApiRequest, type RequestExtra } from './request';
import { TokenRefresher } from './token_refresher';
import { TokenStorage } from './token_storage';
import type { HttpTransport } from './transport';
import { FormBuilder, type BuiltForm, type UploadFileEntry, type UploadPart } from './upload';

const CONNECT_MS = 25_000;
const RECEIVE_MS = 40_000;
const SEND_MS = 40_000;
const UPLOAD_RECEIVE_MS = 120_000;
const FORM_SEND_MS = 180_000;
const FILE_SEND_MS = 2_400_000;

export interface ApiClientOptions {
  /** Base URL including the API prefix, e.g. "https://api.example.com/api/v1". */
  baseUrl: string;
  transport?: HttpTransport;
  tokens?: TokenStorage;
  quality?: NetworkQuality;
}

export interface RequestOptions {
  skipAuth?: boolean;
  /** Network retries are made only while this holds (a sign-out's call after the next sign-in). */
  retryWhile?: () => boolean;
}

export type ProgressCallback = (sent: number, total: number) => void;

interface NewRequest {
  query?: Record<string, unknown>;
  body?: unknown;
  form?: FormData;
  skipAuth?: boolean;
  retryWhile?: () => boolean;
  receiveTimeoutMs?: number;
  sendTimeoutMs?: number;
  onSendProgress?: ProgressCallback;
}

/** The one gateway to the REST API: normalised answers, one failure type, safe retries. */
export class ApiClient {
  private static _instance: ApiClient | undefined;

  static get instance(): ApiClient {
    return (this._instance ??= new ApiClient({ baseUrl: Env.apiBase }));
  }

  /** A client of its own (tests, tools); the app uses `instance`. */
  static create(options: ApiClientOptions): ApiClient {
    return new ApiClient(options);
  }

  readonly tokens: TokenStorage;
  private readonly baseUrl: string;
  private readonly transport: HttpTransport;
  private readonly quality: NetworkQuality;
  private readonly refresher: TokenRefresher;
  private readonly auth: AuthInterceptor;
  /** The server's clock, measured from its answers; token expiry is read by it. */
  readonly serverClock = new ServerClock();

  private constructor(options: ApiClientOptions) {
    this.baseUrl = options.baseUrl.replace(/\/+$/, '');
    this.transport = options.transport ?? new AxiosTransport();
    this.tokens = options.tokens ?? TokenStorage.instance;
    this.quality = options.quality ?? NetworkQuality.instance;
    this.refresher = new TokenRefresher(
      this.tokens,
      (rt) => this.postRefresh(rt),
      (rt) => this.postBare('/auth/logout', rt),
      this.serverClock,
    );
    this.auth = new AuthInterceptor(this.refresher);
  }

  /** Called when a refresh after a 401 was refused and the tokens were wiped. */
  get onSessionExpired(): (() => void) | null {
    return this.refresher.onSessionExpired;
  }

  set onSessionExpired(handler: (() => void) | null) {
    this.refresher.onSessionExpired = handler;
  }

  /** Called with the new access token after every successful refresh. */
  get onTokenRefreshed(): ((accessToken: string) => void) | null {
    return this.refresher.onTokenRefreshed;
  }

  set onTokenRefreshed(handler: ((accessToken: string) => void) | null) {
    this.refresher.onTokenRefreshed = handler;
  }

  /** The server's code of the last refused refresh; cleared when a refresh starts. */
  get lastRefreshError(): string | null {
    return this.refresher.lastRefreshError;
  }

  set lastRefreshError(code: string | null) {
    this.refresher.lastRefreshError = code;
  }

  get(
    path: string,
    { query, skipAuth }: { query?: Record<string, unknown> } & RequestOptions = {},
  ): Promise<JsonMap> {
    return this.request(this.newRequest('GET', path, { query, skipAuth }));
  }

  post(
    path: string,
    { body, skipAuth, retryWhile }: { body?: JsonMap } & RequestOptions = {},
  ): Promise<JsonMap> {
    return this.request(this.newRequest('POST', path, { body, skipAuth, retryWhile }));
  }

  put(path: string, body: JsonMap, { skipAuth }: RequestOptions = {}): Promise<JsonMap> {
    return this.request(this.newRequest('PUT', path, { body, skipAuth }));
  }

  patch(path: string, body: JsonMap, { skipAuth }: RequestOptions = {}): Promise<JsonMap> {
    return this.request(this.newRequest('PATCH', path, { body, skipAuth }));
  }

  delete(path: string, { skipAuth }: RequestOptions = {}): Promise<JsonMap> {
    return this.request(this.newRequest('DELETE', path, { skipAuth }));
  }

  /** Form fields plus one file part per entry of `files`, made from the part's bytes. */
  async postMultipart(
    path: string,
    fields: Record<string, unknown>,
    files: Record<string, UploadPart>,
  ): Promise<JsonMap> {
    const built = await FormBuilder.make(async (b) => {
      for (const [name, value] of Object.entries(fields)) b.field(name, value);
      for (const [name, part] of Object.entries(files)) await b.bytes(name, part);
    });
    return this.sendForm(path, built, FORM_SEND_MS);
  }

  /** One part "file" from bytes; an empty name is sent as "upload.jpg". */
  async uploadBytes(path: string, bytes: Uint8Array, fileName: string): Promise<JsonMap> {
    const built = await FormBuilder.make((b) =>
      b.bytes('file', { bytes, fileName: fileName === '' ? 'upload.jpg' : fileName }),
    );
    return this.sendForm(path, built, FILE_SEND_MS);
  }

  /** One part "file" read from a local file, sent under `fileName`. */
  async uploadFile(
    path: string,
    filePath: string,
    fileName: string,
    { onProgress }: { onProgress?: ProgressCallback } = {},
  ): Promise<JsonMap> {
    const built = await FormBuilder.make((b) => b.file('file', filePath, fileName));
    return this.sendForm(path, built, FILE_SEND_MS, onProgress);
  }

  /** A video upload to "/videos": text fields in order, then the files in order. */
  async uploadFiles(
    fields: Record<string, string>,
    files: UploadFileEntry[],
    onProgress?: ProgressCallback,
  ): Promise<JsonMap> {
    const built = await FormBuilder.make(async (b) => {
      for (const [name, value] of Object.entries(fields)) b.field(name, value);
      for (const f of files) await b.file(f.field, f.filePath, f.fileName);
    });
    return this.sendForm('/videos', built, FILE_SEND_MS, onProgress);
  }

  /** The access token, refreshed first when it is about to expire; null when signed out. */
  async freshAccessToken(): Promise<string | null> {
    await this.auth.settleToken();
    return this.tokens.accessToken;
  }

  private async sendForm(
    path: string,
    built: BuiltForm,
    sendTimeoutMs: number,
    onSendProgress?: ProgressCallback,
  ): Promise<JsonMap> {
    try {
      return await this.request(
        this.newRequest('POST', path, {
          form: built.form,
          receiveTimeoutMs: UPLOAD_RECEIVE_MS,
          sendTimeoutMs,
          onSendProgress,
        }),
      );
    } finally {
      built.release();
    }
  }

  private newRequest(method: ApiRequest['method'], path: string, o: NewRequest): ApiRequest {
    const headers: Record<string, string> = { Accept: 'application/json' };
    let data: string | FormData | undefined;
    if (o.form) {
      data = o.form;
    } else if (o.body !== undefined) {
      data = writeJson(o.body);
      headers['Content-Type'] = 'application/json';
    }
    const extra: RequestExtra = {};
    if (o.skipAuth) extra.skipAuth = true;
    if (o.retryWhile) extra.retryWhile = o.retryWhile;
    return {
      generation: this.tokens.generation,
      method,
      path: path.startsWith('/') ? path : `/${path}`,
      query: o.query,
      headers,
      data,
      isForm: o.form !== undefined,
      extra,
      receiveTimeoutMs: o.receiveTimeoutMs,
      sendTimeoutMs: o.sendTimeoutMs,
      onSendProgress: o.onSendProgress,
    };
  }

  private async request(req: ApiRequest): Promise<JsonMap> {
    let answer: HttpAnswer;
    try {
      answer = await this.sendMain(req);
    } catch (e) {
      throw e instanceof HttpFailure ? mapFailure(e) : e;
    }
    return normaliseAnswer(answer.body);
  }

  /** One pass through the main client: timing, auth, the wire, then the failure steps. */
  private async sendMain(req: ApiRequest): Promise<HttpAnswer> {
    startAttempt(req);
    await this.auth.beforeSend(req);
    let answer: HttpAnswer;
    try {
      answer = await this.exchange(req);
    } catch (e) {
      if (!(e instanceof HttpFailure)) throw e;
      return this.onMainFailure(e, req);
    }
    timeAnswer(req, this.quality);
    return answer;
  }

  private async onMainFailure(failure: HttpFailure, req: ApiRequest): Promise<HttpAnswer> {
    let passed: HttpFailure;
    try {
      return await retryOnFailure(req, failure, this.quality, () => this.sendMain(req));
    } catch (e) {
      if (!(e instanceof HttpFailure)) throw e;
      passed = e;
    }
    return this.auth.onFailure(passed, req, () => this.sendMain(req));
  }

  /** Sends one attempt; an answer outside 200..299 becomes an `HttpFailure` that carries it. */
  private async exchange(req: ApiRequest): Promise<HttpAnswer> {
    const what = describe(req);
    const sentAt = Date.now();
    const res = await this.transport.send({
      method: req.method,
      url: `${this.baseUrl}${req.path}${queryString(req.query)}`,
      headers: { ...req.headers },
      data: req.data,
      connectTimeoutMs: CONNECT_MS,
      sendTimeoutMs: req.sendTimeoutMs ?? SEND_MS,
      receiveTimeoutMs: req.receiveTimeoutMs ?? RECEIVE_MS,
      onUploadProgress: req.onSendProgress,
      what,
    });
    this.serverClock.record(res.date, sentAt, Date.now());
    const answer: HttpAnswer = { status: res.status, body: decodeBody(res.contentType, res.text) };
    if (res.status < 200 || res.status > 299) throw HttpFailure.badStatus(what, answer);
    return answer;
  }

  /** The refresh call, through the bare client: no timing, retry, refresh or repeat. */
  private postRefresh(refreshToken: string): Promise<unknown> {
    return this.postBare('/auth/refresh', refreshToken);
  }

  /** A POST of a refresh token through the bare client; resolves with the decoded body. */
  private async postBare(path: string, refreshToken: string): Promise<unknown> {
    const req: ApiRequest = {
      generation: this.tokens.generation,
      method: 'POST',
      path,
      headers: { 'Content-Type': 'application/json' },
      data: JSON.stringify({ refreshToken }),
      isForm: false,
      extra: { skipAuth: true },
    };
    return (await this.exchange(req)).body;
  }
}
