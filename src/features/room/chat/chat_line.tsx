import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { argb } from '../../../core/design';
import { tr } from '../../../core/i18n';
import type { ChatMessage, User } from '../../../models';
import {
  AgencyNameBadge,
  AgencyOwnerBadge,
  AppText,
  BossBadge,
  HostBadge,
  LevelBadge,
  NewUserBadge,
  OfficialBadge,
  QueenBadge,
  royaltySpans,
  SuperAdminBadge,
  SuperHostBadge,
  TopUpAgentBadge,
  VipBadge,
} from '../../../widgets/common';
import { chatLineKind } from './chat_line_kind';
import type { RoomPalette } from '../palette';
import type { MentionMatcher } from './mention_matcher';

/** A badge set into the line of text, with the space that follows it. */
function Inline({ name, children }: { name: string; children: ReactNode }) {
  return (
    <AppText testID={`chat-badge-${name}`}>
      <View style={styles.inline}>{children}</View>{' '}
    </AppText>
  );
}

function NameSpan({ user, gift, palette }: { user: User; gift: boolean; palette: RoomPalette }) {
  let badge: ReactNode = null;
  let color = gift ? palette.accent : palette.nameAccent;
  let weight: '700' | '800' | '900' = '700';
  if (user.isSuperAdmin) {
    badge = <SuperAdminBadge compact />;
    color = argb(0xffffd600);
    weight = '900';
  } else if (user.isBoss) {
    badge = <BossBadge compact />;
    color = argb(0xffffc21a);
    weight = '900';
  } else if (user.isOfficial) {
    badge = <OfficialBadge compact />;
    color = argb(0xff2d8cff);
    weight = '800';
  } else if (user.isHost) {
    badge = <HostBadge compact />;
    color = palette.nameAccent;
    weight = '800';
  }
  return (
    <>
      {badge === null ? null : <Inline name="role">{badge}</Inline>}
      <AppText testID="chat-line-name" style={{ color, fontWeight: weight }}>
        {user.displayName}
      </AppText>{' '}
    </>
  );
}

function BadgeSpans({ user }: { user: User }) {
  const royalty = royaltySpans(user);
  return (
    <>
      <Inline name="level">
        <LevelBadge level={user.level} compact />
      </Inline>
      {user.vipTierId !== null && !user.isBoss && !user.isSuperAdmin ? (
        <Inline name="vip">
          <VipBadge level={user.vipLevel} color={user.vipColor} compact />
        </Inline>
      ) : null}
      {user.isSuperHost ? (
        <Inline name="super-host">
          <SuperHostBadge compact />
        </Inline>
      ) : null}
      {user.isQueen ? (
        <Inline name="queen">
          <QueenBadge compact />
        </Inline>
      ) : null}
      {royalty}
      {user.isTopUpAgent ? (
        <Inline name="top-up">
          <TopUpAgentBadge compact />
        </Inline>
      ) : null}
      {user.isAgencyOwner ? (
        <Inline name="agency">
          <AgencyOwnerBadge compact />
        </Inline>
      ) : null}
      {user.isAgencyOwner && user.agencyName !== null && user.agencyName !== '' ? (
        <Inline name="agency-name">
          <AgencyNameBadge name={user.agencyName} compact />
        </Inline>
      ) : null}
      {user.isNew && !user.isSuperAdmin ? (
        <Inline name="new">
          <NewUserBadge compact />
        </Inline>
      ) : null}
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
  const content = line.content ?? '';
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
  inline: { transform: [{ translateY: 3 }] },
});
