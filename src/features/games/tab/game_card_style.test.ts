/*
 * Pins the grey weights, their rounding and the look chosen for each listed id with literal ARGB
 * values.
 */
import { gameCardStyle, greyed } from './game_card_style';

// For 0xff22c55e the sum is 15.3 + 88.65 + 9.4 = 113.35, which rounds to 113 (0x71) in all three
// channels.
describe('greyed', () => {
  it.each([
    [0xffffffff, 0xffffffff],
    [0xff000000, 0xff000000],
    // 0.45 × 255 = 114.75 → 115 (0x73), alpha kept
    [0x80ff0000, 0x80737373],
    [0xff0000ff, 0xff1a1a1a],
    [0xff22c55e, 0xff717171],
  ])('%s becomes %s', (color, grey) => {
    expect(greyed(color)).toBe(grey);
  });
});

// `toString` is inherited by every plain object, so only an own-property lookup lets it fall back
// like `bingo`.
describe('gameCardStyle', () => {
  it.each([
    ['aviator', 'flight_takeoff_filled', 0xffef4444, 0xfff97316],
    ['teenpatti', 'style_filled', 0xff8b5cf6, 0xffec4899],
    ['ludo', 'casino_filled', 0xff22c55e, 0xff0ea5e9],
    ['carrom', 'sports_hockey_filled', 0xfff5b301, 0xffb45309],
    ['bingo', 'flight_takeoff_filled', 0xffef4444, 0xfff97316],
    ['toString', 'flight_takeoff_filled', 0xffef4444, 0xfff97316],
  ])('%s', (id, icon, first, second) => {
    expect(gameCardStyle(id)).toEqual({ icon, colors: [first, second] });
  });
});
