/*
 * Checks the choice logic without a view: each fake dependency writes a line into one shared log,
 * so a test can compare both what happened and in which order. Individual tests swap in a
 * dependency that fails or waits, to see which failures stop a choice and which do not.
 */
import { LanguageChoice, type LanguageChoiceDeps } from './language_choice';
import { languageName } from './languages';

function setup(over: Partial<LanguageChoiceDeps> = {}) {
  const stored: string[] = [];
  const calls: string[] = [];
  const deps: LanguageChoiceDeps = {
    prepare: () => Promise.resolve(),
    store: () => ({
      get: () => Promise.resolve(null),
      set: (_k, v) => {
        stored.push(v);
        calls.push(`store ${v}`);
        return Promise.resolve();
      },
      remove: () => Promise.resolve(),
    }),
    updateProfile: (c) => {
      calls.push(`patch ${JSON.stringify(c)}`);
      return Promise.resolve({});
    },
    apply: (code) => calls.push(`apply ${code}`),
    info: (t) => calls.push(`info ${t}`),
    error: (e) => calls.push(`error ${String(e)}`),
    ...over,
  };
  // The redraw callback does nothing and the page counts as shown throughout, so messages are not
  // held back.
  const choice = new LanguageChoice(
    deps,
    () => undefined,
    () => true,
  );
  return { choice, calls, stored };
}

describe('choosing a language', () => {
  it('stores, tells the server, applies, then says so, in that order', async () => {
    const { choice, calls } = setup();
    await choice.choose('tr');
    expect(calls).toEqual([
      'store tr',
      'patch {"language":"tr"}',
      'apply tr',
      'info Language set to Türkçe',
    ]);
    expect(choice.current).toBe('tr');
    expect(choice.busy).toBe(false);
  });

  it('does nothing for the code already checked', async () => {
    const { choice, calls } = setup();
    // "en" is the code a new choice starts with, so this asks for what is already current.
    await choice.choose('en');
    expect(calls).toEqual([]);
  });

  it('ignores a second choice while the first is saved', async () => {
    // Made up front: the save may reach the server call only after the second choice.
    let release = () => undefined as void;
    const saved = new Promise<unknown>((r) => (release = () => r({})));
    const { choice, calls } = setup({ updateProfile: () => saved });
    // Runs up to its first await before returning, so busy is already set when "fr" is asked for
    // and that call returns at once.
    const first = choice.choose('ur');
    await choice.choose('fr');
    release();
    await first;
    expect(calls.filter((c) => c.startsWith('apply'))).toEqual(['apply ur']);
  });

  it('a failed PATCH still applies the language', async () => {
    // The server call may fail without undoing the choice: the code is already stored on the
    // device by then.
    const { choice, calls } = setup({ updateProfile: () => Promise.reject(new Error('offline')) });
    await choice.choose('ur');
    expect(calls).toContain('apply ur');
    expect(calls).toContain('info Language set to اردو');
  });

  it('a failed store shows the error, applies nothing and moves the check mark back', async () => {
    const { choice, calls } = setup({
      store: () => ({
        get: () => Promise.resolve(null),
        set: () => Promise.reject(new Error('disk full')),
        remove: () => Promise.resolve(),
      }),
    });
    await choice.choose('ar');
    // Comparing the whole log also proves that no PATCH was sent after the failed store.
    expect(calls).toEqual(['error Error: disk full']);
    expect(choice.current).toBe('en');
    expect(choice.busy).toBe(false);
  });

  it.each([
    ['de', 'English'],
    [null, 'English'],
    ['hi', 'हिन्दी'],
  ])('languageName(%p) is %p', (code, name) => {
    expect(languageName(code)).toBe(name);
  });
});
