/*
 * Checks the packed 0xAARRGGBB colour helpers first, then the theme tokens and the full theme
 * object built on them. The helper tests are pure number checks, while the token and theme tests
 * depend on the shared AppPrefs.light value, which is read anew on each access. Tests that need
 * the light variant set that value themselves, and a hook puts it back to false after each test.
 */
import { AppPrefs } from './app_prefs';
import { argb, contrastRatio, legibleOn, withOpacity } from './design';
import { AppColors, AppTheme } from './theme';

// AppPrefs outlives a single test. Without this reset, a test that switched to light would make
// later ones that expect the dark colours fail.
afterEach(() => {
  AppPrefs.light.value = false;
});

describe('argb', () => {
  // Opaque input gives an upper-case hex string, other alpha values an rgba() text with alpha to
  // three decimals: 0x8c is 140, and 140 / 255 gives 0.549. NaN and infinity must end as fully
  // transparent black.
  it.each([
    [0xff8b5cf6, '#8B5CF6'],
    [0xffffffff, '#FFFFFF'],
    [0x00000000, 'rgba(0,0,0,0)'],
    [0x8c000000, 'rgba(0,0,0,0.549)'],
    [0x80ff0000, 'rgba(255,0,0,0.502)'],
    [Number.NaN, 'rgba(0,0,0,0)'],
    [Number.POSITIVE_INFINITY, 'rgba(0,0,0,0)'],
  ])('%s → %s', (input, out) => {
    expect(argb(input)).toBe(out);
  });

  it('replaces the alpha byte and clamps the opacity', () => {
    // Half of 255 is 127.5, which rounds up to 128, so the alpha byte becomes 0x80 and the colour
    // bytes stay.
    expect(withOpacity(0xff8b5cf6, 0.5)).toBe(0x808b5cf6);
    expect(withOpacity(0xff8b5cf6, 7)).toBe(0xff8b5cf6);
    expect(withOpacity(0xff8b5cf6, -1)).toBe(0x008b5cf6);
  });
});

describe('contrastRatio and legibleOn', () => {
  // The ratio runs from 1 for equal colours to 21 for black and white, and the first two rows show
  // that the order of the arguments doesn't matter.
  it.each([
    [0xff000000, 0xffffffff, 21],
    [0xffffffff, 0xff000000, 21],
    [0xff8b5cf6, 0xff8b5cf6, 1],
    [0xff777777, 0xffffffff, 4.48],
  ])('%s on %s is %s:1', (a, b, want) => {
    expect(contrastRatio(a, b)).toBeCloseTo(want, 2);
  });

  it.each([
    ['gold on white: darkened', 0xfff5b301, 0xffffffff],
    ['cyan on the light page: darkened', 0xff00e5ff, 0xfff6f4fb],
    ['white on white: as dark as it must be', 0xffffffff, 0xffffffff],
    ['the page ink on the dark page: lightened', 0xff1a1530, 0xff0e0b1a],
  ])('%s, to 3:1 and no further', (_name, ink, back) => {
    const got = legibleOn(ink, back);
    expect(contrastRatio(got, back)).toBeGreaterThanOrEqual(3);
    // The upper bound catches overshooting: pure black on white would pass the check for 3 as
    // well, but with a ratio of 21.
    expect(contrastRatio(got, back)).toBeLessThan(3.6);
  });

  it('keeps a colour that already reads, hue and all', () => {
    expect(legibleOn(0xfff5b301, 0xff171326)).toBe(0xfff5b301);
    expect(legibleOn(0xff6d28d9, 0xffffffff)).toBe(0xff6d28d9);
  });

  it('darkens towards black without changing the hue', () => {
    const got = legibleOn(0xfff5b301, 0xffffffff);
    const [r, g, b] = [(got >>> 16) & 0xff, (got >>> 8) & 0xff, got & 0xff];
    // Equal shares of the original red and green mean both channels shrank by the same factor,
    // which keeps the hue. Blue starts at 1, so it can't be compared as a share.
    expect(r / 0xf5).toBeCloseTo(g / 0xb3, 1);
    expect(b).toBeLessThanOrEqual(1);
  });
});

