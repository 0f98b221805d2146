/*
 * Checks the badge helpers as plain functions and the badge components as rendered trees. The
 * table tests pin how levels and colour texts are mapped, including null, NaN and out-of-range
 * input, and the render tests then look the badges up by test id or label and compare styles. The
 * role badges are drawn in both the light and the dark setting and in both sizes. That setting is
 * shared state, so it is put back after each test.
 */
import { render, screen } from '@testing-library/react-native';

import { AppPrefs } from '../../core/app_prefs';
import { LevelBadge } from './level_badge';
import {
  AgencyNameBadge,
  AgencyOwnerBadge,
  BossBadge,
  HostBadge,
  NewUserBadge,
  OfficialBadge,
  QueenBadge,
  SuperAdminBadge,
  SuperHostBadge,
  TopUpAgentBadge,
} from './role_badges';
import { RoyaltyBadge, royaltyBadgeWidgets, royaltyColors, royaltyTooltip } from './royalty';
import { SuperAdminFrame, SuperAdminName } from './super_admin';
import { VipBadge, vipChipLabel, vipLookFor, vipTierColor } from './vip_badge';

afterEach(() => {
  // `AppPrefs.light` outlives a single test; without this reset, the cases that turn it on would
  // leave it on for whatever runs next.
  AppPrefs.light.value = false;
});

describe('VIP level → badge', () => {
  // The rows sit on both sides of each boundary: 7 and up is super admin, 6 alone is boss, and 5
  // and below is the chip. A missing or NaN level must also end at the chip rather than at a
  // privileged look.
  it.each([
    [7, 'super-admin'],
    [8, 'super-admin'],
    [20, 'super-admin'],
    [6, 'boss'],
    [5, 'chip'],
    [0, 'chip'],
    [-1, 'chip'],
    [null, 'chip'],
    [undefined, 'chip'],
    [Number.NaN, 'chip'],
  ])('level %p shows the %s look', (level, look) => {
    expect(vipLookFor(level)).toBe(look);
  });

  // Without a level the label drops the number altogether, so "VIPnull" can never be shown.
  it.each([
    [3, 'VIP3'],
    [5, 'VIP5'],
    [null, 'VIP'],
  ])('chip label of %p is %s', (level, label) => {
    expect(vipChipLabel(level)).toBe(label);
  });

  it.each([
    [7, 'badge-super-admin'],
    [6, 'badge-boss'],
    [5, 'vip-chip'],
    [null, 'vip-chip'],
  ])('renders level %p as %s', async (level, testID) => {
    await render(<VipBadge level={level} color="#1a2b3c" />);
    expect(screen.getByTestId(testID)).toBeTruthy();
  });
});

describe('vipTierColor', () => {
  // Six hex digits are accepted in either case, and `#` is ignored even at the end; the result
  // gets full opacity, so `1a2b3c` becomes 0xff1a2b3c. Three digits are not expanded and eight are
  // not read as ARGB: both fall back to 0xfff5b301, as do empty, non-hex and null texts.
  it.each([
    ['#1a2b3c', 0xff1a2b3c],
    ['1a2b3c', 0xff1a2b3c],
    ['#1A2B3C#', 0xff1a2b3c],
    ['#abc', 0xfff5b301],
    ['', 0xfff5b301],
    ['zzzzzz', 0xfff5b301],
    ['#FF1a2b3c', 0xfff5b301],
    [null, 0xfff5b301],
  ])('%p → %s', (text, color) => {
    expect(vipTierColor(text)).toBe(color);
  });

  it('paints the chip in the tier colour', async () => {
    await render(<VipBadge level={2} color="#1a2b3c" compact />);
    expect(screen.getByTestId('vip-chip')).toHaveStyle({
      backgroundColor: '#1A2B3C',
      borderRadius: 8,
    });
    expect(screen.getByText('VIP2')).toHaveStyle({ fontSize: 9 });
  });
});

