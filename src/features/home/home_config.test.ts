/*
 * Runs the pure helpers that turn the home layout config and event records into a start page,
 * captions, caption looks and banners. Each table row is one input with its wanted result, so a
 * new case is a new row.
 */
import { AppPrefs } from '../../core/app_prefs';
import { tr } from '../../core/i18n';
import { captionLook, eventBanners, startTab, tabName } from './home_config';

describe('startTab', () => {
  it.each([
    ['mine', 0],
    ['game', 2],
    ['video', 3],
    ['hot', 1],
    [undefined, 1],
    ['xyz', 1],
    [2, 1],
  ])('defaultTab %p opens page %p', (defaultTab, page) => {
    // The undefined row becomes a config without the key; the number 2 opens Hot because only
    // texts are matched, not page indexes.
    expect(startTab(defaultTab === undefined ? {} : { defaultTab })).toBe(page);
  });
});

describe('tab captions', () => {
  // AppPrefs keeps the language between tests, so the Urdu case would leak into later ones without
  // this.
  afterEach(() => AppPrefs.applyLanguage('en'));

  it.each([
    ['no tabs map', {}, ['Mine', 'Hot', 'Game', 'Videos']],
    ['tabs not a map', { tabs: ['x'] }, ['Mine', 'Hot', 'Game', 'Videos']],
    ['a missing entry', { tabs: { hot: 'Trending' } }, ['Mine', 'Trending', 'Game', 'Videos']],
    ['an empty entry', { tabs: { mine: '' } }, ['Mine', 'Hot', 'Game', 'Videos']],
    ['entries not texts', { tabs: { game: 3, video: null } }, ['Mine', 'Hot', 'Game', 'Videos']],
    [
      'all four given',
      { tabs: { mine: 'M', hot: 'H', game: 'G', video: 'V' } },
      ['M', 'H', 'G', 'V'],
    ],
  ])('%s', (_, home, want) => {
    expect([0, 1, 2, 3].map((i) => tabName(home, i))).toEqual(want);
  });

  it('passes through the translation table in Urdu', () => {
    AppPrefs.applyLanguage('ur');
    // A configured caption is translated too: 'Games' comes from the config, and 'Videos' comes
    // out unchanged.
    expect([0, 1, 2, 3].map((i) => tr(tabName({ tabs: { game: 'Games' } }, i)))).toEqual([
      'میرے',
      'مقبول',
      'گیمز',
      'Videos',
    ]);
  });
});

describe('captionLook', () => {
  it.each([
    [1, 1, { fontSize: 21, muted: 0, gradient: 1 }],
    [1, 2, { fontSize: 17, muted: 1, gradient: 0 }],
    [1.5, 1, { fontSize: 19, muted: 0.5, gradient: 0.5 }],
    [1.5, 2, { fontSize: 19, muted: 0.5, gradient: 0.5 }],
    [1.5, 0, { fontSize: 17, muted: 1, gradient: 0 }],
    [2.75, 3, { fontSize: 20, muted: 0.25, gradient: 0.75 }],
  ])('at a = %p caption %p', (a, i, want) => {
    // At 2.75, caption 3 has s = 1 − 0.25 = 0.75 and size 17 + 4 × 0.75 = 20; at 1.5, caption 0 is
    // 1.5 pages off, so s clamps to 0.
    expect(captionLook(a, i)).toEqual(want);
  });
});

describe('eventBanners', () => {
  it.each([
    ['bannerUrl first', { id: 'e1', title: 'T', bannerUrl: 'b.png', coverUrl: 'c.png' }, 'b.png'],
    ['coverUrl when bannerUrl is null', { id: 'e1', bannerUrl: null, coverUrl: 'c.png' }, 'c.png'],
    ['coverUrl when bannerUrl is absent', { id: 'e1', coverUrl: 'c.png' }, 'c.png'],
    ['an empty bannerUrl skips', { id: 'e1', bannerUrl: '', coverUrl: 'c.png' }, null],
    ['no picture skips', { id: 'e1', title: 'T' }, null],
    ['a numeric picture is its text', { id: 'e1', bannerUrl: 7 }, '7'],
    ['a picture of another type skips', { id: 'e1', bannerUrl: { url: 'x' } }, null],
  ])('%s', (_, event, image) => {
    const out = eventBanners([event]);
    // toEqual treats an undefined title as absent, so rows without a title match as well.
    expect(out).toEqual(
      image === null
        ? []
        : [{ title: (event as { title?: string }).title, imageUrl: image, linkUrl: '/events/e1' }],
    );
  });

  it('keeps the order, skips non-maps and percent-encodes the id into the path', () => {
    const out = eventBanners([
      { id: 'a/../b?x=1', bannerUrl: 'one.png' },
      'not an event',
      null,
      { id: 42, coverUrl: 'two.png' },
    ]);
    // Slashes, the question mark and the equals sign are encoded, so the whole id stays one path
    // segment.
    expect(out.map((b) => b.linkUrl)).toEqual(['/events/a%2F..%2Fb%3Fx%3D1', '/events/42']);
    expect(out[0]).not.toHaveProperty('id');
  });
});
