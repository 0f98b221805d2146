/** @jest-environment node */
import { deadPort, TestServer, until, useIoSafeFakeTimers } from '../../test/http_test_server';
import { AxiosTransport, classifyError } from './axios_transport';
import { HttpFailure } from './http_failure';
import type { TransportRequest } from './transport';

/**
 * Shaped like a Node system error; `classifyError` reads `code` and `syscall` as plain properties,
 * so no real socket failure is needed.
 */
const sys = (code: string, syscall?: string) => Object.assign(new Error(code), { code, syscall });
const axiosLike = (code: string, cause?: unknown) =>
  Object.assign(new Error(code), { isAxiosError: true, code, cause });

describe('classifyError', () => {
  // Each row gives a name, the error, the expected kind and whether the request provably never
  // left. The two ETIMEDOUT rows differ only in the nested `syscall`: `connect` yields
  // `connectTimeout` and true, `read` yields `receiveTimeout` and false.
  it.each<[string, unknown, string, boolean]>([
    ['refused', axiosLike('ECONNREFUSED', sys('ECONNREFUSED', 'connect')), 'connectionError', true],
    [
      'unknown host',
      axiosLike('ENOTFOUND', sys('ENOTFOUND', 'getaddrinfo')),
      'connectionError',
      true,
    ],
    ['DNS not answering', axiosLike('EAI_AGAIN'), 'connectionError', true],
    ['no route', axiosLike('EHOSTUNREACH'), 'connectionError', true],
    [
      'connect timed out',
      axiosLike('ETIMEDOUT', sys('ETIMEDOUT', 'connect')),
      'connectTimeout',
      true,
    ],
    ['read timed out', axiosLike('ETIMEDOUT', sys('ETIMEDOUT', 'read')), 'receiveTimeout', false],
    ['aborted', axiosLike('ECONNABORTED'), 'connectionError', false],
    [
      'fetch failure wrapping a refusal',
      axiosLike('ERR_NETWORK', { cause: sys('ECONNREFUSED') }),
      'connectionError',
      true,
    ],
    [
      'bare network error (React Native, browser)',
      axiosLike('ERR_NETWORK'),
      'connectionError',
      false,
    ],
    ['reset', axiosLike('ECONNRESET', sys('ECONNRESET', 'read')), 'connectionError', false],
    ['broken pipe', axiosLike('EPIPE'), 'connectionError', false],
    ['certificate', axiosLike('CERT_HAS_EXPIRED'), 'badCertificate', true],
    ['cancelled', axiosLike('ERR_CANCELED'), 'cancel', false],
    ['anything else', axiosLike('ERR_SOMETHING'), 'unknown', false],
  ])('%s', (_name, error, kind, neverSent) => {
    expect(classifyError(error)).toEqual({ kind, neverSent });
  });
});

describe('AxiosTransport on a real socket', () => {
  const transport = new AxiosTransport();
  // The string body makes this a non-form request, so its single deadline is 25,000 + 40,000 =
  // 65,000 ms and `sendTimeoutMs` plays no part.
  const request = (url: string, over: Partial<TransportRequest> = {}): TransportRequest => ({
    method: 'POST',
    url,
    headers: { 'Content-Type': 'application/json' },
    data: '{}',
    connectTimeoutMs: 25_000,
    sendTimeoutMs: 40_000,
    receiveTimeoutMs: 40_000,
    what: 'POST /x',
    ...over,
  });

  // Turns the expected rejection into a value to inspect. Any other error is rethrown, so an
  // unclassified one fails the test with its own message.
  async function failure(p: Promise<unknown>): Promise<HttpFailure> {
    try {
      await p;
    } catch (e) {
      if (e instanceof HttpFailure) return e;
      throw e;
    }
    // Stands after the `try`, reached only when the promise resolved.
    throw new Error('expected a failure');
  }

  let server: TestServer;
  beforeEach(async () => {
    server = await TestServer.start();
  });
  afterEach(async () => {
    // Runs even after a failed test, so the fake clock can't reach the server's close or the next
    // test.
    jest.useRealTimers();
    await server.close();
  });

  it('tells "never connected" from "sent, no answer"', async () => {
    const refused = await failure(
      transport.send(request(`http://127.0.0.1:${await deadPort()}/x`)),
    );
    server.handler = () => 'drop';
    const dropped = await failure(transport.send(request(`${server.url}/x`)));
    expect([refused.kind, refused.neverSent]).toEqual(['connectionError', true]);
    expect([dropped.kind, dropped.neverSent]).toEqual(['connectionError', false]);
    // Only the dropped request arrived; a count of 1 also shows that the transport doesn't resend
    // by itself.
    expect(server.hits).toHaveLength(1);
  });

  it('gives up on a silent server after the connect plus the receive time', async () => {
    // Must come before `send`, which arms its deadline with `setTimeout` at once; a timer set on
    // the real clock would ignore the advances below.
    useIoSafeFakeTimers();
    server.handler = () => 'hang';
    const p = failure(transport.send(request(`${server.url}/x`)));
    await until(() => server.hits.length === 1);
    // One millisecond short of the 65,000 ms deadline.
    await jest.advanceTimersByTimeAsync(64_999);
    let settled = false;
    void p.then(() => (settled = true));
    // Advancing by 0 ms lets pending promise callbacks run, so a rejection that came too early
    // would already have set `settled`.
    await jest.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    // The deadline fires here and aborts the request. The transport notes the timeout kind before
    // aborting, hence `receiveTimeout` and not `cancel`.
    await jest.advanceTimersByTimeAsync(1);
    const f = await p;
    expect([f.kind, f.neverSent, f.answer]).toEqual(['receiveTimeout', false, null]);
  });

  it('resolves with any answer, whatever its status', async () => {
    // An error status with a JSON body: it must resolve, and `text` must stay the unparsed string.
    server.handler = () => ({ status: 418, json: { a: 1 } });
    await expect(transport.send(request(`${server.url}/x`))).resolves.toEqual({
      status: 418,
      contentType: 'application/json',
      date: expect.stringMatching(/ GMT$/),
      text: '{"a":1}',
    });
  });
});
