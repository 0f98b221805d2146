/*
 * Pins down the pure rules behind the moments feed: reaction counts, ages, the card's look, tabs,
 * banner, staff rights and share text. Posts and users are built through their fromJson readers,
 * so the defaults for absent fields take part in the results. Most cases are tables of input and
 * exact expected output.
 */
import { User } from '../../models';
import { MomentPost } from './moment_models';
import {
  ago,
  bump,
  cardLook,
  HEART,
  imageBox,
  isStaff,
  likeStateOf,
  momentsBanner,
  momentsTabs,
  reacted,
  shareText,
} from './moment_rules';

/**
 * Gives only an id and an author, since a post without an author fails to parse; `extra` adds or
 * overrides fields.
 */
const post = (extra: object = {}) =>
  MomentPost.fromJson({ id: 'p', user: { id: 'u', displayName: 'Zara' }, ...extra });

describe('reactions', () => {
  it('the heart is U+2764 U+FE0F', () => {
    // Spreading splits by code point. The selector matters because reactions are compared as exact
    // strings.
    expect([...HEART].map((c) => c.codePointAt(0))).toEqual([0x2764, 0xfe0f]);
  });

  it('bump: ties keep their order; a new emoji comes last among equals; zero drops', () => {
    // Shared by the checks below, each of which counts from these same numbers because bump does
    // not change its input.
    const list = [
      { emoji: '🔥', count: 2 },
      { emoji: '😂', count: 2 },
      { emoji: '👍', count: 1 },
    ];
    // 👍 rises from 1 to 2 and ties with the others, but stays last: the Map keeps insertion order
    // and the sort is stable.
    expect(bump(list, '👍', 1).map((r) => r.emoji)).toEqual(['🔥', '😂', '👍']);
    expect(bump([], HEART, 1)).toEqual([{ emoji: HEART, count: 1 }]);
    expect(bump(list, '😮', 1).map((r) => `${r.emoji}${r.count}`)).toEqual([
      '🔥2',
      '😂2',
      '👍1',
      '😮1',
    ]);
    // 1 - 1 = 0, so the entry is filtered out instead of staying with a zero.
    expect(bump(list, '👍', -1).map((r) => r.emoji)).toEqual(['🔥', '😂']);
  });

  // Each row is a name, the post's fields, the emoji passed (null for a tap) and the whole
  // resulting state. In the switch row the total stays 3, as only the emoji counts move: 😂 goes 1
  // to 0 and drops, 🔥 starts at 1.
  it.each([
    [
      'add by a tap',
      { likeCount: 4 },
      null,
      { myReaction: HEART, likedByMe: true, likeCount: 5, reactions: [{ emoji: HEART, count: 1 }] },
    ],
    [
      'remove by a tap',
      { likeCount: 4, likedByMe: true, myReaction: '😂', reactions: [{ emoji: '😂', count: 1 }] },
      null,
      { myReaction: null, likedByMe: false, likeCount: 3, reactions: [] },
    ],
    [
      'remove by picking the same',
      { likeCount: 1, likedByMe: true, myReaction: '😂', reactions: [{ emoji: '😂', count: 2 }] },
      '😂',
      { myReaction: null, likedByMe: false, likeCount: 0, reactions: [{ emoji: '😂', count: 1 }] },
    ],
    [
      'switch',
      { likeCount: 3, likedByMe: true, myReaction: '😂', reactions: [{ emoji: '😂', count: 1 }] },
      '🔥',
      { myReaction: '🔥', likedByMe: true, likeCount: 3, reactions: [{ emoji: '🔥', count: 1 }] },
    ],
    [
      'a removal at count 0 stays at 0',
      { likeCount: 0, likedByMe: true, myReaction: HEART },
      null,
      { myReaction: null, likedByMe: false, likeCount: 0, reactions: [] },
    ],
  ])('%s', (_, from, emoji, to) => {
    expect(reacted(likeStateOf(post(from)), emoji)).toEqual(to);
  });

  it('the count never passes 1073741824', () => {
    // With no reaction set, a tap adds 1 and the clamp brings it back to the limit.
    expect(reacted(likeStateOf(post({ likeCount: 1073741824 })), null).likeCount).toBe(1073741824);
  });
});

