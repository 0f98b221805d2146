/*
 * Draws one chat line on the phone as texts nested in one outer text, so name, badges and words
 * wrap together. The kind of line decides the path: join and system notices return early with
 * their words alone, while the rest get the sender, if there is one, and then either the gift
 * phrase or the text split at its mentions. The sender's look and badges come from the helpers
 * shared with the browser's line.
 */
import { StyleSheet } from 'react-native';

import { tr } from '../../../../core/i18n';
import type { ChatMessage, User } from '../../../../models';
import { AppText } from '../../../../widgets/common';
import { InlineBadge } from '../../../../widgets/inline_badge';
import { chatLineKind } from '../chat_line_kind';
import type { RoomPalette } from '../../palette';
import type { MentionMatcher } from '../mention_matcher';
import { badgesOf, nameLook } from './parts';

/**
 * Returns a fragment so that the pieces sit directly in the outer text. The explicit space is
 * needed because JSX drops line breaks between elements: without it the name would touch the first
 * badge.
 */
function NameSpan({ user, gift, palette }: { user: User; gift: boolean; palette: RoomPalette }) {
  const { role, color, weight } = nameLook(user, gift, palette);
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

function BadgeSpans({ user }: { user: User }) {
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

/**
 * The browser's line takes these same props, so a new field concerns both components.
 */
export interface ChatLineTextProps {
  line: ChatMessage;
  mentions: MentionMatcher;
  palette: RoomPalette;
}

/** What one chat line says, as a single run of text with its badges set in. */
export function ChatLineText({ line, mentions, palette }: ChatLineTextProps) {
  const kind = chatLineKind(line);
  // Null words are drawn as nothing. The gift branch reads line.content again instead, as the
  // empty string made here would keep its ?? fallback from applying.
  const content = line.content ?? '';
  // Later styles in the array win, so a notice's colour replaces this one.
  const base = [styles.text, { color: palette.text }];
  // Returning here leaves out the name and badges even when the line has a user, and mentions in a
  // notice are not marked.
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

/**
 * The browser's line starts from the same 13.5, written out there, so the two sizes change
 * together.
 */
const styles = StyleSheet.create({
  text: { fontSize: 13.5 },
  semi: { fontWeight: '600' },
  italic: { fontStyle: 'italic' },
});
