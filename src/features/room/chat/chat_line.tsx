/*
 * Turns one chat message into a single run of nested text. chatLineKind picks the form: join and
 * system lines show plain styled content, while gift and text lines start with the sender's name
 * and badges. Gift content then follows in the accent colour, and text content is split so that
 * mentions stand out. Colours come from the room's palette, except for the fixed ones of three
 * staff roles.
 */
import { StyleSheet } from 'react-native';

import { argb } from '../../../core/design';
import { tr } from '../../../core/i18n';
import type { ChatMessage, User } from '../../../models';
import { AppText, type RoleBadge } from '../../../widgets/common';
import { InlineBadge, type InlineBadgeKind } from '../../../widgets/inline_badge';
import { chatLineKind } from './chat_line_kind';
import type { RoomPalette } from '../palette';
import type { MentionMatcher } from './mention_matcher';

function NameSpan({ user, gift, palette }: { user: User; gift: boolean; palette: RoomPalette }) {
  // At most one role is shown and the first match wins: a super admin who is also a host gets the
  // super-admin badge, colour and weight. Someone with none of these roles keeps the default
  // colour, which is the accent on a gift line.
  let role: RoleBadge | null = null;
  let color = gift ? palette.accent : palette.nameAccent;
  let weight: '700' | '800' | '900' = '700';
  if (user.isSuperAdmin) {
    role = 'super-admin';
    color = argb(0xffffd600);
    weight = '900';
  } else if (user.isBoss) {
    role = 'boss';
    color = argb(0xffffc21a);
    weight = '900';
  } else if (user.isOfficial) {
    role = 'official';
    color = argb(0xff2d8cff);
    weight = '800';
  } else if (user.isHost) {
    role = 'host';
    // Set again because on a gift line the colour starts as the accent; a host's name looks the
    // same on both kinds of line.
    color = palette.nameAccent;
    weight = '800';
  }
  return (
    <>
      {role === null ? null : (
        <InlineBadge testID="chat-badge-role" badge={{ kind: 'role', role }} />
      )}
      <AppText testID="chat-line-name" style={{ color, fontWeight: weight }}>
        {user.displayName}
      </AppText>{' '}
    </>
  );
}

/** The badges after the name, in their order, each with the name of its test id. */
function badgesOf(user: User): [string, InlineBadgeKind][] {
  // The level badge has no condition, so the list is never empty.
  const out: [string, InlineBadgeKind][] = [['level', { kind: 'level', level: user.level }]];
  // Bosses and super admins get no VIP badge, even with a tier set.
  if (user.vipTierId !== null && !user.isBoss && !user.isSuperAdmin) {
    out.push(['vip', { kind: 'vip', level: user.vipLevel, color: user.vipColor }]);
  }
  if (user.isSuperHost) out.push(['super-host', { kind: 'role', role: 'super-host' }]);
  if (user.isQueen) out.push(['queen', { kind: 'role', role: 'queen' }]);
  // Level 0 means no badge, here and for the purchase level.
  if (user.signinLevel > 0) {
    out.push(['signin', { kind: 'royalty', level: user.signinLevel, track: 'signin' }]);
  }
  if (user.purchaseLevel > 0) {
    out.push(['purchase', { kind: 'royalty', level: user.purchaseLevel, track: 'purchase' }]);
  }
  if (user.isTopUpAgent) out.push(['top-up', { kind: 'role', role: 'top-up-agent' }]);
  if (user.isAgencyOwner) out.push(['agency', { kind: 'role', role: 'agency-owner' }]);
  // The name badge follows the agency badge and is left out when the name is null or empty, so an
  // owner may have the first without the second.
  if (user.isAgencyOwner && user.agencyName !== null && user.agencyName !== '') {
    out.push(['agency-name', { kind: 'agency-name', name: user.agencyName }]);
  }
  if (user.isNew && !user.isSuperAdmin) out.push(['new', { kind: 'role', role: 'new-user' }]);
  return out;
}

function BadgeSpans({ user }: { user: User }) {
  // Each name is added at most once per user, so it can serve as the key.
  return (
    <>
      {badgesOf(user).map(([name, badge]) => (
        <InlineBadge key={name} testID={`chat-badge-${name}`} badge={badge} />
      ))}
    </>
  );
}

function MentionText({
  text,
  mentions,
  palette,
}: {
  text: string;
  mentions: MentionMatcher;
  palette: RoomPalette;
}) {
  // The spans are drawn in the matcher's order. They hold no state of their own, so the index is
  // enough as a key.
  return (
    <>
      {mentions.spans(text).map((span, i) =>
        span.mention ? (
          <AppText
            key={i}
            testID="chat-mention"
            style={{ color: palette.accent, fontWeight: '800' }}
          >
            {span.text}
          </AppText>
        ) : (
          <AppText key={i}>{span.text}</AppText>
        ),
      )}
    </>
  );
}

/** What one chat line says, as a single run of text with its badges set in. */
export function ChatLineText({
  line,
  mentions,
  palette,
}: {
  line: ChatMessage;
  mentions: MentionMatcher;
  palette: RoomPalette;
}) {
  const kind = chatLineKind(line);
  // Join, system and text lines show nothing for null content. The gift branch reads line.content
  // itself, because this '' would keep its 'sent a gift' fallback from being used.
  const content = line.content ?? '';
  // Later styles win, so each branch can put its own colour after this base.
  const base = [styles.text, { color: palette.text }];
  if (kind === 'join') {
    return (
      <AppText testID="chat-line-join" style={[base, styles.semi, { color: palette.notice }]}>
        {content}
      </AppText>
    );
  }
  if (kind === 'system') {
    return (
      <AppText
        testID="chat-line-system"
        style={[base, styles.italic, { color: palette.textMuted }]}
      >
        {content}
      </AppText>
    );
  }
  // A text line has a sender here, since one without was already handled as a system line. A gift
  // line may still have none and then starts directly with its gift text.
  const user = line.user;
  return (
    <AppText testID={`chat-line-${kind}`} style={base}>
      {user === null ? null : (
        <>
          <NameSpan user={user} gift={kind === 'gift'} palette={palette} />
          <BadgeSpans user={user} />
        </>
      )}
      {kind === 'gift' ? (
        <AppText
          testID="chat-gift-text"
          style={[styles.italic, { color: palette.accent }]}
        >{`🎁 ${line.content ?? tr('sent a gift')}`}</AppText>
      ) : (
        <MentionText text={content} mentions={mentions} palette={palette} />
      )}
    </AppText>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 13.5 },
  semi: { fontWeight: '600' },
  italic: { fontStyle: 'italic' },
});
