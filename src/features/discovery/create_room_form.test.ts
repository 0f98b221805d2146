/*
 * Checks the pure rules behind the create-room form without rendering anything: which message a
 * draft earns, what body it becomes, how a slider value turns into seats, and which categories
 * survive. Each table row overrides a few fields of one valid draft, so a failure points at the
 * field that was changed.
 */
import {
  createRoomBody,
  draftProblem,
  roomCategoriesOf,
  seatCountOf,
  type RoomDraft,
} from './create_room_form';

/**
 * A draft that passes every rule as it stands. The overrides are spread last so that they win over
 * these defaults.
 */
const draft = (over: Partial<RoomDraft> = {}): RoomDraft => ({
  name: 'Test room',
  description: '',
  password: '',
  type: 'public',
  seatCount: 8,
  categoryId: null,
  ...over,
});

describe('the create-room rules', () => {
  // The name is measured after trimming but the password is not: ' a ' counts as 1 character and
  // fails, while four spaces count as 4 and pass.
  it.each<[string, Partial<RoomDraft>, string | null]>([
    ['a name of spaces only', { name: '   ' }, 'Give your room a name'],
    ['one character after trimming', { name: ' a ' }, 'Give your room a name'],
    ['two letters with spaces around', { name: ' ab ' }, null],
    [
      'a 3-character password',
      { type: 'password', password: 'abc' },
      'Set a room password (min 4 characters)',
    ],
    ['four spaces as a password', { type: 'password', password: '    ' }, null],
    ['a short password on a public room', { type: 'public', password: 'a' }, null],
    [
      'both wrong: the name is told first',
      { name: ' ', type: 'password', password: '' },
      'Give your room a name',
    ],
  ])('%s', (_name, over, message) => {
    expect(draftProblem(draft(over))).toBe(message);
  });
});

describe('the create-room body', () => {
  // Each expected object is written in the order its keys should be sent, because the order is
  // compared too.
  it.each<[string, Partial<RoomDraft>, Record<string, unknown>]>([
    ['the defaults', {}, { name: 'Test room', type: 'public', seatCount: 8 }],
    ['a trimmed name', { name: ' ab ' }, { name: 'ab', type: 'public', seatCount: 8 }],
    [
      'a blank description',
      { description: '  \n ' },
      { name: 'Test room', type: 'public', seatCount: 8 },
    ],
    [
      'a description, trimmed',
      { description: ' Songs  ' },
      { name: 'Test room', description: 'Songs', type: 'public', seatCount: 8 },
    ],
    [
      'a password as typed',
      { type: 'password', password: ' pa ss ' },
      { name: 'Test room', type: 'password', password: ' pa ss ', seatCount: 8 },
    ],
    [
      'Password then Public: no password key',
      { type: 'public', password: 'secret' },
      { name: 'Test room', type: 'public', seatCount: 8 },
    ],
    ['followers only', { type: 'friends' }, { name: 'Test room', type: 'friends', seatCount: 8 }],
    [
      'a category',
      { categoryId: 'c-music', seatCount: 10 },
      { name: 'Test room', type: 'public', seatCount: 10, categoryId: 'c-music' },
    ],
  ])('%s', (_name, over, body) => {
    const sent = createRoomBody(draft(over));
    expect(sent).toEqual(body);
    // toEqual ignores key order and keys set to undefined, so the key lists are compared
    // separately.
    expect(Object.keys(sent)).toEqual(Object.keys(body));
  });

  it('keys come in the order name, description, type, password, seatCount, categoryId', () => {
    // Every optional key is present here, which fixes the position of each one.
    const sent = createRoomBody(
      draft({ description: 'd', type: 'password', password: 'pass', categoryId: 'c' }),
    );
    expect(Object.keys(sent)).toEqual([
      'name',
      'description',
      'type',
      'password',
      'seatCount',
      'categoryId',
    ]);
  });
});

describe('seat counts and categories', () => {
  // Rounding comes before clamping: 7.5 becomes 8, and 40 is cut to 12. NaN cannot be clamped, so
  // it falls back to the default of 8.
  it.each([
    [0, 4],
    [3.6, 4],
    [7.4, 7],
    [7.5, 8],
    [12.4, 12],
    [40, 12],
    [Number.NaN, 8],
  ])('the slider at %p gives %p seats', (value, seats) => {
    expect(seatCountOf(value)).toBe(seats);
  });

  it('keeps categories with an id, names defaulting to empty, each id once', () => {
    // The numeric id 7 becomes the string '7', the entry without an id is dropped, and the second
    // 'a' loses to the first, whose name is kept.
    expect(
      roomCategoriesOf([
        { id: 'a', name: 'A' },
        { name: 'no id' },
        { id: 7 },
        { id: 'a', name: 'again' },
      ]),
    ).toEqual([
      { id: 'a', name: 'A' },
      { id: '7', name: '' },
    ]);
  });
});
