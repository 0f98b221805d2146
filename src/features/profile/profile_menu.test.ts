/*
 * Pins down how loosely typed menu configuration is turned into sections, visible rows and tap
 * results. The inputs are mostly tables of odd values, because the menu functions are meant to
 * fall back rather than throw when a field has the wrong type. Role checks run against small user
 * objects that differ in a single flag, and the built-in configuration serves as a realistic
 * sample.
 */
import { builtInUiConfig } from '../../core/ui_config';
import { formatCompact } from '../../widgets/common/format_compact';
import {
  isDangerRow,
  itemLabel,
  menuColumns,
  menuSections,
  openOf,
  visibleItems,
  walletAmount,
  type MenuUser,
} from './profile_menu';

/**
 * Baseline with every role off; the other users spread it and switch on one flag, so a result can
 * be traced to that flag.
 */
const nobody: MenuUser = {
  isBoss: false,
  isTopUpAgent: false,
  isHost: false,
  isAgencyOwner: false,
};
const boss: MenuUser = { ...nobody, isBoss: true };
const agent: MenuUser = { ...nobody, isTopUpAgent: true };
/**
 * A function, so the configuration is asked for when a test runs and not while the file loads.
 */
const builtIn = () => builtInUiConfig().profile as Record<string, unknown>;

describe('grid columns', () => {
  // 2.5 gives 3 and 3.5 gives 4 because halves round up here; 0 and 1 are raised to 2, and 9 is
  // cut to 6. The text '5' gives the default 4, not 5, since text is not parsed.
  it.each([
    [0, 2],
    [1, 2],
    [3.5, 4],
    [2.5, 3],
    [9, 6],
    ['5', 4],
    [undefined, 4],
    [NaN, 4],
    [5, 5],
  ])('columns %p gives %p', (given, expected) => {
    expect(menuColumns(given)).toBe(expected);
  });
});

describe('visible items', () => {
  // `hidden` counts only as the boolean true, and an unknown `requires` lets the item through, so
  // a typing slip in the configuration exposes a row instead of hiding it. A known role with a
  // null user hides the item.
  it.each([
    ['hidden true is never shown', { hidden: true }, boss, false],
    ['hidden as the text "true" does not hide', { hidden: 'true' }, nobody, true],
    ['a misspelt requires shows to everyone', { requires: 'bos' }, nobody, true],
    ['boss only for a boss', { requires: 'boss' }, nobody, false],
    ['boss for a boss', { requires: 'boss' }, boss, true],
    ['agent for an agent', { requires: 'agent' }, agent, true],
    [
      'host needs isHost',
      { requires: 'host' },
      { ...nobody, isSuperHost: true } as MenuUser,
      false,
    ],
    ['agencyOwner', { requires: 'agencyOwner' }, { ...nobody, isAgencyOwner: true }, true],
    ['known requires without a user', { requires: 'agent' }, null, false],
  ])('%s', (_name, item, user, shown) => {
    // The 3 and the null ride along in every case to prove that entries which are not objects are
    // dropped and never counted.
    expect(visibleItems({ items: [item, 3, null] }, user)).toHaveLength(shown ? 1 : 0);
  });

  it('reads items of the wrong types as none', () => {
    expect(visibleItems({ items: 'x' }, nobody)).toEqual([]);
    expect(menuSections({ sections: 'x' }, nobody)).toEqual({ grids: [], lists: [] });
    // The bare 1 vanishes, but the list section survives with no items: a bad `items` value
    // empties a section without removing it.
    expect(menuSections({ sections: [1, { type: 'list', items: 2 }] }, nobody).lists).toEqual([
      { type: 'list', items: [] },
    ]);
  });

  it('a numeric label shows empty', () => {
    expect(itemLabel({ label: 5 })).toBe('');
  });
});

describe('built-in menu', () => {
  // A boss sees one row more, and it comes first. The counts mirror the built-in configuration, so
  // adding a row there means updating them.
  it.each([
    ['a non-boss', nobody, 10, 'Daily Tasks'],
    ['a boss', boss, 11, 'Boss panel'],
  ])('%s sees %p list rows', (_n, user, rows, first) => {
    const { lists } = menuSections(builtIn(), user);
    expect(lists).toHaveLength(1);
    expect(lists[0].items).toHaveLength(rows);
    expect(itemLabel(lists[0].items[0])).toBe(first);
  });

  it('puts grid sections first even when a list comes before them', () => {
    // The second section has no `type`; anything other than 'list' is read as a grid, and the
    // result carries the type filled in.
    const { grids, lists } = menuSections(
      {
        sections: [
          { type: 'list', items: [{ label: 'a' }] },
          { title: 'G', columns: 3, items: [] },
        ],
      },
      nobody,
    );
    expect(grids).toEqual([{ type: 'grid', title: 'G', columns: 3, items: [] }]);
    expect(lists).toHaveLength(1);
  });

  it('the sign-out row and danger rows are dangerous', () => {
    expect(isDangerRow({ action: 'signout' })).toBe(true);
    expect(isDangerRow({ danger: true })).toBe(true);
    // The text 'true' does not mark a row, just as it does not hide one.
    expect(isDangerRow({ danger: 'true' })).toBe(false);
  });
});

describe('opening an item', () => {
  // An agent's empty `routeIfAgent` still wins over `route`, so the tap gives 'soon' and not
  // '/levels'. The web case sets `go` yet expects a push, because the web check comes before `go`
  // is looked at. Its address is percent-encoded into the query, where the space becomes %20.
  it.each([
    ['no route', { label: 'Clan', route: null }, nobody, { kind: 'soon' }],
    [
      'a grid item with action signout and no route',
      { action: 'signout' },
      nobody,
      { kind: 'soon' },
    ],
    ['push by default', { route: '/levels' }, nobody, { kind: 'push', location: '/levels' }],
    [
      'go replaces',
      { route: '/leaderboard', go: true },
      nobody,
      { kind: 'go', location: '/leaderboard' },
    ],
    [
      'go as text pushes',
      { route: '/levels', go: 'true' },
      nobody,
      { kind: 'push', location: '/levels' },
    ],
    [
      'routeIfAgent for an agent',
      { route: '/reseller/apply', routeIfAgent: '/reseller' },
      agent,
      { kind: 'push', location: '/reseller' },
    ],
    [
      'route for a non-agent',
      { route: '/reseller/apply', routeIfAgent: '/reseller' },
      nobody,
      { kind: 'push', location: '/reseller/apply' },
    ],
    [
      'an agent with an empty routeIfAgent',
      { route: '/levels', routeIfAgent: '' },
      agent,
      { kind: 'soon' },
    ],
    [
      'a web target with go opens on top',
      { route: 'https://x.test/a b', go: true },
      nobody,
      { kind: 'push', location: '/web?url=https%3A%2F%2Fx.test%2Fa%20b' },
    ],
    ['an unknown in-app path', { route: '/no/such/page' }, nobody, { kind: 'soon' }],
    ['a foreign scheme', { route: 'javascript:alert(1)' }, nobody, { kind: 'soon' }],
  ])('%s', (_n, item, user, expected) => {
    expect(openOf(item, user)).toEqual(expected);
  });
});

describe('wallet amounts', () => {
  // 99999 and 100000 sit on either side of the switch to the short form.
  it.each([
    [99999, '99999'],
    [100000, '100.0K'],
    [2500000, '2.5M'],
    [0, '0'],
  ])('%p shows as %p', (n, text) => {
    expect(walletAmount(n, formatCompact)).toBe(text);
  });
});
