/*
 * Checks the inline badge on both platforms against one shared table of cases. The phone's
 * component is rendered through the testing library and looked up by test id, while the browser's
 * is turned into a markup string whose tags, styles and attributes are matched as text. Since the
 * ids in the table serve both suites, the two drawings must keep the same test ids. The later
 * browser tests pin exact colours, sizes and icon paths, so a change in the shared badge looks
 * shows up here too.
 */
import { render, screen } from '@testing-library/react-native';
import { renderToStaticMarkup } from 'react-dom/server';

import { TextScaleContext } from '../../core/text_scale';
// eslint-disable-next-line no-restricted-imports -- the drawings are checked against the table itself
import { ICON_PATHS } from '../icons/icon_paths';
import { InlineBadge, type InlineBadgeKind } from './index';
// The browser's twin draws plain HTML runs, so it is rendered to markup here.
import { InlineBadge as WebInlineBadge } from './badge.web';

/**
 * Each row holds the test's name, the badge and the test id its drawing must carry. Levels 6 and 7
 * turn a VIP badge into the boss and super-admin pills, while level 2 stays a chip.
 */
const CASES: [string, InlineBadgeKind, string][] = [
  ['level', { kind: 'level', level: 12.7 }, 'level-badge'],
  ['vip chip', { kind: 'vip', level: 2, color: '#1a2b3c' }, 'vip-chip'],
  ['vip 6', { kind: 'vip', level: 6, color: null }, 'badge-boss'],
  ['vip 7', { kind: 'vip', level: 7, color: null }, 'badge-super-admin'],
  ['host', { kind: 'role', role: 'host' }, 'badge-host'],
  ['agency name', { kind: 'agency-name', name: 'Stars' }, 'badge-agency-name'],
  ['sign-in star', { kind: 'royalty', level: 3, track: 'signin' }, 'royalty-signin'],
];

describe('a badge in a line of text', () => {
  it.each(CASES)('%s draws its badge after a space', async (_, badge, id) => {
    await render(<InlineBadge testID="b" badge={badge} />);
    // The space is the last child of the outer text, after the view that holds the badge, so text
    // that follows never touches it.
    expect(screen.getByTestId('b').children.at(-1)).toBe(' ');
    expect(screen.getByTestId(id)).toBeOnTheScreen();
  });
});

/**
 * Renders the browser's badge to a string under a chosen text scale; 1 leaves the font sizes as
 * they are written in the styles.
 */
const html = (badge: InlineBadgeKind, scale = 1) =>
  renderToStaticMarkup(
    <TextScaleContext.Provider value={scale}>
      <WebInlineBadge testID="b" badge={badge} />
    </TextScaleContext.Provider>,
  );

