/*
 * Runs the sign-in redirect rules, mostly as whole chains through resolveRedirects and once as a
 * single redirectStep. State goes in as a plain value and nothing is remembered between calls, so
 * a test that spans a sign-in must carry pendingRoomTarget from one result into the next state.
 * The limit tests pass their own step function in place of the real rules.
 */
import { redirectStep, resolveRedirects, type RedirectState } from './router_redirect';

const out = (pendingRoomTarget = ''): RedirectState => ({ signedIn: false, pendingRoomTarget });
const inn = (pendingRoomTarget = ''): RedirectState => ({ signedIn: true, pendingRoomTarget });

describe('redirect rules', () => {
  // The longest chain here is '/login' signed in with '/room/42?x=1' pending: it goes to /home
  // with the target kept, then to the room with the target cleared, where it stays. Only /home
  // spends the target, so '/me' leaves it pending.
  it.each<[string, RedirectState, string, string]>([
    // location, state, where it lands, pending target afterwards
    ['/splash', out(), '/splash', ''],
    ['/splash', inn(), '/splash', ''],
    ['/', out(), '/splash', ''],
    ['/login', out(), '/login', ''],
    ['/register', out(), '/register', ''],
    ['/home', out(), '/login', ''],
    ['/wallet', out(), '/login', ''],
    ['/room/42', out(), '/login', '/room/42'],
    ['/room/42?from=link', out(), '/login', '/room/42?from=link'],
    ['/room/43', out('/room/42'), '/login', '/room/43'],
    ['/daily', out('/room/42'), '/login', '/room/42'],
    ['/login', inn(), '/home', ''],
    ['/register', inn(), '/home', ''],
    ['/login', inn('/room/42?x=1'), '/room/42?x=1', ''],
    ['/home', inn('/room/42'), '/room/42', ''],
    ['/home', inn(), '/home', ''],
    ['/me', inn('/room/42'), '/me', '/room/42'],
    ['/room/7', inn(), '/room/7', ''],
    // A typed address the app's own links could not hold is not kept, nor shown.
    ['/user/%2e%2e', inn(), '/splash', ''],
    ['/room/%2e%2e', out(), '/splash', ''],
    ['//evil.example/x', inn(), '/splash', ''],
  ])('%s %j → %s (pending %j)', (location, state, lands, pending) => {
    const r = resolveRedirects(location, state);
    expect(r.location).toBe(lands);
    expect(r.redirected).toBe(lands !== location);
    expect(r.pendingRoomTarget).toBe(pending);
    expect(r.error).toBeNull();
  });

  it('uses a room link asked for while signed out once, after the next sign-in', () => {
    let state = out();
    let r = resolveRedirects('/room/42?q=1', state);
    expect(r.location).toBe('/login');
    // The signed-in state takes over the target kept by the signed-out call; without this the room
    // link would be lost.
    state = inn(r.pendingRoomTarget);
    r = resolveRedirects('/login', state);
    expect(r.location).toBe('/room/42?q=1');
    state = inn(r.pendingRoomTarget);
    expect(resolveRedirects('/home', state).location).toBe('/home');
  });

  it('gives up after five redirects and keeps the location asked for', () => {
    let n = 0;
    const loop = () => ({ to: `/hop${++n}`, pendingRoomTarget: '' });
    const r = resolveRedirects('/start', inn('/room/1'), loop);
    // Hops 0 to 4 are followed; the sixth call still wants to move with hops at 5, so it gives up.
    // The pending target then comes from the starting state, not from the "" the loop returned.
    expect(n).toBe(6);
    expect(r.location).toBe('/start');
    expect(r.redirected).toBe(false);
    expect(r.pendingRoomTarget).toBe('/room/1');
    expect(r.error).toMatch(/too many redirects/);
  });

  // The sixth call answers null, and staying is tested before the limit, so five hops still
  // succeed.
  it('follows a chain of exactly five', () => {
    let n = 0;
    const five = (l: string) => ({ to: n < 5 ? `/hop${++n}` : null, pendingRoomTarget: l });
    expect(resolveRedirects('/start', inn(), five).location).toBe('/hop5');
  });

  // The query is ignored when matching the path, so this counts as /login.
  it('a single step of the signed-in rules', () => {
    expect(redirectStep('/login?next=x', inn())).toEqual({ to: '/home', pendingRoomTarget: '' });
  });
});
