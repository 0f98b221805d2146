/**
 * Checks the render counter with its flag off and on, through the two globals it writes. The flag
 * is read once, when the module loads, so each test loads its own copy under the wanted value, and
 * the globals are deleted after each test so counts start from nothing.
 */
type Bench = { __renderCounts?: Record<string, number>; __benchHooks?: Record<string, unknown> };

function load(flag: string | undefined): typeof import('./render_counter') {
  const before = process.env.EXPO_PUBLIC_RENDER_COUNTS;
  // Deleting is needed for the unset case, because assigning undefined to an environment variable
  // stores the string 'undefined'.
  if (flag === undefined) delete process.env.EXPO_PUBLIC_RENDER_COUNTS;
  else process.env.EXPO_PUBLIC_RENDER_COUNTS = flag;
  let mod: typeof import('./render_counter') | undefined;
  // A separate module registry makes the module evaluate its flag again.
  jest.isolateModules(() => {
    mod = jest.requireActual<typeof import('./render_counter')>('./render_counter');
  });
  if (before === undefined) delete process.env.EXPO_PUBLIC_RENDER_COUNTS;
  else process.env.EXPO_PUBLIC_RENDER_COUNTS = before;
  return mod!;
}

afterEach(() => {
  delete (globalThis as Bench).__renderCounts;
  delete (globalThis as Bench).__benchHooks;
});

it.each([undefined, '0', 'true'])(
  'counts nothing and exposes nothing when the flag is %s',
  (flag) => {
    const m = load(flag);
    m.countRender('seat-tile');
    m.exposeForBench('voiceLevels', 1);
    expect((globalThis as Bench).__renderCounts).toBeUndefined();
    expect((globalThis as Bench).__benchHooks).toBeUndefined();
  },
);

it('counts renders per name in a counting build', () => {
  const m = load('1');
  m.countRender('seat-tile');
  m.countRender('seat-tile');
  m.countRender('chat-list');
  m.exposeForBench('voiceLevels', 7);
  expect((globalThis as Bench).__renderCounts).toEqual({ 'seat-tile': 2, 'chat-list': 1 });
  expect((globalThis as Bench).__benchHooks).toEqual({ voiceLevels: 7 });
});
