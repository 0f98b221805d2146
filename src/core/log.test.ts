import { debugLog, redact, setDebugSink } from './log';

describe('redact', () => {
  const jwt = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ1MSJ9.c2lnbmF0dXJl';
  it.each([
    [`Authorization: Bearer ${jwt}`, 'Authorization: Bearer [redacted]'],
    ['https://talvik.app/page#zt=abc.def', 'https://talvik.app/page#zt=[redacted]'],
    ['{"refreshToken":"r-123","x":1}', '{"refreshToken":"[redacted]","x":1}'],
    [`token ${jwt} seen`, 'token [redacted-jwt] seen'],
    ['plain text stays', 'plain text stays'],
    ['Authorization: Basic dXNlcjpwYXNz', 'Authorization: [redacted]'],
    ['{"Authorization":"Token abc123","x":1}', '{"Authorization":"[redacted]","x":1}'],
    ['Cookie: sid=abc123; theme=dark', 'Cookie: [redacted]'],
    [
      'open https%3A%2F%2Ftalvik.app%2Fp%23zt%3Dabc.def&x=1',
      'open https%3A%2F%2Ftalvik.app%2Fp%23zt%3D[redacted]&x=1',
    ],
  ])('%s', (input, out) => {
    expect(redact(input)).toBe(out);
  });

  it('is applied to every debug line', () => {
    const lines: string[] = [];
    const prev = setDebugSink((l) => lines.push(l));
    debugLog('refresh failed', new Error('accessToken=abc.def.ghi'));
    setDebugSink(prev);
    expect(lines).toEqual(['refresh failed: accessToken=[redacted]']);
  });
});
