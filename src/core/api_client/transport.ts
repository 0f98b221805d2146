/** One attempt as handed to the wire. */
export interface TransportRequest {
  method: string;
  /** Full URL including the query. */
  url: string;
  headers: Record<string, string>;
  /** JSON text or form data; none for a bodiless request. */
  data?: string | FormData;
  connectTimeoutMs: number;
  sendTimeoutMs: number;
  receiveTimeoutMs: number;
  onUploadProgress?: (sent: number, total: number) => void;
  /** Short label for failure texts (method and path, never headers or query). */
  what: string;
}

/** Whatever answer arrived, whatever its status; the body still undecoded. */
export interface TransportResponse {
  status: number;
  contentType: string;
  /** The `Date` header; empty when there is none. */
  date?: string;
  text: string;
}

/**
 * The seam between the client and the HTTP library. `send` resolves with any answer and
 * rejects with an `HttpFailure` without answer when none arrived, telling "certainly never
 * reached the server" apart from "may have been sent"; other errors are programming faults.
 */
export interface HttpTransport {
  send(request: TransportRequest): Promise<TransportResponse>;
}
