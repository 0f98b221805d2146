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
    ['{"pin":"4821","x":1}', '{"pin":"[redacted]","x":1}'],
    ['verify otp=739201&next=1', 'verify otp=[redacted]&next=1'],
    [
      'POST /auth/phone {"phone":"+92300","code":"5521"}',
      'POST /auth/phone {"phone":"+92300","code":"[redacted]"}',
    ],
    ['PIN: 1234', 'PIN: [redacted]'],
    [
      'statusCode: 500, error_code=E42, zipcode=54000',
      'statusCode: 500, error_code=E42, zipcode=54000',
    ],
    [
      'open https%3A%2F%2Fx.test%2Flogin%3Fuser%3Damna%26password%3Ds3cr%25et%26next%3D1',
      'open https%3A%2F%2Fx.test%2Flogin%3Fuser%3Damna%26password%3D[redacted]%26next%3D1',
    ],
    [
      'body=%7B%22password%22%3A%22s3cret%22%2C%22x%22%3A1%7D',
      'body=%7B%22password%22%3A%22[redacted]%22%2C%22x%22%3A1%7D',
    ],
    ['password%3Ds3cret', 'password%3D[redacted]'],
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