describe('AppColors', () => {
  it('reads the preference every time a token is read', () => {
    expect(AppColors.surface).toBe('#171326');
    expect(AppColors.background).toBe('#0E0B1A');
    AppPrefs.light.value = true;
    expect(AppColors.surface).toBe('#FFFFFF');
    expect(AppColors.background).toBe('#F6F4FB');
  });

  it.each([
    ['surfaceHigh', '#EDE8F8', '#221B38'],
    ['textPrimary', '#1A1530', '#F5F3FF'],
    ['textMuted', '#6B6485', '#9C93B8'],
    ['divider', '#E2DCF2', '#2A2344'],
    ['goldText', '#A16207', '#F5B301'],
  ] as const)('%s is %s light and %s dark', (token, light, dark) => {
    // Dark is checked first because each row starts with the preference at false.
    expect(AppColors[token]).toBe(dark);
    AppPrefs.light.value = true;
    expect(AppColors[token]).toBe(light);
  });
});

describe('AppColors.legible', () => {
  it('follows the theme of the moment: the gold of the dark cards, a deeper one on light', () => {
    expect(AppColors.legible(0xfff5b301)).toBe('#F5B301');
    AppPrefs.light.value = true;
    const light = AppColors.legible(0xfff5b301);
    expect(light).not.toBe('#F5B301');
    // The hex text has no alpha, so the opaque byte is put back before measuring. In JavaScript
    // the OR gives a negative signed number, and contrastRatio has to cope with that form too.
    expect(
      contrastRatio(0xff000000 | parseInt(light.slice(1), 16), 0xffffffff),
    ).toBeGreaterThanOrEqual(3);
  });

  it('reads against the page when asked', () => {
    AppPrefs.light.value = true;
    // The light page is slightly darker than the white cards, so the contrast is measured against
    // the page colour here and not against white.
    const onPage = AppColors.legible(0xff34d399, 'background');
    expect(
      contrastRatio(0xff000000 | parseInt(onPage.slice(1), 16), 0xfff6f4fb),
    ).toBeGreaterThanOrEqual(3);
  });
});

describe('AppTheme.dark', () => {
  it('builds the dark variant by default', () => {
    const t = AppTheme.dark;
    expect(t.light).toBe(false);
    expect(t.navigation.dark).toBe(true);
    expect(t.navigation.colors.background).toBe('#0E0B1A');
    expect(t.colors).toMatchObject({
      primary: '#8B5CF6',
      secondary: '#EC4899',
      error: '#EF4444',
      surface: '#171326',
    });
  });

  it('builds the light variant when the preference says so', () => {
    AppPrefs.light.value = true;
    const t = AppTheme.dark;
    expect(t.light).toBe(true);
    expect(t.navigation.dark).toBe(false);
    expect(t.card).toMatchObject({ backgroundColor: '#FFFFFF', borderRadius: 18, elevation: 0 });
    expect(t.input.style.backgroundColor).toBe('#EDE8F8');
  });

  // These run on the dark variant. toMatchObject lets the styles carry further keys, while toEqual
  // pins the focused field style and the divider exactly.
  it('gives the fixed shapes of bars, fields and buttons', () => {
    const t = AppTheme.dark;
    expect(t.appBar.titleStyle).toMatchObject({ fontSize: 20, fontWeight: '700' });
    expect(t.appBar.centerTitle).toBe(false);
    expect(t.input.style).toMatchObject({ padding: 16, borderRadius: 14, borderWidth: 0 });
    expect(t.input.focusedStyle).toEqual({ borderWidth: 1.4, borderColor: '#8B5CF6' });
    expect(t.raisedButton.style).toMatchObject({ minHeight: 52, borderRadius: 14 });
    expect(t.raisedButton.labelStyle).toMatchObject({ fontSize: 16, fontWeight: '700' });
    expect(t.outlinedButton.style).toMatchObject({ borderWidth: 1, borderColor: '#2A2344' });
    expect(t.bottomBar).toMatchObject({ selectedColor: '#8B5CF6', unselectedColor: '#9C93B8' });
    expect(t.messageBar.backgroundColor).toBe('#221B38');
    expect(t.divider).toEqual({ color: '#2A2344', thickness: 1 });
  });
});
