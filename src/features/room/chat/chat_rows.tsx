/*
 * Turns list entries into rows: the welcome notice, a normal line, or an own line marked as unsent
 * with a resend button. A list takes keyOf for identity and renderChatEntry for drawing, which
 * passes the shared ChatRowsExtra values on to a memoised row. Mentions are the one prop compared
 * by effect and not by reference, since a new matcher may leave a line looking the same. Callers
 * must keep the other shared values stable, or the shown rows draw again.
 */
import { countRender } from '../../../core/render_counter';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { argb } from '../../../core/design';
import { tr } from '../../../core/i18n';
import type { ChatMessage, User } from '../../../models';
import { AppText } from '../../../widgets/common';
import { Icon } from '../../../widgets/icons';
import { ChatLineText, LineRow, rowStyles } from './line';
import { chatLineKind } from './chat_line_kind';
import type { RoomPalette } from '../palette';
import type { MentionMatcher } from './mention_matcher';

/**
 * A bare string, so once an entry has been compared with it, what remains is typed as ChatMessage.
 */
export const WELCOME = 'welcome' as const;
/** The welcome notice, then the room's chat lines. */
export type Entry = typeof WELCOME | ChatMessage;

const UNSENT_RED = argb(0xffef4444);

// Lines without an id still need a key of their own that survives appends.
const localKeys = new WeakMap<ChatMessage, string>();
let nextLocalKey = 0;
export function keyOf(entry: Entry): string {
  if (entry === WELCOME) return WELCOME;
  // The prefixes keep the kinds of key apart: a message whose id is "welcome" gets m-welcome.
  if (entry.id !== '') return `m-${entry.id}`;
  let key = localKeys.get(entry);
  if (key === undefined) {
    // Tied to the message object, not to its content: the first two lines without an id get
    // local-1 and local-2, and a copy of either would get a new key.
    key = `local-${++nextLocalKey}`;
    localKeys.set(entry, key);
  }
  return key;
}

/** Whether the line draws differently with the other set of known names. */
function mentionsDiffer(line: ChatMessage, a: MentionMatcher, b: MentionMatcher): boolean {
  // Lines of another kind, and below those without an @, skip the two matcher passes.
  if (a === b || chatLineKind(line) !== 'text') return false;
  const text = line.content ?? '';
  if (!text.includes('@')) return false;
  const sig = (m: MentionMatcher) =>
    m
      .spans(text)
      .map((s) => (s.mention ? `[${s.text}]` : s.text))
      .join('');
  return sig(a) !== sig(b);
}

interface RowProps {
  line: ChatMessage;
  mentions: MentionMatcher;
  palette: RoomPalette;
  maxWidth: number;
  onOpenMenu: (user: User) => void;
  /** One's own line that never came back from the server. */
  unsent: boolean;
  onResend: (lineId: string) => void;
}

/** One's own line the server did not take: said so, with a way to send it once more. */
function UnsentRow({ line, mentions, palette, maxWidth, onResend }: RowProps) {
  return (
    <View style={rowStyles.row} testID="chat-line-unsent">
      <View
        style={[rowStyles.bubble, styles.unsentBubble, { maxWidth, backgroundColor: palette.chip }]}
      >
        <ChatLineText line={line} mentions={mentions} palette={palette} />
        <Pressable
          testID="chat-resend"
          accessibilityRole="button"
          accessibilityLabel={tr('Send again')}
          hitSlop={8}
          style={styles.resend}
          onPress={() => onResend(line.id)}
        >
          <Icon name="refresh_filled" size={13} color={UNSENT_RED} />
          <AppText style={styles.resendText}>
            {tr('Not sent')} · {tr('Send again')}
          </AppText>
        </Pressable>
      </View>
    </View>
  );
}

function RowView(props: RowProps) {
  const { line, mentions, palette, maxWidth, onOpenMenu } = props;
  countRender('chat-line');
  // Comes before the sender is worked out: an unsent line offers the resend button and not the
  // line menu.
  if (props.unsent) return <UnsentRow {...props} />;
  const kind = chatLineKind(line);
  // Other kinds, such as join and system lines, take no taps even if they carry a user. A gift or
  // text line without a user ends up with a null onPress as well.
  const sender = kind === 'gift' || kind === 'text' ? line.user : null;
  return (
    <LineRow
      maxWidth={maxWidth}
      background={palette.chip}
      onPress={sender === null ? null : () => onOpenMenu(sender)}
    >
      <ChatLineText line={line} mentions={mentions} palette={palette} />
    </LineRow>
  );
}

// A new line renders itself once; shown lines render again only when what they draw changes.
const Row = memo(
  RowView,
  (a, b) =>
    a.line === b.line &&
    a.palette === b.palette &&
    a.maxWidth === b.maxWidth &&
    a.onOpenMenu === b.onOpenMenu &&
    a.unsent === b.unsent &&
    a.onResend === b.onResend &&
    !mentionsDiffer(a.line, a.mentions, b.mentions),
);

const Welcome = memo(function Welcome({
  text,
  palette,
  maxWidth,
}: {
  text: string;
  palette: RoomPalette;
  maxWidth: number;
}) {
  return (
    <View style={rowStyles.row}>
      <View
        testID="chat-welcome"
        style={[rowStyles.bubble, styles.welcome, { maxWidth, backgroundColor: palette.chip }]}
      >
        <View style={styles.shield}>
          <Icon name="shield" size={15} color={palette.notice} />
        </View>
        <AppText style={[styles.welcomeText, { color: palette.notice }]}>{text}</AppText>
      </View>
    </View>
  );
});

/** What every row needs besides its own line; a change draws again only the rows it touches. */
export interface ChatRowsExtra {
  mentions: MentionMatcher;
  palette: RoomPalette;
  maxWidth: number;
  onOpenMenu: (user: User) => void;
  welcomeText: string;
  /**
   * Line ids, turned into a boolean for each row: when the set changes, only rows whose own answer
   * flips draw again because of it.
   */
  unsent: ReadonlySet<string>;
  onResend: (lineId: string) => void;
}

/** The row of one entry. */
export function renderChatEntry(item: Entry, x: ChatRowsExtra) {
  if (item === WELCOME) {
    return <Welcome text={x.welcomeText} palette={x.palette} maxWidth={x.maxWidth} />;
  }
  return (
    <Row
      line={item}
      mentions={x.mentions}
      palette={x.palette}
      maxWidth={x.maxWidth}
      onOpenMenu={x.onOpenMenu}
      unsent={x.unsent.has(item.id)}
      onResend={x.onResend}
    />
  );
}

const styles = StyleSheet.create({
  welcome: { flexDirection: 'row', gap: 6, alignItems: 'flex-start' },
  shield: { width: 15, height: 15, marginTop: 1, flexShrink: 0 },
  unsentBubble: { borderWidth: 1, borderColor: UNSENT_RED },
  resend: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 3 },
  resendText: { color: UNSENT_RED, fontSize: 12, fontWeight: '700' },
  welcomeText: { flexShrink: 1, fontSize: 13.5, lineHeight: 17.5, fontWeight: '600' },
});
