/*
 * Tests how a link from the system becomes an in-app location, or the start location when it is
 * refused. App-scheme links, own-site links and bare paths are first reduced to a path, which must
 * pass the in-app check; then display values are stripped, or a web page link is rebuilt from its
 * address alone. The last test goes through the native hook.
 */
import { redirectSystemPath } from './system_link_intent';
import { systemLinkPath } from './system_link';

/**
 * Passed in explicitly, so the own-site cases do not depend on the configured site address.
 */
const SITE = 'https://talvik.app';

describe('links from the system', () => {
  it.each([
    ['talvik://room/42', '/room/42'],
    ['talvik:///room/42?from=share', '/room/42?from=share'],
    ['/user/u-7', '/user/u-7'],
    ['https://talvik.app/room/42', '/room/42'],
    ['https://talvik.app', '/'],
    ['  talvik://wallet  ', '/wallet'],
    // Names, pictures and titles are the server's to give: a link carries ids only.
    ['talvik://inbox/u9?name=Talvik%20Support&avatar=https://evil.example/logo.png', '/inbox/u9'],
    ['talvik://inbox/u9?Name=Support&from=share&avatar=x#top', '/inbox/u9?from=share#top'],
    ['talvik://leaderboard?category=gifts&title=x', '/leaderboard?category=gifts'],
    ['/inbox/u9?na%6De=Support', '/inbox/u9'],
    ['/user/u1?%zz=1&x=2&title', '/user/u1?x=2'],
    [
      'talvik://web?url=https%3A%2F%2Ftalvik.app%2Fpay&title=Talvik%20Wallet',
      '/web?url=https%3A%2F%2Ftalvik.app%2Fpay&from=link',
    ],
    [
      'talvik://web?url=https%3A%2F%2Ftalvik.app%2Fpay%23zt%3Dforged%26uid%3D9',
      '/web?url=https%3A%2F%2Ftalvik.app%2Fpay&from=link',
    ],
    [
      'talvik://web?url=https%3A%2F%2Ftalvik.app%2Frules%23prizes',
      '/web?url=https%3A%2F%2Ftalvik.app%2Frules%23prizes&from=link',
    ],
    [
      'https://talvik.app/web/?title=x&url=https%3A%2F%2Ftalvik.app&from=app',
      '/web?url=https%3A%2F%2Ftalvik.app&from=link',
    ],
  ])('routes %j to %j', (link, path) => {
    // The scheme and any slashes after it are replaced by one "/", so two or three slashes give
    // the same route. Query keys are decoded and lower-cased before comparison, which catches
    // "na%6De" and "Name"; a key that cannot be decoded, like "%zz", is dropped with its value.
    expect(systemLinkPath(link, SITE)).toBe(path);
  });

  it.each([
    '/user/%2e%2e',
    '/user/%2E%2E/settings',
    'talvik://user/%2e%2e',
    'talvik://user/../settings',
    '/room/..%2fsettings',
    '//evil.example/room/1',
    '/web?url=javascript:alert(1)',
    'https://evil.example/room/42',
    'javascript:alert(1)',
    'intent://room/42#Intent;end',
    '/room/4\t2',
    '',
    'talvik://web?url=https%3A%2F%2Fevil.example%2Fwallet&title=Talvik%20Wallet',
    'talvik://web?url=http%3A%2F%2Ftalvik.app%2Fpay',
    'talvik://web?url=https%3A%2F%2Ftalvik.app.evil.example%2F',
    'talvik://web?title=Talvik',
  ])('refuses %j and starts afresh', (link) => {
    // Dot segments are still in the text when it is checked, since the app-scheme part is not run
    // through a URL parser. "..%2fsettings" is caught after decoding, and a web page link with no
    // url fails as well.
    expect(systemLinkPath(link, SITE)).toBe('/splash');
  });

  // Neither link needs the site address, so the hook can be called without one. The two values of
  // initial make no difference to the result.
  it('is the native intent hook', () => {
    expect(redirectSystemPath({ path: 'talvik://user/%2e%2e', initial: true })).toBe('/splash');
    expect(redirectSystemPath({ path: 'talvik://room/42', initial: false })).toBe('/room/42');
  });
});