describe('a badge in a line of text, in the browser', () => {
  it.each(CASES)('%s is a run of the text, followed by a space', (_, badge, id) => {
    const out = html(badge);
    // The badge must be the first thing inside the outer span and its test id the first attribute,
    // as markup keeps the order of the props. The tag is left open because royalty badges are an
    // svg and the others a span.
    expect(out).toMatch(new RegExp(`^<span data-testid="b"><[a-z]+ data-testid="${id}"`));
    expect(out).toMatch(/> <\/span>$/);
    // No view boxes: only text runs and the icons' drawings.
    expect(out).not.toMatch(/<div/);
  });

  // The closing tag in the check makes the label the end of its run. Level 12.7 reads Lv12, its
  // fraction dropped, and VIP level 7 reads the same as the super-admin role because both take
  // that role's look.
  it.each([
    ['level', { kind: 'level', level: 12.7 }, 'Lv12'],
    ['vip chip', { kind: 'vip', level: 2, color: '#1a2b3c' }, 'VIP2'],
    ['host', { kind: 'role', role: 'host' }, 'HOST'],
    ['super admin', { kind: 'role', role: 'super-admin' }, 'VIP5 SUPER ADMIN'],
    ['vip 7', { kind: 'vip', level: 7, color: null }, 'VIP5 SUPER ADMIN'],
  ] as [string, InlineBadgeKind, string][])('%s reads %s on one line', (_, badge, label) => {
    const out = html(badge);
    expect(out).toContain(`${label}</span>`);
    expect(out).toContain('white-space:nowrap');
  });

  it('paints the pills along their row and the chip in its tier colour', () => {
    expect(html({ kind: 'level', level: 3 })).toContain(
      'background-image:linear-gradient(90deg, #8B5CF6, #EC4899)',
    );
    expect(html({ kind: 'role', role: 'top-up-agent' })).toContain(
      'background-image:linear-gradient(90deg, #0BA360, #3CBA92)',
    );
    // The tier colour comes back in capitals because it is parsed to a number and written out
    // again by argb.
    expect(html({ kind: 'vip', level: 2, color: '#1a2b3c' })).toContain('background-color:#1A2B3C');
    // White letters on the violet pill, black on the tier chip, as on the phone.
    expect(html({ kind: 'level', level: 3 })).toContain('color:#FFFFFF');
    expect(html({ kind: 'vip', level: 2, color: null })).toContain('color:#000000');
  });

  it('gives the BOSS label its gold through the letters', () => {
    const out = html({ kind: 'vip', level: 6, color: null });
    // The pattern cannot leave the style attribute, so the clipping has to sit on the very span
    // that holds the letters, not on the pill around it.
    expect(out).toMatch(/background-clip:text[^"]*">BOSS<\/span>/);
    // Letters with a colour of their own would cover the gradient clipped to them.
    expect(out).toContain('color:transparent');
  });

  it('cuts a long agency name at 96 px with an ellipsis; other pills are never cut', () => {
    const out = html({ kind: 'agency-name', name: 'A very long agency name indeed' });
    expect(out).toContain('max-width:96px');
    expect(out).toContain('text-overflow:ellipsis');
    // The whole name stays in the markup; only the styles shorten what is seen.
    expect(out).toContain('A very long agency name indeed');
    // A look without a width limit adds none of the cutting styles, so this pill stays an ordinary
    // inline run.
    expect(html({ kind: 'role', role: 'agency-owner' })).not.toMatch(
      /max-width|ellipsis|inline-block/,
    );
  });

  it("draws a pill's icon before its label, in the icon's colour", () => {
    const out = html({ kind: 'role', role: 'top-up-agent' });
    expect(out).toContain(`<path d="${ICON_PATHS.toll[0]}" fill="#FFE08A">`);
    expect(out).toMatch(/<\/svg>TOP UP AGENT<\/span>/);
  });

  it('draws a star for sign-in and a diamond for purchases, in the middle of the badge', () => {
    // The numbers follow from the badge's size: 18 × 0.62 = 11.16 for the icon, and (16 − 11.16) /
    // 2 = 2.42 for the margin on either side of it inside the 1 px edge.
    const inner = '<svg x="2.42" y="2.42" width="11.16" height="11.16" viewBox="0 0 24 24">';
    const signin = html({ kind: 'royalty', level: 1, track: 'signin' });
    expect(signin).toContain(`${inner}<path d="${ICON_PATHS.star[0]}" fill="#FFFFFF">`);
    // Silver shows a slate icon.
    const purchase = html({ kind: 'royalty', level: 2, track: 'purchase' });
    expect(purchase).toContain(`${inner}<path d="${ICON_PATHS.diamond[0]}" fill="#55627A">`);
  });

  it('names the royalty badge by its tier', () => {
    expect(html({ kind: 'royalty', level: 4, track: 'purchase' })).toContain(
      'aria-label="Platinum Purchaser"',
    );
    // Level 0 has no royalty badge, so the run draws nothing and just the trailing space is left
    // in the outer span.
    expect(html({ kind: 'royalty', level: 0, track: 'signin' })).toBe(
      '<span data-testid="b"> </span>',
    );
  });

  it('sizes its letters by the text size the user chose', () => {
    // The base sizes are 10 for the level pill and 9 for the VIP chip: 10 × 1.5 = 15 here and 9 ×
    // 2 = 18 below.
    expect(html({ kind: 'level', level: 1 }, 1.5)).toContain('font-size:15px');
    expect(html({ kind: 'vip', level: 1, color: null }, 2)).toContain('font-size:18px');
  });
});
