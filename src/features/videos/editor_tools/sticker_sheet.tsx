/*
 * Lays the stickers of STICKERS out as a wrapping grid of buttons inside a ToolSheet and hands the
 * tapped one to the caller.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../../widgets/common';
import { STICKERS } from './overlay';
import { ToolSheet } from './tool_sheet';

export function StickerSheet({
  onPick,
  onDismiss,
}: {
  /**
   * A tap reports the emoji and nothing more: the sheet does not call onDismiss here, so closing
   * after a pick is the caller's part.
   */
  onPick: (emoji: string) => void;
  onDismiss: () => void;
}) {
  return (
    <ToolSheet testID="sticker-sheet" onDismiss={onDismiss}>
      <View style={styles.grid}>
        {STICKERS.map((emoji, i) => (
          <Pressable
            key={emoji}
            testID={`sticker-${i}`}
            accessibilityRole="button"
            accessibilityLabel={emoji}
            onPress={() => onPick(emoji)}
          >
            <AppText style={styles.emoji}>{emoji}</AppText>
          </Pressable>
        ))}
      </View>
    </ToolSheet>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 14 },
  emoji: { fontSize: 38 },
});
