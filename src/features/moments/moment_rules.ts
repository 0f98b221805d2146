import { uiColor, uiNum, uiStr } from '../../core/ui_values';
import type { User } from '../../models';
import { MAX_LIKES, type MomentPost, type ReactionCount } from './moment_models';

/** The reactions in the picker's order; the heart carries the emoji variation selector. */
export const HEART = '\u2764\uFE0F';
export const REACTIONS = [HEART, '😂', '😮', '😢', '🔥', '👍'] as const;

const clampLikes = (n: number) => Math.min(MAX_LIKES, Math.max(0, n));

/**
 * The list with one emoji's count moved by delta: counts above 0 only, highest first, ties in
 * their earlier order (a new emoji comes last among its equals).
 */
export function bump(
  list: readonly ReactionCount[],
  emoji: string,
  delta: number,
): ReactionCount[] {
  const counts = new Map<string, number>();
  for (const r of list) counts.set(r.emoji, r.count);
  counts.set(emoji, (counts.get(emoji) ?? 0) + delta);
  return [...counts.entries()]
    .filter(([, count]) => count > 0)
    .map(([e, count]) => ({ emoji: e, count }))
    .sort((a, b) => b.count - a.count);
}

export interface LikeState {
  likedByMe: boolean;
  likeCount: number;
  myReaction: string | null;
  reactions: ReactionCount[];
}

export const likeStateOf = (p: MomentPost): LikeState => ({
  likedByMe: p.likedByMe,
  likeCount: p.likeCount,
  myReaction: p.myReaction,
  reactions: p.reactions,
});

/** What a tap (no emoji) or a picked emoji shows at once: a removal, an addition or a switch. */
export function reacted(state: LikeState, emoji: string | null): LikeState {
  const chosen = emoji ?? HEART;
  const prev = state.myReaction;
  if (prev !== null && (emoji === null || prev === chosen)) {
    return {
      myReaction: null,
      likedByMe: false,
      likeCount: clampLikes(state.likeCount - 1),
      reactions: bump(state.reactions, prev, -1),
    };
  }
  if (prev === null) {
    return {
      myReaction: chosen,
      likedByMe: true,
      likeCount: clampLikes(state.likeCount + 1),
      reactions: bump(state.reactions, chosen, 1),
    };
  }
  return {
    ...state,
    myReaction: chosen,
    reactions: bump(bump(state.reactions, prev, -1), chosen, 1),
  };
}

/** The age of a post or comment: now, 5m, 3h, 2d, then the date as d/m/yyyy. */
export function ago(at: Date, now: Date = new Date()): string {
  const ms = now.getTime() - at.getTime();
  const minutes = Math.trunc(ms / 60_000);
  if (minutes < 1) return 'now';
  if (minutes < 60) return `${minutes}m`;
  const hours = Math.trunc(minutes / 60);
  if (hours < 24) return `${hours}h`;
  const days = Math.trunc(hours / 24);
  if (days < 7) return `${days}d`;
  return `${at.getDate()}/${at.getMonth() + 1}/${at.getFullYear()}`;
}

/** Staff may remove any post or comment. */
export const isStaff = (user: User | null) =>
  user !== null && (user.isBoss || user.isSuperAdmin || user.isOfficial);

export interface CardLook {
  avatarSize: number;
  imageShape: string;
  imageSize: number;
  likeColor: number;
  border: number;
  background: number;
  radius: number;
  gap: number;
  showReactions: boolean;
  showComment: boolean;
  showShare: boolean;
}

const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The card's look from the "card" map of the moments layout; each bad value takes its default. */
export function cardLook(section: Record<string, unknown>, light: boolean): CardLook {
  const c = isMap(section.card) ? section.card : {};
  return {
    avatarSize: uiNum(c.avatarSize, 40),
    imageShape: uiStr(c.imageShape, 'square'),
    imageSize: uiNum(c.imageSize, 170),
    likeColor: uiColor(c.likeColor) ?? 0xffff5252,
    border: uiColor(c.border) ?? (light ? 0xffe2dcf2 : 0xff2a2344),
    background: uiColor(c.background) ?? (light ? 0xffffffff : 0xff171326),
    radius: uiNum(c.radius, 16),
    gap: uiNum(c.gap, 12),
    showReactions: c.showReactions !== false,
    showComment: c.showComment !== false,
    showShare: c.showShare !== false,
  };
}

/** The picture's box: "full" takes the card's width, "wide" is 1.6 units wide, else a square. */
export function imageBox(look: CardLook, cardWidth: number): { width: number; height: number } {
  const s = look.imageSize;
  if (look.imageShape === 'full') return { width: cardWidth, height: 1.4 * s };
  if (look.imageShape === 'wide') return { width: 1.6 * s, height: s };
  return { width: s, height: s };
}

/** The text handed to the share sheet. */
export function shareText(post: MomentPost, pictureUrl: string | null, siteUrl: string): string {
  const lines = [`${post.user.displayName} on Talvik`];
  if (post.content !== '') lines.push(post.content);
  if (pictureUrl !== null) lines.push(pictureUrl);
  lines.push(`Join Talvik: ${siteUrl}`);
  return lines.join('\n');
}

export interface MomentsTab {
  id: 'all' | 'following' | 'videos';
  label: string;
}

const TAB_IDS = new Set(['all', 'following', 'videos']);

/** The scope tabs of the layout; Everyone and Following when none is usable. */
export function momentsTabs(section: Record<string, unknown>): MomentsTab[] {
  const raw = Array.isArray(section.tabs) ? section.tabs : [];
  const tabs = raw
    .filter(isMap)
    .filter((t) => typeof t.id === 'string' && TAB_IDS.has(t.id) && typeof t.label === 'string')
    .map((t) => ({ id: t.id as MomentsTab['id'], label: t.label as string }));
  return tabs.length > 0
    ? tabs
    : [
        { id: 'all', label: 'Everyone' },
        { id: 'following', label: 'Following' },
      ];
}

export interface MomentsBanner {
  imageUrl: string;
  route: string;
  height: number;
}

/** The banner, only for a picture served over http(s). */
export function momentsBanner(section: Record<string, unknown>): MomentsBanner | null {
  const b = isMap(section.banner) ? section.banner : null;
  if (b === null) return null;
  const imageUrl = typeof b.imageUrl === 'string' ? b.imageUrl : '';
  if (!imageUrl.startsWith('http')) return null;
  return {
    imageUrl,
    route: typeof b.route === 'string' ? b.route : '',
    height: uiNum(b.height, 110),
  };
}
