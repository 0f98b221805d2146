/*
 * Copies stored users and rooms into the plain objects the API answers with, naming each field, so
 * a property added to a record stays out of answers until it is listed here. A room embeds its
 * owner through the same user view.
 */
import type { DevRoom, DevState, DevUser } from './seed';

/** A user as the API sends it (never the password or sign-in links). */
export function userView(u: DevUser): Record<string, unknown> {
  return {
    id: u.id,
    uid: u.uid,
    username: u.username,
    displayName: u.displayName,
    avatarUrl: u.avatarUrl,
    level: u.level,
    coins: u.coins,
    diamonds: u.diamonds,
    followersCount: u.followersCount,
    followingCount: u.followingCount,
    gender: u.gender,
    country: u.country,
    isSuperAdmin: u.isSuperAdmin === true,
    isHost: u.isHost === true,
    isTopUpAgent: u.isTopUpAgent === true,
    isBoss: u.isBoss === true,
  };
}

export function roomView(state: DevState, r: DevRoom): Record<string, unknown> {
  // Looked up on each call, so the room shows the owner's present fields; null when no user has
  // that id.
  const owner = state.users.find((u) => u.id === r.ownerId);
  return {
    id: r.id,
    roomUid: r.roomUid,
    name: r.name,
    type: r.type,
    coverUrl: r.coverUrl,
    seatCount: r.seatCount,
    audienceCount: r.members.length,
    speakerCount: r.seats.filter((s) => s.userId).length,
    isLocked: r.password !== undefined,
    owner: owner ? userView(owner) : null,
  };
}
