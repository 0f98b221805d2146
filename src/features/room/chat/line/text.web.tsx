/*
 * Draws one chat line in the browser as a single div with inline runs inside, under the same test
 * ids as the phone's line. Notices return early with their words in their own class and colour;
 * other lines get the sender, if any, then the gift phrase or the text with its mentions marked.
 * Shared classes carry the fixed look, and inline styles carry what varies with the palette, the
 * sender and the text scale.
 */
import { Fragment } from 'react';

import { tr } from '../../../../core/i18n';
import { scaledFont, useTextScale } from '../../../../core/text_scale';
import type { User } from '../../../../models';
import { InlineBadge } from '../../../../widgets/inline_badge';
import { chatLineKind } from '../chat_line_kind';
import type { RoomPalette } from '../../palette';
import type { MentionMatcher } from '../mention_matcher';
import { badgesOf, nameLook } from './parts';
import { addLineRules, LINE_CLASS } from './sheet';
import type { ChatLineTextProps } from './text';

// Runs on import, so the classes exist before the first line is drawn. The row's module makes the
// same call, and the rules still go in once.
addLineRules();

/**
 * Both classes are needed: the text class sets the font and the second changes its weight or
 * slant. The `font` shorthand resets both, so in the sheet these rules have to stay below the text
 * rule.
 */
const TEXT_SEMI = `${LINE_CLASS.text} ${LINE_CLASS.semi}`;
const TEXT_ITALIC = `${LINE_CLASS.text} ${LINE_CLASS.italic}`;

/**
 * No space is put between badges here, as they bring their own; just the name needs one after it.
 */
function Sender({ user, gift, palette }: { user: User; gift: boolean; palette: RoomPalette }) {
  const { role, color, weight } = nameLook(user, gift, palette);
  return (
    <>
      {role === null ? null : (
        <InlineBadge testID="chat-badge-role" badge={{ kind: 'role', role }} />
      )}
      <span data-testid="chat-line-name" style={{ color, fontWeight: weight }}>
        {user.displayName}
      </span>{' '}
      {badgesOf(user).map(([name, badge]) => (
        <InlineBadge key={name} testID={`chat-badge-${name}`} badge={badge} />
      ))}
    </>
  );
}

/**
 * Unmarked words go in as bare text through a keyed fragment, which adds no element to the page; a
 * mention gets a span for its colour and weight.
 */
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
          <span
            key={i}
            data-testid="chat-mention"
            style={{ color: palette.accent, fontWeight: 800 }}
          >
            {span.text}
          </span>
        ) : (
          <Fragment key={i}>{span.text}</Fragment>
        ),
      )}
    </>
  );
}

/**
 * What one chat line says in the browser: one element of text, the name, badges and mentions
 * runs inside it, as the phone's nested texts are.
 */
export function ChatLineText({ line, mentions, palette }: ChatLineTextProps) {
  // The hook has to run before the early return for notices, since React needs the same hooks in
  // each render. At scale 1.2 the size is 16.2, and React writes the number as px.
  const fontSize = scaledFont(13.5, useTextScale());
  const kind = chatLineKind(line);
  const content = line.content ?? '';
  // A notice is its words alone, in the notice's own look.
  const notice =
    kind === 'join'
      ? { className: TEXT_SEMI, color: palette.notice }
      : kind === 'system'
        ? { className: TEXT_ITALIC, color: palette.textMuted }
        : null;
  if (notice !== null) {
    return (
      <div
        dir="auto"
        data-testid={`chat-line-${kind}`}
        className={notice.className}
        style={{ fontSize, color: notice.color }}
      >
        {content}
      </div>
    );
  }
  // Without a sender the line is its words alone. `dir="auto"` below lets the text pick its own
  // direction although the row around it is fixed left to right.
  const user = line.user;
  return (
    <div
      dir="auto"
      data-testid={`chat-line-${kind}`}
      className={LINE_CLASS.text}
      style={{ fontSize, color: palette.text }}
    >
      {user === null ? null : <Sender user={user} gift={kind === 'gift'} palette={palette} />}
      {kind === 'gift' ? (
        <span
          data-testid="chat-gift-text"
          className={LINE_CLASS.italic}
          style={{ color: palette.accent }}
        >{`🎁 ${line.content ?? tr('sent a gift')}`}</span>
      ) : (
        <MentionText text={content} mentions={mentions} palette={palette} />
      )}
    </div>
  );
}
