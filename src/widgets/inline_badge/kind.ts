import type { RoleBadge, RoyaltyTrack } from '../common';

/** A badge set into a line of text, such as a chat line's. */
export type InlineBadgeKind =
  | { readonly kind: 'level'; readonly level: number }
  | { readonly kind: 'vip'; readonly level: number | null; readonly color: string | null }
  | { readonly kind: 'role'; readonly role: RoleBadge }
  | { readonly kind: 'agency-name'; readonly name: string }
  | { readonly kind: 'royalty'; readonly level: number; readonly track: RoyaltyTrack };