describe('ago', () => {
  // Built in local time, as ago reads the date with local getters, so the expected text holds in
  // any time zone. Month 0 is January.
  const now = new Date(2027, 0, 20, 12, 0, 0);
  // Units are cut, not rounded: 90 s is 1m and 26 h is 1d. A time in the future reads "now", and
  // from 7 days on the date is shown, here 20 - 8 = 12 January.
  it.each([
    [30_000, 'now'],
    [-60_000, 'now'],
    [90_000, '1m'],
    [26 * 3_600_000, '1d'],
    [3 * 3_600_000, '3h'],
    [8 * 86_400_000, '12/1/2027'],
  ])('%d ms ago reads %s', (ms, text) => {
    expect(ago(new Date(now.getTime() - ms), now)).toBe(text);
  });
});

describe('layout', () => {
  it('card look: defaults, light and dark, bad values fall back', () => {
    const dark = cardLook({}, false);
    expect([dark.background, dark.border, dark.likeColor, dark.imageSize]).toEqual([
      0xff171326, 0xff2a2344, 0xffff5252, 170,
    ]);
    expect(cardLook({}, true).background).toBe(0xffffffff);
    // The size is a text, so it falls back to 170. Only a real false hides a button, so 'no'
    // leaves comments on.
    const odd = cardLook(
      { card: { imageSize: '100', likeColor: '#00FF00', showComment: 'no', showShare: false } },
      false,
    );
    expect([odd.imageSize, odd.likeColor, odd.showComment, odd.showShare]).toEqual([
      170,
      0xff00ff00,
      true,
      false,
    ]);
  });

  // With a card width of 300, full is 300 by 1.4 × 100 and wide is 1.6 × 100 by 100. Circle has no
  // branch of its own and gets the square box.
  it.each([
    ['full', 100, { width: 300, height: 140 }],
    ['wide', 100, { width: 160, height: 100 }],
    ['square', 120, { width: 120, height: 120 }],
    ['circle', 90, { width: 90, height: 90 }],
  ])('picture shape %s of %d', (shape, size, box) => {
    expect(imageBox({ ...cardLook({}, false), imageShape: shape, imageSize: size }, 300)).toEqual(
      box,
    );
  });

  it('tabs: known ids with text labels; none usable gives Everyone and Following', () => {
    // 'top' is not a known id and 'all' has no label, so one tab remains and the defaults are not
    // added.
    expect(
      momentsTabs({
        tabs: [{ id: 'following', label: 'Friends' }, { id: 'top', label: 'Top' }, { id: 'all' }],
      }),
    ).toEqual([{ id: 'following', label: 'Friends' }]);
    for (const tabs of [undefined, [], 'x']) {
      expect(momentsTabs({ tabs }).map((t) => t.label)).toEqual(['Everyone', 'Following']);
    }
  });

  it('banner only for an http picture', () => {
    // A relative path does not start with "http", so there is no banner at all.
    expect(momentsBanner({ banner: { imageUrl: '/uploads/b.png' } })).toBeNull();
    expect(momentsBanner({ banner: 'x' })).toBeNull();
    expect(momentsBanner({ banner: { imageUrl: 'https://x/b.png', route: '/market' } })).toEqual({
      imageUrl: 'https://x/b.png',
      route: '/market',
      height: 110,
    });
  });

  it('staff: boss, super admin or official', () => {
    expect(isStaff(null)).toBe(false);
    expect(isStaff(User.fromJson({ id: 'a' }))).toBe(false);
    // Sets one flag at a time, to show that each is enough alone.
    for (const flag of ['isBoss', 'isSuperAdmin', 'isOfficial']) {
      expect(isStaff(User.fromJson({ id: 'a', [flag]: true }))).toBe(true);
    }
  });

  it('share text', () => {
    expect(shareText(post({ content: 'Hi' }), 'https://m/p.jpg', 'https://talvik.test')).toBe(
      'Zara on Talvik\nHi\nhttps://m/p.jpg\nJoin Talvik: https://talvik.test',
    );
    // Absent content and a null picture leave no blank lines behind.
    expect(shareText(post(), null, 'https://t')).toBe('Zara on Talvik\nJoin Talvik: https://t');
  });
});
