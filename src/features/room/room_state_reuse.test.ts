/*
 * Checks that a reloaded room state hands back the previous objects wherever nothing changed, down
 * to single seats, and that the value comparison beneath it is strict. Identity (`toBe`, `===`) is
 * what counts here, because the views compare that way.
 */
import { RoomState } from '../../models/room_state';
import { reuseUnchanged, sameValue } from './room_state_reuse';

/**
 * Parses fresh JSON on each call, so two states share no seat objects by themselves; an identical
 * object in a result can come only from the reuse. Only seat 3 can be occupied.
 */
const state = (seat3User: string | null, name = 'Chai', seatCount = 4) =>
  RoomState.fromJson({
    room: { id: 'r1', name, createdAt: '2027-01-01T10:00:00Z' },
    myRole: 'owner',
    seats: Array.from({ length: seatCount }, (_, index) => index).map((index) => ({
      index,
      user: index === 3 && seat3User !== null ? { id: seat3User, displayName: seat3User } : null,
    })),
  });

describe('reusing what a reload did not change', () => {
  it('an identical answer gives the previous state itself', () => {
    const before = state('ali');
    expect(reuseUnchanged(state('ali'), before)).toBe(before);
  });

  it('a changed seat is new; the others are the previous objects', () => {
    const before = state('ali');
    const next = reuseUnchanged(state('sana'), before);
    expect(next).not.toBe(before);
    expect(next.seats.map((s, i) => s === before.seats[i])).toEqual([true, true, true, false]);
    expect(next.seats[3].user?.id).toBe('sana');
  });

  it.each([
    [4, 5],
    [5, 4],
  ])('%i seats, then %i: a change, the seats kept are the previous objects', (from, to) => {
    const before = state('ali', 'Chai', from);
    // Seats are matched by index: going from 4 to 5, index 4 has no predecessor and stays new,
    // while 0 to 3 are reused.
    const next = reuseUnchanged(state('ali', 'Chai', to), before);
    expect(next.seats).toHaveLength(to);
    expect(next.seats.slice(0, 4).every((s, i) => s === before.seats[i])).toBe(true);
  });

  it('a change outside the seats keeps every seat object but gives a new state', () => {
    const before = state('ali');
    const next = reuseUnchanged(state('ali', 'Evening Chai'), before);
    expect(next.room.name).toBe('Evening Chai');
    expect(next.seats.every((s, i) => s === before.seats[i])).toBe(true);
  });

  // The last two rows fix the strict cases: an undefined member is not the same as a missing one
  // (one key against two), and null differs from undefined.
  it.each([
    [new Date(5), new Date(5), true],
    [new Date(5), new Date(6), false],
    [[1, { a: 'x' }], [1, { a: 'x' }], true],
    [[1], [1, 2], false],
    [[1, 2], [1], false],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [{ a: null }, { a: undefined }, false],
  ])('%j and %j are the same value: %s', (a, b, same) => {
    expect(sameValue(a, b)).toBe(same);
  });
});
