/*
 * Pins the Blaze entry effect's timing curves at chosen moments, then renders its banner once. The
 * motion functions take the progress t, from 0 to 1, as a plain number, so no animation has to
 * run.
 */
import { render, screen } from '@testing-library/react-native';

import { easeOutBack } from '../gift_effects';
import { EntryEffectBanner } from './entry_effect_banner';
import { blazeEmber, blazeFlame, blazeGlow, blazeShake, blazeY } from './entry_motion';

describe('Blaze motion', () => {
  it('sits 192 px below its place at t 0 and 1, rising with an overshoot', () => {
    // The offset is a factor, here 1.2, and 1.2 * 160 gives the 192 px.
    expect(160 * blazeY(0)).toBeCloseTo(192, 9);
    expect(160 * blazeY(1)).toBeCloseTo(192, 9);
    expect(blazeY(0.5)).toBe(0);
    // The easing is read at 0.5 here, so t 0.08 is the middle of the rise.
    expect(blazeY(0.08)).toBeCloseTo(1.2 * (1 - easeOutBack(0.5)), 9);
  });

  // The still moments on both sides of 0.2 show that the shake is a short burst; its bound of 3 is
  // checked in every row.
  it.each([
    [0.1, false],
    [0.14, false],
    [0.2, true],
    [0.3, false],
    [0.5, false],
  ])('shakes at t %p: %p', (t, shaking) => {
    expect(blazeShake(t) !== 0).toBe(shaking);
    expect(Math.abs(blazeShake(t))).toBeLessThanOrEqual(3);
  });

  it.each([
    [0.03, false],
    [0.06, true],
    [0.5, true],
    [0.94, true],
    [0.97, false],
  ])('has embers at t %p: %p', (t, visible) => {
    expect(blazeEmber(5, t).visible).toBe(visible);
  });

  it('glows in over 15 % and out over the last 10 %, and raises its flames', () => {
    // 0.075 is halfway through the first 0.15 and 0.95 halfway through the last 0.1, hence 0.5 at
    // both.
    expect(blazeGlow(0.075)).toBeCloseTo(0.5, 9);
    expect(blazeGlow(0.5)).toBe(1);
    expect(blazeGlow(0.95)).toBeCloseTo(0.5, 9);
    expect(blazeFlame(0, 0)).toEqual({ m: 0, scale: 1, opacity: 0 });
  });
});

describe('Blaze banner', () => {
  it('draws design 4 with its glow and flames', async () => {
    await render(
      <EntryEffectBanner
        name="Amna"
        avatarUrl={null}
        design={4}
        primary={0xffff3d00}
        secondary={0xffffd600}
        level={null}
        tierName={null}
        tierColor={null}
        label="entered the room"
        onDone={jest.fn()}
      />,
    );
    expect(screen.getByTestId('entry-banner-blaze')).toBeTruthy();
    expect(screen.getByTestId('entry-blaze-glow')).toBeTruthy();
  });
});
