/*
 * Checks the pure rules behind the notification feed: how pages are joined without repeats, which
 * bond notes are held back, and which icon and path a note gets. Notes are built in memory, and
 * lists are compared by id, so order and duplicates show up directly. The two tables feed one note
 * per row through the icon and path functions.
 */
import { AppNotification } from '../../models';
import { appendPage, mergeFeed, noteIcon, noteTarget, visibleNotes } from './feed_rules';

/**
 * The parameters follow what the tests vary most: data first, then type, with unread as the
 * default.
 */
const note = (id: string, data: Record<string, unknown> = {}, type = '', isRead = false) =>
  new AppNotification({ id, data, type, isRead });
const ids = (list: readonly AppNotification[]) => list.map((n) => n.id);

describe('the feed merge', () => {
  it('puts three unread that are also on page 1 once on top, then the rest in order', () => {
    const unread = [note('3'), note('5'), note('6')];
    const first = ['1', '2', '3', '4', '5', '6'].map((id) => note(id));
    expect(ids(mergeFeed(unread, first))).toEqual(['3', '5', '6', '1', '2', '4']);
  });

  it('with more than 100 unread: the unread page first, the others where pages place them, once', () => {
    const unread = Array.from({ length: 100 }, (_, i) => note(`u${i}`));
    // u0 is already among the 100 unread and is dropped; u150 and r1 are new, so the merged list
    // has 100 + 2 = 102 notes.
    const first = [note('u0'), note('u150'), note('r1')];
    const merged = mergeFeed(unread, first);
    expect(merged).toHaveLength(102);
    expect(ids(merged).slice(100)).toEqual(['u150', 'r1']);
    // The next page repeats u150, which keeps its earlier place, and adds just u151.
    expect(ids(appendPage(merged, [note('u150'), note('u151')])).slice(100)).toEqual([
      'u150',
      'r1',
      'u151',
    ]);
  });

  it('hides the note of bond 17 while its request is listed, and shows it after', () => {
    const items = [note('a', { screen: 'bonds', bondId: 17 }), note('b', { screen: 'bonds' })];
    // The note holds the number 17 and the request the string '17'; they match because both are
    // compared as text. Note b names no bond and stays visible.
    expect(ids(visibleNotes(items, [{ id: '17' }]))).toEqual(['b']);
    expect(ids(visibleNotes(items, [{ id: 18 }]))).toEqual(['a', 'b']);
    expect(ids(visibleNotes(items, []))).toEqual(['a', 'b']);
  });
});

describe('note icons and targets', () => {
  it.each([
    [{ screen: 'event' }, 'gift', 'celebration'],
    [{ screen: 'news' }, '', 'article_filled'],
    [{ screen: 'bonds' }, '', 'favorite'],
    [{ screen: 'market' }, '', 'shopping_bag'],
    [{ screen: 'video' }, '', 'play_circle_filled'],
    [{ screen: 'chat' }, 'gift', 'card_giftcard'],
    [{}, 'follow', 'person_add'],
    [{}, 'room_invite', 'wifi_tethering_filled'],
    [{}, 'withdrawal', 'account_balance_wallet'],
    [{}, 'vip_expiry', 'workspace_premium'],
    [{}, 'report', 'report_filled'],
    [{}, 'friend_request', 'person_add'],
    [{}, 'friend_accept', 'groups'],
    [{}, 'toString', 'notifications'],
    [{ screen: 'constructor' }, 'nope', 'notifications'],
  ])('data %j, type %p: %p', (data, type, icon) => {
    // The screen's icon wins over the type's, so an event note of type 'gift' shows the
    // celebration. 'chat' has no icon of its own and falls back to the type. 'toString' and
    // 'constructor' exist on every plain object, so they prove that the lookup accepts own keys
    // only.
    expect(noteIcon(note('1', data, type))).toBe(icon);
  });

  it.each([
    [{ screen: 'event', eventId: 9 }, '/events/9'],
    [{ screen: 'event' }, null],
    [{ screen: 'event', eventId: '' }, null],
    [{ screen: 'news' }, '/news'],
    [{ screen: 'bonds' }, '/bonds'],
    [{ screen: 'support' }, '/support'],
    [{ screen: 'market', as: 'seller' }, '/market/my-store'],
    [{ screen: 'market' }, '/market/orders'],
    [{ screen: 'video', videoId: 'v1' }, '/video/v1'],
    [{ screen: 'video' }, null],
    [{ screen: 'room', roomId: 42 }, '/room/42'],
    [{ screen: 'room', roomId: '42/../../wallet' }, null],
    [{ screen: 'room' }, null],
    [{ screen: 'chat' }, null],
    [{}, null],
  ])('data %j opens %p', (data, target) => {
    // The id is encoded into a single path segment, so the slashes in '42/../../wallet' cannot
    // lead to another page; that row must open nothing.
    expect(noteTarget(note('1', data))).toBe(target);
  });
});
