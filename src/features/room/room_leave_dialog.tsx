/*
 * Shows the two ways out of a room as large round buttons on a dark cover that fades in. A press
 * hands 'keep' or 'exit' to onClose and does nothing else; minimising or leaving is up to the code
 * that opened the dialog. The null that onClose also accepts is not sent from here: it stands for
 * a dialog closed without a choice.
 */
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { LinearGradient } from '../../widgets/linear_gradient';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppText } from '../../widgets/common';
import { RoomGlyph, type RoomGlyphName } from './room_icons';

export type LeaveChoice = 'keep' | 'exit';

function LeaveButton({
  value,
  label,
  icon,
  onChoose,
}: {
  value: LeaveChoice;
  label: string;
  icon: RoomGlyphName;
  onChoose: (value: LeaveChoice) => void;
}) {
  // The value is both the answer and the end of the test id, so 'keep' gives room-leave-keep.
  return (
    <Pressable
      testID={`room-leave-${value}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.choice}
      onPress={() => onChoose(value)}
    >
      <LinearGradient
        colors={['#8B5CF6', '#B794FF']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.circle}
      >
        <RoomGlyph name={icon} size={40} />
      </LinearGradient>
      <AppText style={styles.label}>{label}</AppText>
    </Pressable>
  );
}

/** "Keep" (minimise) above "Exit" (leave) over a dark barrier that a tap does not close. */
export function LeaveDialog({ onClose }: { onClose: (choice: LeaveChoice | null) => void }) {
  // Held in state so that the same animated value survives each render; a new one per render would
  // set the opacity back to 0.
  const [fade] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const anim = Animated.timing(fade, { toValue: 1, duration: 160, useNativeDriver: true });
    anim.start();
    // Stops a fade that is still running when the dialog closes within its 160 ms.
    return () => anim.stop();
  }, [fade]);
  return (
    <Animated.View
      testID="room-leave-dialog"
      accessibilityLabel="Close"
      accessibilityViewIsModal
      style={[styles.barrier, { opacity: fade }]}
    >
      <SafeAreaView style={styles.safe}>
        <View style={styles.column}>
          <LeaveButton value="keep" label="Keep" icon="closeFullscreen" onChoose={onClose} />
          <LeaveButton value="exit" label="Exit" icon="power" onChoose={onClose} />
        </View>
      </SafeAreaView>
    </Animated.View>
  );
}

/**
 * The radius of 42 is half of 84, which makes the gradient box a circle.
 */
const styles = StyleSheet.create({
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.78)' },
  safe: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center', gap: 56 },
  choice: { alignItems: 'center' },
  circle: {
    width: 84,
    height: 84,
    borderRadius: 42,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { marginTop: 10, color: '#FFFFFF', fontSize: 18, fontWeight: '600' },
});
