/*
 * Checks two halves of the seat bonds: the pure pairing of bonds with seats, and the refresh that
 * queries for them. Pairing needs both users seated, next to each other and in the same row. The
 * refresh tests drive time by hand, with pending answers for slow requests and a list of callbacks
 * standing for the next frame.
 */
import { Seat, User } from '../../../models';
import type { JsonObject } from '../../../models/json';
import { dataBody, Pending, ScriptedApi } from '../../../test/scripted_api';
import { SeatBonds, seatBondsOf } from './bonds';

const AMONG = '/bonds/among';
/**
 * The index equals the position in the list, and a null id makes an empty seat.
 */
const seatsOf = (ids: (string | null)[]) =>
  ids.map((id, index) => new Seat({ index, user: id ? new User({ id }) : null }));
const bond = (userA: string, userB: string, kind = 'cp') => ({ userA, userB, kind });

describe('seat pairs', () => {
  const eight = seatsOf(['a', 'b', 'c', 'd', 'e', null, 'g', 'h']);
  // The columns are the seated ids, the bonds and the expected links. Adjacent positions are not
  // enough: among eight seats d and e are positions 3 and 4 but lie in different rows, so no link
  // results. Seats 1 and 3 count from one; they are positions 0 and 2, which are too far apart.
  it.each<[string, (string | null)[], JsonObject[], object[]]>([
    [
      'neighbours in a row',
      ['a', 'b', 'c', 'd'],
      [bond('a', 'b')],
      [{ kind: 'cp', seatA: 0, seatB: 1 }],
    ],
    [
      'the order of the bond kept',
      ['a', 'b', 'c', 'd'],
      [bond('b', 'a', 'bff')],
      [{ kind: 'bff', seatA: 1, seatB: 0 }],
    ],
    ['seats 1 and 3', ['a', 'b', 'c', 'd'], [bond('a', 'c')], []],
    [
      'the end of one row and the start of the next',
      ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'],
      [bond('d', 'e')],
      [],
    ],
    [
      'positions 1 and 2 of five seats (rows 2 and 3)',
      ['a', 'b', 'c', 'd', 'e'],
      [bond('b', 'c')],
      [],
    ],
    [
      'positions 2 and 3 of five seats',
      ['a', 'b', 'c', 'd', 'e'],
      [bond('c', 'd')],
      [{ kind: 'cp', seatA: 2, seatB: 3 }],
    ],
    ['a user not seated', ['a', 'b'], [bond('a', 'z')], []],
  ])('%s', (_, ids, bonds, pairs) => {
    expect(seatBondsOf(bonds, seatsOf(ids))).toEqual(pairs);
  });

  it('reads a missing kind as the empty text, drawn as a friends bond', () => {
    expect(seatBondsOf([{ userA: 'a', userB: 'b' }], eight)).toEqual([
      { kind: '', seatA: 0, seatB: 1 },
    ]);
  });
});

describe('refreshing the bonds', () => {
  let api: ScriptedApi;
  let shown: boolean;
  let frames: (() => void)[];
  let bonds: SeatBonds;

  beforeEach(() => {
    api = new ScriptedApi();
    shown = true;
    // Holds the callbacks meant for after the frame until a test runs them.
    frames = [];
    bonds = new SeatBonds({
      api: () => api.service,
      shown: () => shown,
      afterFrame: (run) => frames.push(run),
    });
  });

  // setImmediate fires after the queued promise callbacks, so a finished answer has been stored by
  // the time this resolves.
  const settle = () => new Promise((resolve) => setImmediate(resolve));

  it('asks with the sorted ids, and again only when the set of seated users changes', async () => {
    api.on('POST', AMONG, { body: dataBody([bond('a', 'b')]) });
    bonds.refresh(['b', 'a']);
    await settle();
    expect(api.callsTo('POST', AMONG)[0].body).toEqual({ userIds: ['a', 'b'] });
    expect(bonds.current).toHaveLength(1);
    // Sorting gives the key 'a,b' for both orders, so users who merely swap seats cause no new
    // request.
    bonds.refresh(['a', 'b']);
    expect(api.callsTo('POST', AMONG)).toHaveLength(1);
    bonds.refresh(['a', 'b', 'c']);
    expect(api.callsTo('POST', AMONG)).toHaveLength(2);
  });

  it('drops an answer that arrives after the seating changed again', async () => {
    const slow = new Pending();
    // Only the query for two users hangs; the one for three is answered at once and therefore
    // overtakes it.
    api.on('POST', AMONG, (call) =>
      (call.body as { userIds: string[] }).userIds.length === 2
        ? slow
        : { body: dataBody([bond('a', 'c')]) },
    );
    bonds.refresh(['a', 'b']);
    bonds.refresh(['a', 'b', 'c']);
    await settle();
    // This answer belongs to the key 'a,b' while the current key is 'a,b,c', so it is discarded
    // and the newer link stays.
    slow.resolve(dataBody([bond('a', 'b')]));
    await settle();
    expect(bonds.current).toEqual([bond('a', 'c')]);
  });

  it('keeps the last links when a query fails', async () => {
    api.on('POST', AMONG, { body: dataBody([bond('a', 'b')]) });
    bonds.refresh(['a', 'b']);
    await settle();
    api.on('POST', AMONG, { error: new Error('offline') });
    bonds.refresh(['a', 'b', 'c']);
    await settle();
    // A failed query is only logged, which leaves the stored bonds as they were.
    expect(bonds.current).toEqual([bond('a', 'b')]);
  });

  it('clears the links after the next frame when fewer than two users sit', async () => {
    api.on('POST', AMONG, { body: dataBody([bond('a', 'b')]) });
    bonds.refresh(['a', 'b']);
    await settle();
    bonds.refresh(['a']);
    expect(api.callsTo('POST', AMONG)).toHaveLength(1);
    // One user needs no query, and the old link survives until the frame callback runs.
    expect(bonds.current).toHaveLength(1);
    frames.forEach((run) => run());
    expect(bonds.current).toEqual([]);
  });
});
