/*
 * Checks how the error hook chains onto the handler already installed. A fake ErrorUtils holds one
 * handler slot; installErrorHooks reads the old handler from it and puts its own in, and raise
 * calls whatever the slot holds at that moment. Reporter and old handler write to the same calls
 * array, so its order shows who ran first.
 */
import { installErrorHooks } from './main_error_hooks';

type Handler = (error: unknown, isFatal?: boolean) => void;

const g = globalThis as { ErrorUtils?: unknown; __DEV__?: boolean };
const savedUtils = g.ErrorUtils;
const savedDev = g.__DEV__;

function setup(dev: boolean) {
  g.__DEV__ = dev;
  const calls: string[] = [];
  let handler: Handler = (_e, isFatal) => calls.push(isFatal ? 'previous:fatal' : 'previous');
  g.ErrorUtils = {
    getGlobalHandler: () => handler,
    // Replacing the variable that getGlobalHandler returns is what lets the undo recognise its own
    // handler and put the old one back.
    setGlobalHandler: (h: Handler) => (handler = h),
  };
  const undo = installErrorHooks((e, _stack, screen) =>
    calls.push(`report:${(e as Error).message}:${screen}`),
  );
  return { calls, raise: (e: unknown, fatal: boolean) => handler(e, fatal), undo };
}

afterEach(() => {
  // Both globals are shared by the whole test process, so the saved values return after each test.
  g.ErrorUtils = savedUtils;
  g.__DEV__ = savedDev;
});

describe('uncaught JavaScript errors', () => {
  it.each<[string, boolean, boolean, string[]]>([
    // a release build must not end the app before the report has left
    ['release, fatal', false, true, ['report:boom:js-fatal']],
    ['release, not fatal', false, false, ['report:boom:js', 'previous']],
    ['development, fatal', true, true, ['report:boom:js-fatal', 'previous:fatal']],
    ['development, not fatal', true, false, ['report:boom:js', 'previous']],
  ])(
    '%s: reported first, then handed on only where the app survives it',
    (_what, dev, fatal, want) => {
      const h = setup(dev);
      h.raise(new Error('boom'), fatal);
      expect(h.calls).toEqual(want);
    },
  );

  it('a throwing reporter still leaves the error to the handler that was there', () => {
    g.__DEV__ = true;
    const calls: string[] = [];
    let handler: Handler = () => calls.push('previous');
    g.ErrorUtils = {
      getGlobalHandler: () => handler,
      setGlobalHandler: (h: Handler) => (handler = h),
    };
    // The hook catches what the reporter throws and carries on to the previous handler.
    installErrorHooks(() => {
      throw new Error('reporter broke');
    });
    handler(new Error('boom'), false);
    expect(calls).toEqual(['previous']);
  });

  it('the undo puts the previous handler back', () => {
    const h = setup(false);
    h.undo();
    // A fatal error in a release build would stop at the hook, so seeing the previous handler run
    // proves the hook is gone.
    h.raise(new Error('boom'), true);
    expect(h.calls).toEqual(['previous:fatal']);
  });
});
