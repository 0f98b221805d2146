/*
 * Draws the chat's text field and, beside it, a send button. The typed text and the sending flag
 * live in RoomChat, not here: typing goes to chat.setInput, and the new value comes back through
 * the observable. The button and the keyboard's send key both call chat.send. The one piece of
 * local state is a cursor position, forced for a moment after a mention is put in.
 */
import { LinearGradient } from '../../../widgets/linear_gradient';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppPrefs } from '../../../core/app_prefs';
import { argb } from '../../../core/design';
import { tr } from '../../../core/i18n';
import { useObservable } from '../../../core/hooks';
import { AppColors } from '../../../core/theme';
import { AppTextInput } from '../../../widgets/common';
import type { RoomPalette } from '../palette';
import type { RoomChat } from './room_chat';

const SEND_GRADIENT = [argb(0xff8b5cf6), argb(0xffec4899)] as const;

function SendIcon() {
  return (
    <Svg width={16} height={16} viewBox="0 0 24 24">
      <Path d="M2.01 21 23 12 2.01 3 2 10l15 2-15 2z" fill="#FFFFFF" />
    </Svg>
  );
}

export interface ChatBoxProps {
  chat: RoomChat;
  palette: RoomPalette;
  /** The configured hint while the chat is on. */
  hint: string;
  /** Whether the room's chat is on. */
  enabled: boolean;
}

/** The chat box of the bottom bar, with its send button while there is something to send. */
export function ChatBox({ chat, palette, hint, enabled }: ChatBoxProps) {
  const text = useObservable(chat.input);
  const sending = useObservable(chat.sending);
  // Set for one render after a mention so the cursor lands after the new tag.
  const [selection, setSelection] = useState<{ start: number; end: number } | undefined>();

  // The effect returns what `on` gives back, so the listener is removed when the chat changes or
  // the box goes away.
  useEffect(
    () =>
      chat.mentioned.on(() => {
        const end = chat.input.value.length;
        setSelection({ start: end, end });
      }),
    [chat],
  );

  // Spaces alone do not count as text, so '   ' shows no button.
  const canSend = enabled && text.trim() !== '';
  // The bar under the box is white in the light theme; the room's own ink is for its picture.
  const light = useObservable(AppPrefs.light);
  const ink = light
    ? { text: AppColors.textPrimary, hint: AppColors.textMuted }
    : { text: palette.text, hint: palette.textMuted };
  // The promise is not awaited; progress shows through chat.sending, which disables the button and
  // swaps its icon for a spinner.
  const send = () => void chat.send();

  return (
    <View style={styles.row}>
      <AppTextInput
        testID="chat-input"
        style={[styles.field, { color: ink.text }]}
        value={text}
        onChangeText={(t) => chat.setInput(t)}
        selection={selection}
        onSelectionChange={() => {
          // Once the field reports a cursor change the forced position is dropped; left in place,
          // it would keep pulling the cursor back while the user types.
          if (selection !== undefined) setSelection(undefined);
        }}
        editable={enabled}
        placeholder={enabled ? hint : tr('Chat is off')}
        placeholderTextColor={ink.hint}
        cursorColor={palette.accent}
        selectionColor={palette.accent}
        returnKeyType="send"
        enterKeyHint="send"
        submitBehavior="submit"
        onSubmitEditing={send}
        accessibilityLabel={tr('Chat message')}
      />
      {canSend ? (
        <Pressable
          testID="chat-send"
          accessibilityRole="button"
          accessibilityLabel={tr('Send')}
          accessibilityState={{ busy: sending }}
          disabled={sending}
          onPress={send}
        >
          <LinearGradient
            colors={SEND_GRADIENT}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={styles.send}
          >
            {sending ? <ActivityIndicator size="small" color="#FFFFFF" /> : <SendIcon />}
          </LinearGradient>
        </Pressable>
      ) : (
        <View style={styles.gap} />
      )}
    </View>
  );
}

/**
 * The 30 high button in a 36 high row leaves 3 above and below, matching paddingEnd, so it sits
 * evenly in the rounded end.
 */
const styles = StyleSheet.create({
  row: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: 36,
    borderRadius: 18,
    paddingStart: 12,
    paddingEnd: 3,
    backgroundColor: 'rgba(255,255,255,0.09)',
  },
  field: { flex: 1, fontSize: 13.5, paddingVertical: 0, minWidth: 0 },
  send: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  gap: { width: 8 },
});
