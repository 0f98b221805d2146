/*
 * Checks pushActionFor by comparing the whole returned action with a table of message data. The
 * first table pairs screens with and without their id, and adds data that is not a map at all. The
 * second feeds ids holding URL characters and looks only at how they end up in the path. The rows
 * share no state, so their order does not matter.
 */
import { pushActionFor } from './router_push';

describe('push data → route', () => {
  // Both sides are typed unknown so a row can hold malformed data. The number 42 is turned into
  // the text '42', while a null, empty or absent id reads as "" and falls to /notifications.
  // Screen names match by exact case, so 'ROOM' fits no rule. Null and the bare string 'room' are
  // replaced by an empty map, which leaves no screen to match.
  it.each<[unknown, unknown]>([
    [
      { screen: 'room', roomId: '42' },
      { kind: 'room', roomId: '42' },
    ],
    [
      { screen: 'room', roomId: 42 },
      { kind: 'room', roomId: '42' },
    ],
    [{ screen: 'room' }, { kind: 'go', location: '/notifications' }],
    [
      { screen: 'room', roomId: '' },
      { kind: 'go', location: '/notifications' },
    ],
    [
      { screen: 'chat', peerId: 'u2' },
      { kind: 'push', location: '/inbox/u2' },
    ],
    [{ screen: 'chat' }, { kind: 'go', location: '/notifications' }],
    [
      { screen: 'profile', userId: 'u3' },
      { kind: 'push', location: '/user/u3' },
    ],
    [
      { screen: 'profile', userId: null },
      { kind: 'go', location: '/notifications' },
    ],
    [
      { screen: 'event', eventId: 'e1' },
      { kind: 'push', location: '/events/e1' },
    ],
    [{ screen: 'event' }, { kind: 'go', location: '/notifications' }],
    [{ screen: 'news' }, { kind: 'push', location: '/news' }],
    [{ screen: 'bonds' }, { kind: 'push', location: '/bonds' }],
    [{ screen: 'support' }, { kind: 'push', location: '/support' }],
    [
      { screen: 'market', as: 'seller' },
      { kind: 'push', location: '/market/my-store' },
    ],
    [
      { screen: 'market', as: 'buyer' },
      { kind: 'push', location: '/market/orders' },
    ],
    [{ screen: 'market' }, { kind: 'push', location: '/market/orders' }],
    [
      { screen: 'video', videoId: 'v5' },
      { kind: 'push', location: '/video/v5' },
    ],
    [{ screen: 'video' }, { kind: 'go', location: '/notifications' }],
    [{ screen: 'moments' }, { kind: 'go', location: '/moments' }],
    [{ screen: 'inbox' }, { kind: 'go', location: '/inbox' }],
    [{ screen: 'wallet' }, { kind: 'go', location: '/notifications' }],
    [
      { screen: 'ROOM', roomId: '1' },
      { kind: 'go', location: '/notifications' },
    ],
    [{}, { kind: 'go', location: '/notifications' }],
    [null, { kind: 'go', location: '/notifications' }],
    ['room', { kind: 'go', location: '/notifications' }],
  ])('%j → %j', (data, action) => {
    expect(pushActionFor(data)).toEqual(action);
  });

  // Encoding leaves dots alone but turns "/" into %2F, so '../boss' becomes '..%2Fboss' and cannot
  // climb a level. In 'u1?x=1' the "?" becomes %3F, so no query starts.
  it.each([
    [{ screen: 'chat', peerId: '../boss' }, '/inbox/..%2Fboss'],
    [{ screen: 'profile', userId: 'u1?x=1' }, '/user/u1%3Fx%3D1'],
    [{ screen: 'event', eventId: 'https://evil.example' }, '/events/https%3A%2F%2Fevil.example'],
  ])('keeps a hostile id inside its one path segment: %j', (data, location) => {
    expect(pushActionFor(data)).toEqual({ kind: 'push', location });
  });
});
