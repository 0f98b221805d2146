/*
 * Checks when an icon's paths become drawable: at once for a first-screen icon, and only after the
 * table has arrived for any other. Each test loads its own copies of React, the testing library,
 * the icon and the table, because a table loaded by one test would otherwise stay loaded for the
 * next. The imports at the top are types only and load nothing. What is on screen is judged by the
 * path data found in the rendered tree.
 */
import type * as Rntl from '@testing-library/react-native/pure';
import type * as ReactModule from 'react';

import type * as IconModule from './icon';
import type * as TableModule from './icon_table';

// The test set-up fetches the icon table for every suite; here each test starts without it, as
// the app does, with modules (React included) of its own.
function freshIcons() {
  // The callback below runs synchronously, so this is set before it is returned; the compiler
  // cannot see that, hence the `!`.
  let mods!: {
    React: typeof ReactModule;
    rntl: typeof Rntl;
    Icon: typeof IconModule.Icon;
    table: typeof TableModule;
  };
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    mods = {
      React: require('react') as typeof ReactModule,
      // The pure entry: the plain one would add its hooks from inside a test.
      rntl: require('@testing-library/react-native/pure') as typeof Rntl,
      Icon: (require('./icon') as typeof IconModule).Icon,
      table: require('./icon_table') as typeof TableModule,
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  // The pure entry registers no clean-up of its own, and only the copy of the library that
  // rendered a tree knows about it, so that copy's clean-up is kept for `afterEach`.
  unmountLast = () => mods.rntl.cleanup();
  return mods;
}

/**
 * Does nothing until `freshIcons` replaces it, so `afterEach` also works when a test fails before
 * that.
 */
let unmountLast: () => Promise<void> | void = () => undefined;
afterEach(() => unmountLast());

type Node = { props?: Record<string, unknown>; children?: (Node | string)[] | null };

/** The path data drawn on screen, in order. */
function drawn(rntl: typeof Rntl): string[] {
  const out: string[] = [];
  // Goes depth first, a node before its children, which gives the paths in drawing order; text and
  // empty nodes hold none.
  const walk = (n: Node | string | null) => {
    if (n === null || typeof n === 'string') return;
    if (typeof n.props?.d === 'string') out.push(n.props.d);
    n.children?.forEach(walk);
  };
  const tree = rntl.screen.toJSON() as Node | Node[] | null;
  (Array.isArray(tree) ? tree : [tree]).forEach(walk);
  return out;
}

it('draws a first-screen icon at once, before the table is fetched', async () => {
  const { React, rntl, Icon, table } = freshIcons();
  const { FIRST_ICON_PATHS } =
    jest.requireActual<typeof import('./first_icon_paths')>('./first_icon_paths');
  await rntl.render(React.createElement(Icon, { name: 'error_outline', size: 56 }));
  expect(drawn(rntl)).toEqual([...FIRST_ICON_PATHS.error_outline]);
  // The effect that fetches the table runs only when no paths were found, so this icon must not
  // have started it.
  expect(table.iconTable.loaded).toBe(false);
});

it('keeps the place of any other icon empty until the table arrives, then draws it', async () => {
  const { React, rntl, Icon, table } = freshIcons();
  const { ICON_PATHS } = jest.requireActual<typeof import('./icon_paths')>('./icon_paths');
  const release: (() => void)[] = [];
  // The real method is bound before the spy replaces it; otherwise releasing the promise would
  // call the mock again and never load anything.
  const load = table.iconTable.load.bind(table.iconTable);
  jest
    .spyOn(table.iconTable, 'load')
    .mockImplementation(() => new Promise((resolve) => release.push(() => resolve(load()))));
  await rntl.render(React.createElement(Icon, { name: 'play_arrow', size: 30 }));
  const box = rntl.screen.getByTestId('icon-play_arrow');
  expect(box.props.width).toBe(30);
  expect(box.props.height).toBe(30);
  expect(drawn(rntl)).toEqual([]);
  // One waiting call shows that the missing icon itself asked for the table.
  expect(release).toHaveLength(1);
  await rntl.act(async () => release.forEach((r) => r()));
  expect(drawn(rntl)).toEqual([...ICON_PATHS.play_arrow]);
});

it('draws a later icon at once when the table came while the splash showed', async () => {
  const { React, rntl, Icon, table } = freshIcons();
  table.prefetchIcons();
  await table.iconTable.load();
  await rntl.render(React.createElement(Icon, { name: 'play_arrow' }));
  expect(drawn(rntl)).toEqual(['M8 5v14l11-7z']);
});
