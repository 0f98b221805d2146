/*
 * Checks which glyph a server-configured menu item ends up with, and which gradient it gets.
 * Rendered cases are told apart by testID, and they run in both the dark and the light theme.
 */
import { render, screen } from '@testing-library/react-native';

import { AppPrefs } from '../core/app_prefs';
import { glyphColors, uiGlyph } from './ui_glyph';

// The theme flag is global state that outlives a test, so it goes back to dark here.
afterEach(() => {
  AppPrefs.light.value = false;
});

describe('glyphColors', () => {
  // With exactly two entries each colour falls back alone; any other length or type replaces the
  // pair. Parsed colours gain a full alpha byte, so #FFD54A becomes 0xffffd54a.
  it.each([
    ['two good colours', ['#FFD54A', '#FF9F1C'], [0xffffd54a, 0xffff9f1c]],
    ['a bad first colour', ['nope', '#FF9F1C'], [0xffa78bfa, 0xffff9f1c]],
    ['a bad second colour', ['#FFD54A', 3], [0xffffd54a, 0xff6d28d9]],
    ['three colours', ['#111111', '#222222', '#333333'], [0xffa78bfa, 0xff6d28d9]],
    ['not a list', '#FFD54A', [0xffa78bfa, 0xff6d28d9]],
    ['missing', undefined, [0xffa78bfa, 0xff6d28d9]],
  ])('%s', (_, colors, out) => {
    expect(glyphColors({ colors })).toEqual(out);
  });
});

describe.each([false, true])('uiGlyph (light %s)', (light) => {
  beforeEach(() => {
    AppPrefs.light.value = light;
  });

  // The testID carries the resolved icon name, which is why "chat" is found as chat_bubble.
  // "constructor" exists on the prototype of plain objects, so a bare table lookup would find a
  // function instead of falling back to apps.
  it.each([
    [
      'an http iconUrl wins over icon',
      { iconUrl: 'https://x.example/i.png', icon: 'vip' },
      'net-image',
    ],
    ['vip', { icon: 'vip' }, 'vip-tag'],
    ['crown', { icon: 'crown' }, 'crown-glyph'],
    ['clan', { icon: 'clan' }, 'glyph-mark-star'],
    ['club', { icon: 'club' }, 'glyph-mark-equalizer'],
    ['couples', { icon: 'couples' }, 'glyph-mark-show_chart'],
    ['a listed name', { icon: 'storefront' }, 'gradient-glyph-storefront'],
    ['chat is the chat bubble', { icon: 'chat' }, 'gradient-glyph-chat_bubble'],
    ['an unlisted name', { icon: 'rocket' }, 'gradient-glyph-apps'],
    ['no icon', {}, 'gradient-glyph-apps'],
    ['an icon of the wrong type', { icon: 5 }, 'gradient-glyph-apps'],
    ['an inherited name', { icon: 'constructor' }, 'gradient-glyph-apps'],
    [
      'an iconUrl that is not http',
      { iconUrl: 'ftp://x/i.png', icon: 'star' },
      'gradient-glyph-star',
    ],
  ])('%s', async (_, item, testID) => {
    await render(uiGlyph(item));
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  it('survives a missing item', async () => {
    await render(uiGlyph(null));
    expect(screen.getByTestId('gradient-glyph-apps')).toBeTruthy();
  });
});
