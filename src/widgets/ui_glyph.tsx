/*
 * Turns a menu item sent by the server into an icon element. The sources are tried in a fixed
 * order: a picture URL, the two special badges, a glyph with a small mark, then a plain gradient
 * glyph. Item fields are untyped, so each is checked before use, and an unusable one falls through
 * to a default instead of throwing.
 */
import { Icon, type IconName } from './icons';
// The full table, to check names from the server: this view is not on the first screens.
// eslint-disable-next-line no-restricted-imports
import { isIconName } from './icons/icon_paths';
import { NetImage } from './net_image';
import { CrownGlyph, GlyphWithMark, GradientGlyph, VipTag } from './soft_icons';
import { AppColors } from '../core/theme';
import { uiColor } from '../core/ui_values';

/**
 * Default gradient ends as packed ARGB numbers; the leading ff byte makes them opaque.
 */
const FIRST = 0xffa78bfa;
const SECOND = 0xff6d28d9;

/** The 41 names the server may give, each the rounded Material icon of that name. */
const GLYPHS: Record<string, IconName> = {
  military_tech: 'military_tech',
  shopping_bag: 'shopping_bag',
  storefront: 'storefront',
  checkroom: 'checkroom',
  redeem: 'redeem',
  event_available: 'event_available',
  business_center: 'business_center',
  monetization_on: 'monetization_on',
  mic_external_on: 'mic_external_on',
  sports_esports: 'sports_esports',
  mosque: 'mosque',
  shield: 'shield',
  star: 'star',
  favorite: 'favorite',
  home: 'home',
  groups: 'groups',
  person: 'person',
  diamond: 'diamond',
  emoji_events: 'emoji_events',
  card_giftcard: 'card_giftcard',
  celebration: 'celebration',
  local_fire_department: 'local_fire_department',
  bolt: 'bolt',
  public: 'public',
  chat: 'chat_bubble',
  music_note: 'music_note',
  movie: 'movie',
  photo_camera: 'photo_camera',
  videocam: 'videocam',
  school: 'school',
  handshake: 'handshake',
  language: 'language',
  support_agent: 'support_agent',
  tag: 'tag',
  workspace_premium: 'workspace_premium',
  account_balance_wallet: 'account_balance_wallet',
  rocket_launch: 'rocket_launch',
  auto_awesome: 'auto_awesome',
  trending_up: 'trending_up',
  link: 'link',
  info: 'info',
};

/**
 * Icons made of a base glyph plus a mark. The offset is passed on as markOffsetY and shifts the
 * mark vertically to suit each base shape.
 */
const MARKED: Record<string, { glyph: IconName; mark: IconName; offset: number }> = {
  clan: { glyph: 'shield', mark: 'star', offset: 0 },
  club: { glyph: 'home', mark: 'equalizer', offset: 3 },
  couples: { glyph: 'favorite', mark: 'show_chart', offset: -1 },
};

/** The gradient of a menu item: its two "colors", each falling back on its own. */
export function glyphColors(item: Record<string, unknown>): [number, number] {
  const colors = item.colors;
  // A list of one or three colours is ignored as a whole, not padded or cut.
  if (Array.isArray(colors) && colors.length === 2) {
    return [uiColor(colors[0]) ?? FIRST, uiColor(colors[1]) ?? SECOND];
  }
  return [FIRST, SECOND];
}

/**
 * Reads a key only if the object itself holds it, so inherited members never pass for server data.
 */
const own = (o: Record<string, unknown>, key: string) =>
  Object.prototype.hasOwnProperty.call(o, key) ? o[key] : undefined;

/** The icon of a server-configured menu item. */
export function uiGlyph(item: Record<string, unknown> | null | undefined) {
  // A missing item is treated as an empty one and ends as the apps glyph in the default gradient.
  const it = item ?? {};
  const iconUrl = own(it, 'iconUrl');
  if (typeof iconUrl === 'string' && iconUrl.startsWith('http')) {
    return (
      <NetImage
        url={iconUrl}
        fit="contain"
        width={40}
        height={40}
        errorBuilder={() => <Icon name="apps" size={34} color={AppColors.textPrimary} />}
      />
    );
  }
  const colors = glyphColors(it);
  const icon = own(it, 'icon');
  // A non-string icon, such as 5, becomes the empty name, which matches no entry below.
  const name = typeof icon === 'string' ? icon : '';
  if (name === 'vip') return <VipTag />;
  if (name === 'crown') return <CrownGlyph size={40} />;
  // The own-property test keeps a name like "constructor" from returning a prototype member, which
  // would count as a match.
  const marked = Object.prototype.hasOwnProperty.call(MARKED, name) ? MARKED[name] : undefined;
  if (marked) {
    return (
      <GlyphWithMark
        glyph={marked.glyph}
        mark={marked.mark}
        colors={colors}
        size={42}
        markOffsetY={marked.offset}
      />
    );
  }
  // Unlisted names such as "rocket" become apps here; the check on the next line also guards
  // against a listed glyph absent from the icon table.
  const glyph = Object.prototype.hasOwnProperty.call(GLYPHS, name) ? GLYPHS[name] : 'apps';
  return <GradientGlyph glyph={isIconName(glyph) ? glyph : 'apps'} colors={colors} size={40} />;
}
