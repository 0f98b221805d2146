// Plain in-memory data; every reset starts from this again.

import { homeRooms, homeUsers } from './home_seed';
import { layoutRooms } from './layout_seed';

export interface DevUser {
  id: string;
  uid: string;
  username: string;
  email: string;
  password: string;
  displayName: string;
  avatarUrl: string | null;
  level: number;
  coins: number;
  diamonds: number;
  followersCount: number;
  followingCount: number;
  gender: string | null;
  country: string | null;
  isSuperAdmin?: boolean;
  /** An approved host (see agency_routes.ts). */
  isHost?: boolean;
  /** An approved Top Up Agent; the agent's stock and offers are in reseller_routes.ts. */
  isTopUpAgent?: boolean;
  /** Runs the Boss panel (the moderation panel). */
  isBoss?: boolean;
  firebaseUid?: string;
}

export interface DevSeat {
  index: number;
  userId: string | null;
  isLocked: boolean;
  isMuted: boolean;
}

export interface DevRoom {
  id: string;
  roomUid: string;
  name: string;
  ownerId: string;
  seatCount: number;
  type: string;
  coverUrl: string | null;
  seats: DevSeat[];
  members: string[];
  /** The room's shared song or video as the media lock answers it; none when nothing plays. */
  media?: Record<string, unknown> | null;
  /** When the room's Video Player runs out (ISO 8601); none when it never had one. */
  videoUntil?: string;
  /** Members besides the owner whom the staff allowed to play videos. */
  videoGrants?: string[];
  /** A locked room's password; none for an open room. */
  password?: string;
  /** The room's admins (room role "moderator"). */
  moderators?: string[];
}

export interface DevState {
  users: DevUser[];
  rooms: DevRoom[];
}

function seats(n: number, taken: Record<number, string> = {}): DevSeat[] {
  return Array.from({ length: n }, (_, index) => ({
    index,
    userId: taken[index] ?? null,
    isLocked: false,
    isMuted: false,
  }));
}

export function seedState(): DevState {
  const users: DevUser[] = [
    {
      id: 'u1',
      uid: '100001',
      username: 'amna',
      email: 'amna@example.test',
      password: 'secret123',
      displayName: 'Amna',
      avatarUrl: null,
      level: 12,
      coins: 5400,
      diamonds: 120,
      followersCount: 35,
      followingCount: 20,
      gender: 'female',
      country: 'Pakistan',
      isTopUpAgent: true,
    },
    {
      id: 'u2',
      uid: '100002',
      username: 'bilal',
      email: 'bilal@example.test',
      password: 'secret123',
      displayName: 'Bilal',
      avatarUrl: null,
      level: 7,
      coins: 800,
      diamonds: 0,
      followersCount: 4,
      followingCount: 9,
      gender: 'male',
      country: 'Pakistan',
    },
    {
      id: 'u3',
      uid: '100003',
      username: 'sana',
      email: 'sana@example.test',
      password: 'secret123',
      displayName: 'Sana',
      avatarUrl: null,
      level: 30,
      coins: 99000,
      diamonds: 4000,
      followersCount: 1200,
      followingCount: 80,
      gender: 'female',
      country: 'United Arab Emirates',
      isSuperAdmin: true,
      isBoss: true,
      isHost: true,
    },
  ];
  const rooms: DevRoom[] = [
    {
      id: 'r1',
      roomUid: '700001',
      name: 'Evening Chai',
      ownerId: 'u1',
      seatCount: 8,
      type: 'public',
      coverUrl: null,
      seats: seats(8, { 0: 'u1', 2: 'u3' }),
      members: ['u1', 'u3'],
    },
    {
      id: 'r2',
      roomUid: '700002',
      name: 'Music Lounge',
      ownerId: 'u3',
      seatCount: 12,
      type: 'official',
      coverUrl: null,
      seats: seats(12, { 0: 'u3' }),
      members: ['u3'],
    },
    {
      // The room the browser tests open by link ("/room/42").
      id: '42',
      roomUid: '700042',
      name: 'Link Lounge',
      ownerId: 'u2',
      seatCount: 8,
      type: 'public',
      coverUrl: null,
      seats: seats(8, { 0: 'u2' }),
      members: ['u2'],
      videoUntil: '2099-12-31T12:00:00Z',
    },
    {
      // The locked room the browser tests enter with its password ("/room/43", "chai").
      id: '43',
      roomUid: '700043',
      name: 'Locked Lounge',
      ownerId: 'u3',
      seatCount: 8,
      type: 'public',
      coverUrl: null,
      seats: seats(8, { 0: 'u3', 3: 'u2' }),
      members: ['u3', 'u2'],
      password: 'chai',
    },
  ];
  users.push(...homeUsers());
  rooms.push(...homeRooms().rooms);
  rooms.push(...layoutRooms());
  return { users, rooms };
}
