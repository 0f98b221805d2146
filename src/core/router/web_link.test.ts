/*
 * Tests how a server-given target becomes an in-app route or is refused with null. appRoute is
 * tried first as a whole: web links are wrapped into "/web?url=...", known in-app paths pass
 * through trimmed. The last group then calls the checks it is built on, plus the own-site test,
 * which appRoute does not use.
 */
import { appRoute, isInAppPath, isOpenableWebLink, isOwnSiteLink, isWebLink } from './web_link';

describe('isWebLink', () => {
  // The prefix test neither trims nor ignores case, so a leading blank or "HTTPS" gives false.
  // appRoute trims before it asks.
  it.each([
    ['https://talvik.app/x', true],
    ['http://example.com', true],
    ['HTTPS://example.com', false],
    [' https://example.com', false],
    ['/daily', false],
    ['ftp://example.com', false],
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(isWebLink(text)).toBe(expected);
  });
});

describe('appRoute', () => {
  it.each([
    // in-app paths of the route table stay as they are, trimmed
    ['/daily', '/daily'],
    ['  /events/7  ', '/events/7'],
    ['/inbox/u2?name=Amna%20K', '/inbox/u2?name=Amna%20K'],
    ['/room/42?from=banner', '/room/42?from=banner'],
    ['/web?url=https%3A%2F%2Fexample.com', '/web?url=https%3A%2F%2Fexample.com'],
    // own-site and other links open in the in-app web page
    ['https://talvik.app/help', '/web?url=https%3A%2F%2Ftalvik.app%2Fhelp'],
    [
      'https://talvik.app/app/#/room/42',
      '/web?url=https%3A%2F%2Ftalvik.app%2Fapp%2F%23%2Froom%2F42',
    ],
    ['  https://example.com/a  ', '/web?url=https%3A%2F%2Fexample.com%2Fa'],
    ['https://example.com/a b', '/web?url=https%3A%2F%2Fexample.com%2Fa%20b'],
    ['http://example.com/?q=1&r=2', '/web?url=http%3A%2F%2Fexample.com%2F%3Fq%3D1%26r%3D2'],
  ])('%j → %j', (target, expected) => {
    expect(appRoute(target)).toBe(expected);
  });

  it('adds the encoded title when one is given', () => {
    expect(appRoute('https://example.com', { title: 'Rules & prizes' })).toBe(
      '/web?url=https%3A%2F%2Fexample.com&title=Rules%20%26%20prizes',
    );
    // An empty title is still a string, so the parameter is written with no value; only a title
    // that is not a string leaves it out.
    expect(appRoute('https://example.com', { title: '' })).toBe(
      '/web?url=https%3A%2F%2Fexample.com&title=',
    );
    // The title belongs to the web page wrapper, so an in-app path comes back without it.
    expect(appRoute('/daily', { title: 'ignored' })).toBe('/daily');
  });

  // The targets fail at different steps. "/user/%2e%2e/boss" has valid escapes but decodes to a
  // ".." segment, "/no-such-page" is a well-formed path that matches no route, and the tab inside
  // "java\tscript:" survives trimming.
  it.each([
    ['javascript:alert(1)'],
    ['JavaScript:alert(1)'],
    [' java\tscript:alert(1)'],
    ['intent://scan/#Intent;scheme=zxing;end'],
    ['market://details?id=x'],
    ['data:text/html,<script>alert(1)</script>'],
    ['file:///etc/passwd'],
    ['//evil.example/path'],
    ['/\\evil.example'],
    ['\\\\evil.example'],
    ['/../../etc/passwd'],
    ['/user/%2e%2e/boss'],
    ['/daily\n/boss'],
    ['/da ily'],
    ['/web?url=javascript:alert(1)'],
    ['/web?url=%2F%2Fevil.example'],
    ['/web'],
    ['/no-such-page'],
    ['https://'],
    ['https:// '],
    ['http://exa\u0000mple.com'],
    ['daily'],
    [''],
    ['   '],
  ])('refuses %j', (target) => {
    expect(appRoute(target)).toBeNull();
  });

  // The casts get past the compiler to reach the runtime type check, without which trim would
  // throw on null.
  it('refuses values that are no text', () => {
    expect(appRoute(null as unknown as string)).toBeNull();
    expect(appRoute(42 as unknown as string)).toBeNull();
  });
});

describe('the pieces', () => {
  it('an in-app path must be a plain path; only the web page checks its query', () => {
    expect(isInAppPath('/market/product/p1')).toBe(true);
    // The character pattern is applied only to the part before "?" or "#", so "<b>" in the query
    // does not matter here.
    expect(isInAppPath('/inbox/u2?name=<b>')).toBe(true);
    expect(isInAppPath('/web?url=http%3A%2F%2Fx.test')).toBe(true);
    // "%zz" is not a percent sign with two hex digits, so the pattern rejects it before any
    // decoding.
    expect(isInAppPath('/%zz')).toBe(false);
  });

  it('a web link needs a host and no control characters', () => {
    expect(isOpenableWebLink('https://a.test/x')).toBe(true);
    // The URL parser silently removes line breaks, so control characters must be looked for in the
    // raw text before parsing.
    expect(isOpenableWebLink('https://a.test/\r\nSet-Cookie:x')).toBe(false);
  });

  // A prefix comparison with the site would accept the next two false cases. In the first,
  // "talvik.app" before the "@" is user information and the host is what follows; in the second it
  // is only the start of a longer host name. The last differs in scheme, which is part of the
  // origin.
  it('own-site links are told apart by their real origin', () => {
    const site = 'https://talvik.app';
    expect(isOwnSiteLink('https://talvik.app/app/#/room/1', site)).toBe(true);
    expect(isOwnSiteLink('https://talvik.app@evil.example/', site)).toBe(false);
    expect(isOwnSiteLink('https://talvik.app.evil.example/', site)).toBe(false);
    expect(isOwnSiteLink('http://talvik.app/', site)).toBe(false);
  });
});
