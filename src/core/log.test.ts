import { debugLog, redact, setDebugSink } from './log';

describe('redact', () => {
  const jwt = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ1MSJ9.c2lnbmF0dXJl';
  it.each([
    [`Authorization: Bearer ${jwt}`, 'Authorization: Bearer [redacted]'],
    ['https://talvik.app/page#zt=abc.def', 'https://talvik.app/page#zt=[redacted]'],
    ['{"refreshToken":"r-123","x":1}', '{"refreshToken":"[redacted]","x":1}'],
    [`token ${jwt} seen`, 'token [redacted-jwt] seen'],
    ['plain text stays', 'plain text stays'],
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
