import { Seat, User } from '../../../models';
import { glowMotion, hexColor, levelKeyOf, seatGlow, seatRoleLabel, speakingValue } from './look';

describe('speaking value and glow', () => {
  it.each<[string, number, boolean, number, boolean]>([
    ['level 8', 8, false, 0, false],
    ['level 10', 10, false, 0.018, false],
    ['level 11', 11, false, 0.027, true],
    ['level 118', 118, false, 1, true],
    ['level 255', 255, false, 1, true],
    ['level 118 muted', 118, true, 0, false],
    ['no level', 0, false, 0, false],
  ])('%s', (_, level, muted, v, glows) => {
    const value = speakingValue(level, muted);
    expect(value).toBeCloseTo(v, 3);
    expect(seatGlow(value) !== null).toBe(glows);
  });

  it('glows violet, stronger and wider as the value grows', () => {
    expect(seatGlow(1)).toEqual({ color: 0xcc8b5cf6, spread: 4, blur: 20 });
    const half = seatGlow(0.5);
    expect(half?.spread).toBe(2.5);
    expect(half?.blur).toBe(14);
    expect((half?.color ?? 0) >>> 24).toBe(Math.round(0.575 * 255));
  });
});

describe('glow motion over the fixed shadow', () => {
  // A 56 px circle: radius 28; the fixed shadow reaches 8 + 1 = 9 px past it.
  it.each<[number, number, number]>([
    [0, 0, 1],
    [0.02, 0, 1],
    [0.027, (0.35 + 0.45 * 0.027) / 0.8, (28 + 9 + 15 * 0.027) / 37],
    [0.5, 0.575 / 0.8, (28 + 16.5) / 37],
    [1, 1, (28 + 24) / 37],
    [3, 1, (28 + 24) / 37],
  ])('v %s: opacity %s, scale %s', (v, opacity, scale) => {
    const m = glowMotion(v, 56);
    expect(m.opacity).toBeCloseTo(opacity, 6);
    expect(m.scale).toBeCloseTo(scale, 6);
  });

  it('gives no glow for a value that is not a number', () => {
    expect(glowMotion(Number.NaN, 56)).toEqual({ opacity: 0, scale: 1 });
  });
});

describe('which level a seat reads', () => {
  const user = new User({ id: 'u1' });
  it.each<[string, Seat, boolean, number | null]>([
    ['my seat reads key 0 even with its own voice id', new Seat({ user, rtcUid: 77 }), true, 0],
    ['my seat without a voice id still reads key 0', new Seat({ user }), true, 0],
    ['another seat reads its voice id', new Seat({ user, rtcUid: 77 }), false, 77],
    ['a seated user without a voice id reads nothing', new Seat({ user }), false, null],
  ])('%s', (_, seat, mine, key) => {
    expect(levelKeyOf(seat, mine)).toBe(key);
  });
});

describe('role label of a seated user, first match', () => {
  const seat = (user: Partial<ConstructorParameters<typeof User>[0]>, roomRole: string | null) =>
    new Seat({ user: new User({ id: 'u1', ...user }), roomRole });
  it.each<[string, Seat, string | null]>([
    [
      'super admin over boss and owner',
      seat({ isSuperAdmin: true, isBoss: true }, 'owner'),
      'Super Admin',
    ],
    ['boss over owner', seat({ isBoss: true }, 'owner'), 'Boss'],
    ['owner', seat({}, 'owner'), 'Owner'],
    ['moderator', seat({}, 'moderator'), 'Admin'],
    ['guest', seat({}, 'guest'), null],
    ['no room role', seat({}, null), null],
    ['an empty seat', new Seat({ roomRole: 'owner' }), null],
  ])('%s', (_, s, label) => {
    expect(seatRoleLabel(s)).toBe(label);
  });
});

describe('mic frame colour texts', () => {
  it.each<[string, string | null, number]>([
    ['six digits with #', '#FF5722', 0xffff5722],
    ['six digits without #', 'ff5722', 0xffff5722],
    ['eight digits carry their alpha', '80FF5722', 0x80ff5722],
    ['every # is removed', '##FF5722', 0xffff5722],
    ['not hexadecimal', 'tomato', 0xffffc107],
    ['empty', '', 0xffffc107],
    ['none', null, 0xffffc107],
    ['fewer than six digits have alpha 0', 'FFF', 0x00000fff],
  ])('%s', (_, text, color) => {
    expect(hexColor(text)).toBe(color);
  });
});
