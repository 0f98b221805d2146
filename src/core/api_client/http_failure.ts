/** How a request failed before any answer arrived. */
export type FailureKind =
  | 'connectTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'connectionError'
  | 'cancel'
  | 'badCertificate'
  | 'unknown';

/** An answer as the client sees it: the status and the decoded body. */
export interface HttpAnswer {
  status: number;
  body: unknown;
}

/**
 * The client's own failure type: either no answer arrived (`kind`), or one arrived with a status
 * outside 200..299 (`answer`). It keeps no request headers, so no token can leak through it.
 */
export class HttpFailure extends Error {
  override readonly name = 'HttpFailure';
  /** The auth step has already dealt with this failure; outer layers pass it on as it is. */
  authHandled = false;

  private constructor(
    message: string,
    readonly kind: FailureKind | null,
    /** True only when the request certainly never reached the server. */
    readonly neverSent: boolean,
    readonly answer: HttpAnswer | null,
  ) {
    super(message);
  }

  static noAnswer(what: string, kind: FailureKind, neverSent: boolean): HttpFailure {
    return new HttpFailure(`${what}: no answer (${kind})`, kind, neverSent, null);
  }

  static badStatus(what: string, answer: HttpAnswer): HttpFailure {
    return new HttpFailure(`${what}: status ${answer.status}`, null, false, answer);
  }

  get status(): number | null {
    return this.answer?.status ?? null;
  }

  /** No answer, and the kind counts against the connection's quality. */
  get isNetworkFailure(): boolean {
    return (
      this.answer === null &&
      (this.kind === 'connectTimeout' ||
        this.kind === 'sendTimeout' ||
        this.kind === 'receiveTimeout' ||
        this.kind === 'connectionError')
    );
  }
}
