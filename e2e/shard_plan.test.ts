/*
 * Pins how run times are estimated and how files are dealt onto shards, using made-up paths and
 * sizes, so no real file is read.
 */
import { expectedSeconds, planShards, type TestFile } from './shard_plan';

const file = (path: string, size: number, text = ''): TestFile => ({ path, size, text });

describe('browser test shards', () => {
  it.each([
    ['a size alone', file('a', 2400), 10],
    ['a stated run time', file('a', 900, '// Runs about 150 s: it walks every screen.\n'), 150],
    ['a stated time below the first line', file('a', 900, 'import x;\n// Runs about 60 s.\n'), 60],
    ['a mention that is no statement', file('a', 2400, 'const s = "// Runs about 99 s";'), 10],
  ])('expects %s', (_, f, seconds) => {
    expect(expectedSeconds(f)).toBe(seconds);
  });

  it('spreads two long walks of short files over two shards, each shard in name order', () => {
    const walk = '// Runs about 150 s\n';
    // Longest first: the walks (150 s each), `big` (24000 / 240 = 100 s) and `mid` (50 s) each
    // take an empty shard. `a_small` (10 s) then joins `mid`, the lightest, and sorts ahead of it
    // by name.
    const plan = planShards(
      [
        file('walk_1', 985, walk),
        file('walk_2', 986, walk),
        file('big', 24_000),
        file('mid', 12_000),
        file('a_small', 2_400),
      ],
      4,
    );
    expect(plan).toEqual([['walk_1'], ['walk_2'], ['big'], ['a_small', 'mid']]);
  });

  it('leaves no shard empty when there are fewer files than shards', () => {
    // `b` is the larger, so it is placed first; the two shards left without files are dropped.
    expect(planShards([file('a', 10), file('b', 20)], 4)).toEqual([['b'], ['a']]);
  });
});
