import { withAuth } from './sign_in_fragment';
import { isLoadable, parseOrigin, sameOrigin } from './site_origin';

const SITE = 'https://talvik.app';
const who = { accessToken: 'tok en/+=', userId: 'u 1&2' };
const fragment = '#zt=tok%20en%2F%2B%3D&uid=u%201%262';

describe('the sign-in fragment', () => {
  it.each([
    ['own page', 'https://talvik.app/events/7', `https://talvik.app/events/7${fragment}`],
    ['own root without a path', 'https://talvik.app', `https://talvik.app${fragment}`],
    ['own page with a query', 'https://talvik.app/e?id=1', `https://talvik.app/e?id=1${fragment}`],
    ['upper-case scheme and host', 'HTTPS://TALVIK.APP/x', `HTTPS://TALVIK.APP/x${fragment}`],
    [
      'the default port written out',
      'https://talvik.app:443/x',
      `https://talvik.app:443/x${fragment}`,
    ],
  ])('is appended to an %s', (_, url, expected) => {
    expect(withAuth(url, SITE, who)).toBe(expected);
  });

  it.each([
    ['a look-alike host', 'https://talvik.app.evil.com/x'],
    ['user information before the real host', 'https://talvik.app@evil.com/x'],
    ['user information with a port', 'https://talvik.app:443@evil.com/x'],
    ['user information before the site itself', 'https://someone@talvik.app/x'],
    ['user information with a password', 'https://evil.com:pw@talvik.app/x'],
    ['a backslash that ends the host', 'https://evil.com\\@talvik.app/x'],
    ['a host that only ends like the site', 'https://nottalvik.app/x'],
    ['a sub-domain of the site', 'https://www.talvik.app/x'],
    ['plain http', 'http://talvik.app/x'],
    ['another port', 'https://talvik.app:8443/x'],
    ['another site', 'https://example.com/talvik.app'],
    ['a text prefix only', 'https://talvik.appx.com/'],
    ['a percent-escaped host', 'https://talvik%2Eapp/x'],
    ['a trailing dot after the host', 'https://talvik.app./x'],
    ['a line break inside the host', 'https://talvik.app\n.evil.com/x'],
    ['a scheme without slashes', 'https:talvik.app/x'],
    ['no scheme', 'talvik.app/x'],
    ['a javascript address', 'javascript:alert(1)//https://talvik.app'],
  ])('is never given to %s', (_, url) => {
    expect(withAuth(url, SITE, who)).toBe(url);
  });

  it.each([
    ['own page', 'https://talvik.app/x#top'],
    ['own page with an empty fragment', 'https://talvik.app/x#'],
    ['another site', 'https://evil.com/#zt=forged'],
  ])('leaves an address that already has a fragment unchanged: %s', (_, url) => {
    expect(withAuth(url, SITE, who)).toBe(url);
  });

  it('gives empty values while signed out', () => {
    expect(withAuth('https://talvik.app/x', SITE, { accessToken: null, userId: undefined })).toBe(
      'https://talvik.app/x#zt=&uid=',
    );
  });

  it.each([
    ['a token', { accessToken: 'tok\ud800en', userId: 'u1' }],
    ['a user id', { accessToken: 'tok', userId: 'u\udc001' }],
  ])('loads the page without it when %s cannot be written into an address', (_, broken) => {
    expect(withAuth('https://talvik.app/x', SITE, broken)).toBe('https://talvik.app/x');
  });

  it('compares ports as numbers, with the scheme default', () => {
    expect(sameOrigin('http://127.0.0.1:4010/p', 'http://127.0.0.1:4010')).toBe(true);
    expect(sameOrigin('http://127.0.0.1:4011/p', 'http://127.0.0.1:4010')).toBe(false);
    expect(sameOrigin('http://localhost:80/', 'http://localhost')).toBe(true);
    expect(parseOrigin('https://talvik.app:99999/')).toBeNull();
  });

  it.each([
    ['https://talvik.app/x', true],
    ['http://example.com', true],
    [' https://example.com/a b?q=1 ', true],
    ['https://münchen.de/', true],
    ['https://[::1]:8080/', true],
    ['HTTPS://EXAMPLE.COM', true],
    ['https://', false],
    ['https:///path', false],
    ['https://exa mple.com/', false],
    ['ftp://example.com/', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['', false],
    ['/relative/path', false],
  ])('only loads http(s) addresses: %s', (url, loadable) => {
    expect(isLoadable(url)).toBe(loadable);
  });
});
