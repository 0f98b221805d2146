import type { DevRoom, DevSeat } from './seed';

// The 16-seat hall of the room-layout browser test, with a day of gifts for its ranking.

function seatsOf(n: number, taken: Record<number, string>): DevSeat[] {
  return Array.from({ length: n }, (_, index) => ({
    index,
    userId: taken[index] ?? null,
    isLocked: index === 15,
    isMuted: index === 5,
  }));
}

export function layoutRooms(): DevRoom[] {
  return [
    {
      id: '44',
      roomUid: '700044',
      name: 'Grand Hall & Friends',
      ownerId: 'u3',
      seatCount: 16,
      type: 'public',
      coverUrl: null,
      seats: seatsOf(16, { 0: 'u3', 1: 'h1', 3: 'h2', 5: 'h3', 8: 'h4', 12: 'h5' }),
      members: ['u3', 'h1', 'h2', 'h3', 'h4', 'h5'],
    },
  ];
}

/** The gift totals per period of a room: sender id and total, best first. */
export const LAYOUT_RANKING: Record<string, Record<string, [string, number][]>> = {
  '44': {
    daily: [
      ['h1', 12500],
      ['u3', 4200],
      ['h4', 900],
      ['h2', 120],
    ],
    weekly: [
      ['u3', 88000],
      ['h1', 51000],
    ],
    monthly: [],
  },
};
