/*
 * Draws a modal question over its parent's area and reports the choice as a boolean through one
 * callback. A press area fills the space behind the box, so a tap beside the box counts as the
 * first button, while a button hands back its own value. Nothing here hides the dialog: it stays
 * up until the parent stops rendering it, normally in its answer handler.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../../widgets/common';

export interface DialogQuestion {
  title: string;
  /**
   * The testID doubles as the React key, so it must be unique within one question.
   */
  text: string;
  /** Button labels with what each answers; the barrier answers the first. */
  buttons: { label: string; value: boolean; testID: string }[];
}

/** A small dialog drawn inside the game's own area (a room panel keeps it inside the panel). */
export function LudoDialog({
  question,
  onAnswer,
}: {
  question: DialogQuestion;
  onAnswer: (v: boolean) => void;
}) {
  // With buttons No (false) and Yes (true), a barrier tap answers false; an empty list also
  // answers false. The press area is a sibling of the box, not its parent, so a tap on the box's
  // blank space answers nothing.
  return (
    <View style={styles.barrier} testID="ludo-dialog">
      <Pressable
        style={StyleSheet.absoluteFill}
        accessibilityLabel="Dismiss"
        onPress={() => onAnswer(question.buttons[0]?.value ?? false)}
      />
      <View style={styles.box}>
        <AppText style={styles.title}>{question.title}</AppText>
        <AppText style={styles.text}>{question.text}</AppText>
        <View style={styles.buttons}>
          {question.buttons.map((b) => (
            <Pressable
              key={b.testID}
              testID={b.testID}
              accessibilityRole="button"
              onPress={() => onAnswer(b.value)}
              style={styles.button}
            >
              <AppText style={styles.buttonText}>{b.label}</AppText>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  barrier: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.55)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  box: {
    backgroundColor: '#ffffff',
    borderRadius: 16,
    padding: 20,
    gap: 10,
    maxWidth: 360,
    width: '100%',
  },
  title: { fontSize: 18, fontWeight: '800', color: '#111827' },
  text: { fontSize: 14, color: '#374151' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 6 },
  button: { paddingHorizontal: 14, paddingVertical: 8 },
  buttonText: { color: '#1F4FBF', fontWeight: '700', fontSize: 15 },
});
