import { AppPrefs } from './app_prefs';
import { argb, withOpacity } from './design';
import { AppColors, AppTheme } from './theme';

afterEach(() => {
  AppPrefs.light.value = false;
});

describe('argb', () => {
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
    expect(withOpacity(0xff8b5cf6, 0.5)).toBe(0x808b5cf6);
    expect(withOpacity(0xff8b5cf6, 7)).toBe(0xff8b5cf6);
    expect(withOpacity(0xff8b5cf6, -1)).toBe(0x008b5cf6);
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
  ] as const)('%s is %s light and %s dark', (token, light, dark) => {
    expect(AppColors[token]).toBe(dark);
    AppPrefs.light.value = true;
    expect(AppColors[token]).toBe(light);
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
