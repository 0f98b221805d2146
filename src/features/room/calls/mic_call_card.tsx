/*
 * Draws one gradient card centred over a dimmed parent and reports the choice made on it. The card
 * keeps no state: both buttons go to the same callback, Reject with false and Accept with true.
 * Pressing a button does not hide the card, so the parent has to stop rendering it once the call
 * is answered.
 */
import { LinearGradient } from '../../../widgets/linear_gradient';
import { Pressable, StyleSheet, View } from 'react-native';

import { tr } from '../../../core/i18n';
import { AppText } from '../../../widgets/common';
import { RoomGlyph } from '../room_icons';

/** One pending mic call: its text, Reject and Accept. A tap beside it does nothing. */
export function MicCallCard({
  text,
  onAnswer,
}: {
  /**
   * Shown as given, so it must arrive translated; the button labels go through tr here.
   */
  text: string;
  onAnswer: (accept: boolean) => void;
}) {
  // The barrier is a plain View stretched over the parent with no press handler, so touches beside
  // the card land on it and not on siblings drawn beneath.
  return (
    <View style={styles.barrier}>
      <View style={styles.shadow}>
        <LinearGradient
          testID="room-mic-call"
          colors={['#7C4DFF', '#E040FB', '#FF6E9C']}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.card}
        >
          <View style={styles.row}>
            <RoomGlyph name="mic" size={26} />
            <AppText testID="room-mic-call-text" style={styles.text}>
              {text}
            </AppText>
          </View>
          <View style={styles.buttons}>
            <Pressable
              testID="room-mic-call-reject"
              accessibilityRole="button"
              style={[styles.button, styles.reject]}
              onPress={() => onAnswer(false)}
            >
              <AppText style={styles.rejectText}>{tr('Reject')}</AppText>
            </Pressable>
            <Pressable
              testID="room-mic-call-accept"
              accessibilityRole="button"
              style={[styles.button, styles.accept]}
              onPress={() => onAnswer(true)}
            >
              <AppText style={styles.acceptText}>{tr('Accept')}</AppText>
            </Pressable>
          </View>
        </LinearGradient>
      </View>
    </View>
  );
}

/**
 * The shadow wrapper and the card share radius 22 so that the glow follows the card's corners;
 * change them together. Radius 20 is half the 40 minimum height, which gives the buttons round
 * ends.
 */
const styles = StyleSheet.create({
  barrier: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.54)',
    justifyContent: 'center',
    paddingHorizontal: 44,
  },
  shadow: {
    borderRadius: 22,
    boxShadow: '0px 8px 22px rgba(224,64,251,0.45)',
  },
  card: { borderRadius: 22, paddingHorizontal: 16, paddingTop: 16, paddingBottom: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  text: { flex: 1, color: '#FFFFFF', fontSize: 15.5, fontWeight: '700' },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 14 },
  button: {
    flex: 1,
    minHeight: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  reject: { borderWidth: 1, borderColor: 'rgba(255,255,255,0.7)' },
  rejectText: { color: '#FFFFFF', fontWeight: '600' },
  accept: { backgroundColor: '#FFFFFF' },
  acceptText: { color: '#7C4DFF', fontWeight: '800' },
});
