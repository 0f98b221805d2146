/*
 * Checks the small badges, chips, crowns and tags, partly through the plain functions that decide
 * what they show and partly by rendering them. Views drawn with theme colours run once per theme,
 * and the shared preference is reset after each case so the order of tests doesn't matter. Sizes
 * are read from styles and props, and the one measurement a component relies on, the width of the
 * VIP word, is supplied as a layout event.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppPrefs } from '../core/app_prefs';
import { countBadgeLabel } from './count_badge';
import { genderAgeOf, GenderAgeChip } from './gender_age_chip';
import { GoldCrown, OfficialRoomTag } from './gold_crown';
import { CountBadge, CrownGlyph, GlyphWithMark, GradientGlyph, VipTag } from './soft_icons';

afterEach(() => {
  AppPrefs.light.value = false;
});

describe('CountBadge', () => {
  // The label is null for anything below one and for NaN, fractions are cut (7.8 gives '7'), and
  // 99 is the last count shown exactly.
  it.each([
    [0, null],
    [-3, null],
    [Number.NaN, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [123456, '99+'],
    [7.8, '7'],
  ])('count %s shows %p', (count, label) => {
    expect(countBadgeLabel(count)).toBe(label);
  });

  it('renders nothing below one and the label otherwise', async () => {
    const view = await render(<CountBadge count={0} />);
    // The query form returns null for a missing badge; the same view is then rerendered, so the
    // step from hidden to shown is covered too.
    expect(screen.queryByTestId('count-badge')).toBeNull();
    await view.rerender(<CountBadge count={100} />);
    expect(screen.getByText('99+')).toBeTruthy();
  });
});

describe('GenderAgeChip', () => {
  // Gender matching is case-sensitive: 'Male' counts as unknown. An unknown or missing gender
  // becomes 'other' when there is a usable age, and without one the result is null, so no chip is
  // due.
  it.each([
    ['male, no age', 'male', null, { gender: 'male', age: null }],
    ['no gender, 25', null, 25, { gender: 'other', age: 25 }],
    ['capital Male, no age', 'Male', null, null],
    ['female, 19', 'female', 19, { gender: 'female', age: 19 }],
    ['unknown text and age', 'robot', 3, { gender: 'other', age: 3 }],
    ['nothing', null, null, null],
    ['a NaN age', null, Number.NaN, null],
  ])('%s', (_, gender, age, facts) => {
    expect(genderAgeOf({ gender, age })).toEqual(facts);
  });

  it('shows only the male symbol on blue for a male user without age', async () => {
    await render(<GenderAgeChip user={{ gender: 'male', age: null }} />);
    expect(screen.getByTestId('gender-age-chip-male')).toBeTruthy();
    expect(screen.getByTestId('icon-male')).toBeTruthy();
    // Matching any digit proves that no age at all is drawn, whatever its value.
    expect(screen.queryByText(/\d/)).toBeNull();
  });

  it('shows only the age on grey without a gender', async () => {
    await render(<GenderAgeChip user={{ gender: null, age: 25 }} />);
    expect(screen.getByTestId('gender-age-chip-other')).toBeTruthy();
    expect(screen.getByText('25')).toBeTruthy();
    expect(screen.queryByTestId('icon-male')).toBeNull();
  });

  it('shows nothing for "Male" with a capital letter and no age', async () => {
    await render(<GenderAgeChip user={{ gender: 'Male', age: null }} />);
    // The chip's test id ends in the gender, so the pattern covers every variant.
    expect(screen.queryByTestId(/gender-age-chip/)).toBeNull();
  });
});

describe.each([false, true])('painted views (light %s)', (light) => {
  beforeEach(() => {
    AppPrefs.light.value = light;
  });

  it('GoldCrown of width 30 is 23.4 high and takes no touches', async () => {
    await render(<GoldCrown width={30} />);
    const box = screen.getByTestId('gold-crown');
    expect(box).toHaveStyle({ width: 30 });
    // Compared loosely because the height is a product of fractions, here 0.78 × 30, which
    // floating point may not hit exactly.
    expect((box.props.style as { height: number }).height).toBeCloseTo(23.4);
    expect(box.props.pointerEvents).toBe('none');
  });

  // Unusable widths are expected to end up as 0, so that neither NaN nor a negative size gets into
  // the style.
  it.each([Number.NaN, -5, 0])('GoldCrown survives a width of %s', async (w) => {
    await render(<GoldCrown width={w} />);
    expect(screen.getByTestId('gold-crown')).toHaveStyle({ width: 0 });
  });

  // The height is 0.86 times the size: 40 gives 34.4 and 10 gives 8.6.
  it.each([
    [40, 34.4],
    [10, 8.6],
  ])('CrownGlyph of size %s is %s high', async (size, height) => {
    await render(<CrownGlyph size={size} />);
    const svg = screen.getByTestId('crown-glyph');
    expect(svg.props.width).toBe(size);
    expect(svg.props.height).toBeCloseTo(height);
  });

  it('renders the tags and glyphs', async () => {
    await render(
      <>
        <VipTag />
        <OfficialRoomTag />
        <OfficialRoomTag compact />
        <GradientGlyph glyph="star" colors={[0xffa78bfa, 0xff6d28d9]} size={40} />
        <GlyphWithMark glyph="shield" mark="star" colors={[0xffa78bfa, 0xff6d28d9]} size={42} />
      </>,
    );
    expect(screen.getByText('VIP')).toBeTruthy();
    // Both the normal and the compact tag carry the word, hence two matches; their side padding
    // tells them apart.
    expect(screen.getAllByText('OFFICIAL')).toHaveLength(2);
    expect(screen.getByTestId('official-room-tag')).toHaveStyle({ paddingHorizontal: 7 });
    expect(screen.getByTestId('official-room-tag-compact')).toHaveStyle({ paddingHorizontal: 5 });
    expect(screen.getByTestId('glyph-mark-star')).toBeTruthy();
  });
});

describe('VipTag', () => {
  // The word has 40 of room. A width of 30 fits and keeps scale 1, while 80 gives 40 / 80 = 0.5.
  it.each([
    ['"VIP", which fits, at full size', 30, 1],
    ['a longer translated word scaled into the tile', 80, 0.5],
  ])('draws %s', async (_, width, scale) => {
    await render(<VipTag />);
    const word = screen.getByTestId('vip-tag-word');
    await fireEvent(word, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 18 } } });
    expect(screen.getByTestId('vip-tag-word')).toHaveStyle({ transform: [{ scale }] });
  });

  it('measures the word in a box wider than the tile, centred on it', async () => {
    await render(<VipTag />);
    const tile = StyleSheet.flatten(screen.getByTestId('vip-tag').props.style);
    const room = StyleSheet.flatten(screen.getByTestId('vip-tag-room').props.style);
    expect(room.width).toBeGreaterThan(2 * tile.width);
    // With a tile of 46 and a room of 240, left is −97, and −97 + 120 = 23 is the middle of the
    // tile. An off-centre room would shift the word sideways.
    expect(room.left + room.width / 2).toBe(tile.width / 2);
  });
});
