import { redirectSystemPath } from './system_link_intent';
import { systemLinkPath } from './system_link';

const SITE = 'https://talvik.app';

describe('links from the system', () => {
  it.each([
    ['talvik://room/42', '/room/42'],
    ['talvik:///room/42?from=share', '/room/42?from=share'],
    ['/user/u-7', '/user/u-7'],
    ['https://talvik.app/room/42', '/room/42'],
    ['https://talvik.app', '/'],
    ['  talvik://wallet  ', '/wallet'],
  ])('routes %j to %j', (link, path) => {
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
  ])('refuses %j and starts afresh', (link) => {
    expect(systemLinkPath(link, SITE)).toBe('/splash');
  });

  it('is the native intent hook', () => {
    expect(redirectSystemPath({ path: 'talvik://user/%2e%2e', initial: true })).toBe('/splash');
    expect(redirectSystemPath({ path: 'talvik://room/42', initial: false })).toBe('/room/42');
  });
});
