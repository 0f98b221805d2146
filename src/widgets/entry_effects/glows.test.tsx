/*
 * Renders the entry banners and reads the resulting native tree to confirm that their glows and
 * icon shadows use forms Android can draw. `shadows` collects the `boxShadow` strings and notes
 * any iOS-only shadow prop; `iconShadows` matches blurred icon copies with the filters they refer
 * to. The tables then compare those findings with the fragments expected for each design or tier
 * level. Distinct digits in the test colours show which input colour ended up in which glow.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { StyleSheet } from 'react-native';

import { EntryEffectBanner } from './entry_effect_banner';
import { VipEntryBanner } from './vip_entry_banner';

/** Every `boxShadow` drawn in the tree, and whether any iOS-only shadow prop is set. */
function shadows(): { box: string[]; iosOnly: boolean } {
  const box: string[] = [];
  let iosOnly = false;
  // The tree may be null, a single node or an array of roots, and children may be plain text, so
  // each form is handled before the props are read.
  const walk = (node: ReactTestRendererJSON | ReactTestRendererJSON[] | string | null) => {
    if (node === null || typeof node === 'string') return;
    if (Array.isArray(node)) return node.forEach(walk);
    // Styles may be nested arrays; flattening gives the values that finally apply, or nothing for
    // a node without a style.
    const style = StyleSheet.flatten(node.props.style as object) as Record<string, unknown> | null;
    if (style) {
      if (typeof style.boxShadow === 'string') box.push(style.boxShadow);
      // Anchored at both ends, so `boxShadow` and the text shadow props don't count.
      if (Object.keys(style).some((k) => /^shadow(Opacity|Radius|Offset|Color)$/.test(k))) {
        iosOnly = true;
      }
    }
    (node.children ?? []).forEach(walk);
  };
  walk(screen.toJSON() as ReactTestRendererJSON | ReactTestRendererJSON[] | null);
  return { box, iosOnly };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Primary 0xFF112233, secondary 0xFF445566, tier 0xFF778899.
const PRIMARY = 'rgba(17,34,51,';
/**
 * These prefixes stop before the alpha. A row can append an exact alpha, as Royal does with 0.6,
 * or leave it open, as Neon does.
 */
const SECONDARY = 'rgba(68,85,102,';
const TIER = 'rgba(119,136,153,';

describe('glows are drawn with boxShadow, which Android draws', () => {
  it.each([
    ['Royal', 1, [`0px 0px 20px 1px ${PRIMARY}0.6)`]],
    ['Neon', 2, [`22px 2px ${PRIMARY}`, `34px 4px ${SECONDARY}`]],
    ['Galaxy', 3, [`0px 0px 26px 2px ${PRIMARY}0.55)`, `0px 0px 40px 6px ${SECONDARY}0.4)`]],
    ['Blaze', 4, [`26px 3px ${PRIMARY}`, `44px 6px ${SECONDARY}`, '0px 0px 8px 0px rgba(']],
  ])('%s, with the VIP chip', async (_, design, parts) => {
    await render(
      <EntryEffectBanner
        name="Amna"
        avatarUrl={null}
        design={design}
        primary={0xff112233}
        secondary={0xff445566}
        level={3}
        tierName="Gold"
        tierColor={0xff778899}
        label="entered the room"
        onDone={() => undefined}
      />,
    );
    const { box, iosOnly } = shadows();
    // The separator keeps a fragment from matching across the end of one shadow and the start of
    // the next.
    const all = box.join(' | ');
    for (const part of parts) expect(all).toContain(part);
    // The chip's glow uses the tier colour and is expected with each of the four designs.
    expect(all).toContain(`0px 0px 12px 1px ${TIER}0.65)`);
    expect(iosOnly).toBe(false);
  });

  it.each([
    [1, []],
    [2, [`0px 0px 18px 1px ${TIER}0.55)`]],
    [4, [`0px 0px 18px 1px ${TIER}0.55)`, `30px 4px ${TIER}`]],
  ])('the tier banner at level %p', async (level, parts) => {
    await render(
      <VipEntryBanner
        name="Amna"
        tierName="Gold"
        level={level}
        tierColor={0xff778899}
        onDone={() => undefined}
      />,
    );
    const { box, iosOnly } = shadows();
    // The exact count catches extra glows that the fragment checks would miss: none at level 1,
    // one at level 2 and two at level 4.
    expect(box.length).toBe(parts.length);
    const all = box.join(' | ');
    for (const part of parts) expect(all).toContain(part);
    expect(iosOnly).toBe(false);
  });
});

describe('icon shadows are blurred copies of the icon, which Android draws', () => {
  /** For each shadowed icon in the tree: its name, the shadow's colour and blur in px. */
  function iconShadows(): string[] {
    const found: string[] = [];
    // Maps a filter's name to its blur. The whole tree is walked before any icon is looked up,
    // because a shadow copy carries just the name of its filter.
    const filters = new Map<string, number>();
    const walk = (n: ReactTestRendererJSON | ReactTestRendererJSON[] | string | null) => {
      if (n === null || typeof n === 'string') return;
      if (Array.isArray(n)) return n.forEach(walk);
      if (n.type === 'RNSVGFilter') {
        // Relies on the blur being the filter's first child.
        const blur = n.children?.[0] as ReactTestRendererJSON;
        filters.set(n.props.name as string, blur.props.stdDeviationX as number);
      }
      (n.children ?? []).forEach(walk);
    };
    walk(screen.toJSON() as ReactTestRendererJSON | ReactTestRendererJSON[] | null);
    for (const copy of screen.queryAllByTestId('icon-shadow')) {
      // The test id that names the icon sits two levels above the shadow copy.
      const icon = copy.parent?.parent as { props: { testID: string } } | undefined;
      const props = copy.props as { fill: { payload: number }; filter: string };
      // A missing filter becomes NaN, which prints as "NaN" and so fails the comparison instead of
      // throwing here.
      const sigmaUnits = filters.get(props.filter) ?? NaN;
      found.push(
        `${icon?.props.testID} ${(props.fill.payload >>> 0).toString(16)} ${sigmaUnits.toFixed(3)}`,
      );
    }
    // Icons drawn several times with the same shadow collapse into one entry.
    return [...new Set(found)];
  }

  // sigma = 0.57735 · blur + 0.5 px, in a 24-unit box: × 24 / size.
  const sigma = (blur: number, size: number) => (((blur * 0.57735 + 0.5) * 24) / size).toFixed(3);

  // Each expected string holds the icon's test id, its ARGB colour in hex and the blur in viewbox
  // units. For Royal, blur 6 at size 38 gives (3.4641 + 0.5) × 24 / 38 = 2.504.
  it.each([
    ['Royal', 1, [`icon-workspace_premium 8a000000 ${sigma(6, 38)}`]],
    ['Neon', 2, [`icon-bolt ff445566 ${sigma(12, 30)}`, `icon-bolt ff112233 ${sigma(14, 34)}`]],
    ['Blaze', 4, [`icon-local_fire_department 8a000000 ${sigma(6, 32)}`]],
  ])('%s', async (_, design, want) => {
    await render(
      <EntryEffectBanner
        name="Amna"
        avatarUrl={null}
        design={design}
        primary={0xff112233}
        secondary={0xff445566}
        level={3}
        tierName="Gold"
        tierColor={0xff778899}
        label="entered the room"
        onDone={() => undefined}
      />,
    );
    // Other shadowed icons may be present too; the listed ones just have to be among them.
    expect(iconShadows()).toEqual(expect.arrayContaining(want));
  });

  it('the super admin crown', async () => {
    await render(
      <VipEntryBanner name="Amna" tierName="Diamond" level={7} tierColor={0} onDone={() => {}} />,
    );
    // The same blur on a 44 px icon comes to 2.162 units, less than on a smaller icon, because the
    // viewbox is stretched further.
    expect(iconShadows()).toContain(`icon-workspace_premium 8a000000 ${sigma(6, 44)}`);
  });
});
