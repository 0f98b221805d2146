/*
 * Collects a text and a colour for the caller. Both live in local state until Done passes them to
 * onDone; Cancel and the dialog's own dismissal go to onDismiss, which receives neither. Each
 * keystroke passes through limitText before it is stored, so the field, the counter and the result
 * share one string.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { argb } from '../../../core/design';
import { tr } from '../../../core/i18n';
import { AppDialog } from '../../../widgets/app_dialog';
import { AppText, AppTextInput } from '../../../widgets/common';
import { limitText, MAX_TEXT, seenLength, TEXT_COLORS } from './overlay';

/** "Add text": the words and their colour; Done hands them on, anything else drops them. */
export function TextDialog({
  onDone,
  onDismiss,
}: {
  /**
   * The text arrives as limitText left it, with no trimming or check for emptiness here: Done
   * pressed at once hands on '' with the first colour, so the caller must cope with an empty text.
   */
  onDone: (text: string, color: number) => void;
  onDismiss: () => void;
}) {
  // The colour is kept as a number from TEXT_COLORS and turned into a style value by argb only
  // when drawn; onDone gets the number.
  const [text, setText] = useState('');
  const [color, setColor] = useState<number>(TEXT_COLORS[0]);
  return (
    <AppDialog
      testID="text-dialog"
      title={tr('Add text')}
      onDismiss={onDismiss}
      actions={[
        { label: tr('Cancel'), onPress: onDismiss, testID: 'text-cancel' },
        { label: tr('Done'), onPress: () => onDone(text, color), testID: 'text-done' },
      ]}
    >
      <AppTextInput
        testID="text-input"
        autoFocus
        multiline
        numberOfLines={3}
        value={text}
        onChangeText={(t) => setText(limitText(t))}
        style={[styles.input, { color: argb(color) }]}
      />
      <AppText style={styles.counter}>{`${seenLength(text)}/${MAX_TEXT}`}</AppText>
      <View style={styles.dots}>
        {TEXT_COLORS.map((c, i) => (
          <Pressable
            key={c}
            testID={`text-color-${i}`}
            accessibilityRole="button"
            accessibilityLabel={`${tr('Colour')} ${i + 1}`}
            accessibilityState={{ selected: c === color }}
            onPress={() => setColor(c)}
            style={[
              styles.dot,
              { backgroundColor: argb(c) },
              c === color ? styles.dotOn : styles.dotOff,
            ]}
          />
        ))}
      </View>
    </AppDialog>
  );
}

/**
 * A dot's width and height include its border, so going from 1 to 3 thick marks the choice without
 * shifting the neighbouring dots.
 */
const styles = StyleSheet.create({
  input: {
    fontSize: 20,
    fontWeight: '800',
    minHeight: 36,
    maxHeight: 96,
    // A mid grey on which every colour of the row, white and black too, can be read.
    backgroundColor: '#8E8E93',
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 4,
    textAlignVertical: 'top',
  },
  counter: { alignSelf: 'flex-end', fontSize: 12, color: '#9E9E9E', marginTop: 4 },
  dots: { flexDirection: 'row', gap: 6, marginTop: 12, flexWrap: 'wrap' },
  dot: { width: 28, height: 28, borderRadius: 14 },
  dotOn: { borderWidth: 3, borderColor: '#8B5CF6' },
  dotOff: { borderWidth: 1, borderColor: '#9E9E9E' },
});
