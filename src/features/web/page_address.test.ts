import { foreignHost, isOwnPage, mayFollow } from './page_address';

const SITE = 'https://talvik.app';

describe('the host shown for a page', () => {
  it.each([
    ['https://talvik.app/events/7', null],
    ['HTTPS://TALVIK.APP:443/x#zt=t', null],
    ['https://Shop.Example:8443/deal', 'shop.example'],
    ['https://talvik.app@evil.example/', 'evil.example'],
    ['https://someone@talvik.app/x', 'talvik.app'],
    ['http://talvik.app/x', 'talvik.app'],
    ['https://www.talvik.app/', 'www.talvik.app'],
    ['https://[::1]:8080/x', '[::1]'],
    ['https://user@/x', 'user@'],
    ['about:blank', null],
  ])('%s shows %j', (address, host) => {
    expect(foreignHost(address, SITE)).toBe(host);
  });

  it('counts a page as the own site only without a user part', () => {
    expect(isOwnPage('https://talvik.app/x', SITE)).toBe(true);
    expect(isOwnPage('https://a@talvik.app/x', SITE)).toBe(false);
  });

  it.each([
    ['https://example.com/', true],
    ['about:blank', true],
    ['about:srcdoc', false],
    ['data:text/html,hi', false],
    ['TALVIK://wallet', false],
    [undefined, false],
  ])('follows %j: %s', (address, follows) => {
    expect(mayFollow(address)).toBe(follows);
  });
});
