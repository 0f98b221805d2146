/*
 * Checks how the hot page reads its config section and picks its state view, with tables of input
 * and expected result. The inputs are mostly malformed on purpose, since the functions must give a
 * usable value for each of them without throwing.
 */
import { hotBody, hotEmptyText, homeSections, rankCards } from './hot_config';

describe('homeSections', () => {
  it.each([
    [
      ['categories', 'banner'],
      ['categories', 'banner'],
    ],
    [[], []],
    [undefined, ['banner', 'ranks', 'categories']],
    ['banner', ['banner', 'ranks', 'categories']],
    [
      ['ranks', 'x', 3, 'ranks', null],
      ['ranks', 'ranks'],
    ],
  ])('sections %p give %p', (sections, want) => {
    // An undefined row stands for a section without the key, so it is passed as an empty object.
    expect(homeSections(sections === undefined ? {} : { sections })).toEqual(want);
  });
});

describe('rankCards', () => {
  // Written out again instead of imported, so a change to the built-in cards makes these tests
  // fail.
  const builtIn = [
    { id: 'receivers', title: 'Charm', colors: [0xffd946ef, 0xff8b5cf6] },
    { id: 'senders', title: 'Wealth', colors: [0xff38bdf8, 0xff6366f1] },
    { id: 'hosts', title: 'Room', colors: [0xfffb923c, 0xffec4899] },
  ];

  // In the own-colours row ' #112233 ' is trimmed and made opaque, giving 0xff112233, while 'red'
  // cannot be read and leaves the senders' second colour. A list of one colour is ignored as a
  // whole.
  it.each([
    ['no ranks list', {}, builtIn],
    ['ranks not a list', { ranks: { id: 'hosts' } }, builtIn],
    ['an empty list', { ranks: [] }, []],
    [
      'hosts with one colour and no title',
      { ranks: [{ id: 'hosts', colors: ['#000000'] }] },
      [builtIn[2]],
    ],
    ['the id "viewers" and entries that are not maps', { ranks: [{ id: 'viewers' }, 'x', 1] }, []],
    [
      'own colours, one unreadable, and a title',
      { ranks: [{ id: 'senders', title: 'Rich', colors: [' #112233 ', 'red'] }] },
      [{ id: 'senders', title: 'Rich', colors: [0xff112233, 0xff6366f1] }],
    ],
    [
      'repeated ids and an empty title',
      { ranks: [{ id: 'receivers', title: '' }, { id: 'receivers' }] },
      [builtIn[0], builtIn[0]],
    ],
  ])('%s', (_, home, want) => {
    expect(rankCards(home)).toEqual(want);
  });
});

describe('the hot page state below the blocks', () => {
  const err = new Error('down');
  // The rows clear one condition after another, so each shows which state wins over those after
  // it; the last sets everything and still gives tiles, as there are rooms.
  it.each([
    [{ shellFailed: true, loading: true, error: err, count: 0 }, 'shell-failed'],
    [{ shellFailed: false, loading: true, error: err, count: 0 }, 'skeleton'],
    [{ shellFailed: false, loading: false, error: err, count: 0 }, 'error'],
    [{ shellFailed: false, loading: false, error: null, count: 0 }, 'empty'],
    [{ shellFailed: true, loading: true, error: err, count: 3 }, 'tiles'],
  ])('%p shows %p', (state, want) => {
    expect(hotBody(state)).toBe(want);
  });

  it.each([
    [{}, 'No live rooms right now.\nBe the first - tap the home icon to go live.'],
    [{ emptyText: '' }, 'No live rooms right now.\nBe the first - tap the home icon to go live.'],
    [{ emptyText: 5 }, 'No live rooms right now.\nBe the first - tap the home icon to go live.'],
    [{ emptyText: 'Quiet today' }, 'Quiet today'],
  ])('empty text of %p', (home, want) => {
    expect(hotEmptyText(home)).toBe(want);
  });
});