describe('royalty', () => {
  // Levels are clamped to 1 to 4 before the lookup: 9 gives the colours of 4, while 0, -5 and NaN
  // give those of 1.
  it.each([
    [1, [0xffe9b07a, 0xff9a5b22]],
    [2, [0xfff4f7fc, 0xff8e9bb3]],
    [3, [0xffffe680, 0xffe08a00]],
    [4, [0xffbdf4ff, 0xff7b5cff]],
    [9, [0xffbdf4ff, 0xff7b5cff]],
    [0, [0xffe9b07a, 0xff9a5b22]],
    [-5, [0xffe9b07a, 0xff9a5b22]],
    [Number.NaN, [0xffe9b07a, 0xff9a5b22]],
  ])('level %s is clamped to its tier colours', (level, colors) => {
    expect(royaltyColors(level)).toEqual(colors);
  });

  it.each([
    [3, 'signin', 'Gold Sign-in Star'],
    [9, 'purchase', 'Platinum Purchaser'],
    [2, 'purchase', 'Silver Purchaser'],
    [1, 'signin', 'Bronze Sign-in Star'],
  ] as const)('level %s on %s reads %s', (level, track, text) => {
    expect(royaltyTooltip(level, track)).toBe(text);
  });

  // Unlike `royaltyColors`, which clamps 0 up to the first tier, the badge itself treats level 0
  // as no badge.
  it('level 0 shows an empty zero-size box', async () => {
    await render(<RoyaltyBadge level={0} track="signin" />);
    expect(screen.getByTestId('royalty-none')).toHaveStyle({ width: 0, height: 0 });
  });

  it('level 9 on the purchase track is a Platinum rounded square', async () => {
    await render(<RoyaltyBadge level={9} track="purchase" small={false} />);
    const badge = screen.getByTestId('royalty-purchase');
    expect(badge).toHaveStyle({ width: 26, height: 26 });
    // 7.8 is 0.3 of the 26 side; the close match allows for floating-point rounding in a computed
    // radius.
    expect(badge.props.style.borderRadius).toBeCloseTo(7.8);
    expect(badge.props.accessibilityLabel).toBe('Platinum Purchaser');
  });

  it.each([
    [{ signinLevel: 0, purchaseLevel: 2 }, ['royalty-purchase'], 'slate'],
    [{ signinLevel: 3, purchaseLevel: 0 }, ['royalty-signin'], 'white'],
    [{ signinLevel: 1, purchaseLevel: 4 }, ['royalty-signin', 'royalty-purchase'], 'white'],
    [{ signinLevel: 0, purchaseLevel: 0 }, [], null],
  ])('badges of %j', async (user, ids, icon) => {
    await render(<>{royaltyBadgeWidgets(user)}</>);
    // The anchored pattern leaves out `royalty-none` and the `royalty-icon-` ids, so just the
    // badges are counted. The query variant returns an empty list where `getAllBy` would throw,
    // which the row without badges needs. Matches come in tree order, so sign-in must stand before
    // purchase.
    const shown = screen.queryAllByTestId(/^royalty-(signin|purchase)$/).map((e) => e.props.testID);
    expect(shown).toEqual(ids);
    // The row with both levels at 0 has no icon to look for.
    if (icon) expect(screen.getAllByTestId(`royalty-icon-${icon}`).length).toBeGreaterThan(0);
  });
});

describe.each([false, true])('badges render (light %s)', (light) => {
  beforeEach(() => {
    AppPrefs.light.value = light;
  });

  it.each([true, false])('role badges, compact %s', async (compact) => {
    await render(
      <>
        <OfficialBadge compact={compact} />
        <BossBadge compact={compact} />
        <HostBadge compact={compact} />
        <SuperHostBadge compact={compact} />
        <QueenBadge compact={compact} />
        <AgencyOwnerBadge compact={compact} />
        <TopUpAgentBadge compact={compact} />
        <NewUserBadge compact={compact} />
        <SuperAdminBadge compact={compact} />
        <AgencyNameBadge name="Starlight Agency" compact={compact} />
      </>,
    );
    // A string query matches the whole text, so `HOST` does not also find `SUPER HOST`, which
    // would make the single-match query throw.
    for (const label of ['OFFICIAL', 'BOSS', 'HOST', 'SUPER HOST', 'QUEEN', 'AGENCY OWNER']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    // This label is worded differently per size, so it can't join the loop above.
    expect(screen.getByText(compact ? 'VIP5 SUPER ADMIN' : 'VIP 5 · SUPER ADMIN')).toBeTruthy();
    expect(screen.getByText('OFFICIAL')).toHaveStyle({ fontSize: compact ? 8.5 : 10.5 });
  });

  it.each([
    [true, 96],
    [false, 150],
  ])('AgencyNameBadge compact %s stays within %s and ends in an ellipsis', async (compact, max) => {
    // The name comes to 120 characters, far more than either width holds. No real layout runs
    // here, so the cut is checked through the width limit and the text props instead of a measured
    // size.
    await render(<AgencyNameBadge name={'A very long agency name '.repeat(5)} compact={compact} />);
    expect(screen.getByTestId('badge-agency-name')).toHaveStyle({ maxWidth: max });
    const text = screen.getByText(/A very long agency name/);
    expect(text.props.numberOfLines).toBe(1);
    expect(text.props.ellipsizeMode).toBe('tail');
  });

  it('LevelBadge reads Lv12 and narrows when compact', async () => {
    await render(<LevelBadge level={12} compact />);
    expect(screen.getByText('Lv12')).toBeTruthy();
    expect(screen.getByTestId('level-badge')).toHaveStyle({ paddingHorizontal: 6 });
  });

  it('SuperAdminName and SuperAdminFrame render', async () => {
    await render(
      <SuperAdminFrame size={44} ring={2.5}>
        <SuperAdminName text="Zed" />
      </SuperAdminFrame>,
    );
    expect(screen.getByText('Zed')).toBeTruthy();
    expect(screen.getByTestId('super-admin-frame')).toHaveStyle({ width: 44, height: 44 });
  });
});
