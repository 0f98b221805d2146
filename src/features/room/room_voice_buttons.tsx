import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';

import { useObservable } from '../../core/use_observable';
import type { RoomController } from './room_controller';
import { useSelect } from './room_hooks';
import { RoomGlyph } from './room_icons';

const SIZE = 36;
const RED = '#EF4444';

/**
 * The bottom bar's mic button: unmute (red) or mute (green) on a seat, else "Take a mic seat"
 * (`onTakeSeat`, the seat area's free-seat road).
 */
export function RoomMicButton({
  room,
  onTakeSeat,
}: {
  room: RoomController;
  onTakeSeat: () => void;
}) {
  // A room state of null counts as not seated. The index is compared with null because seat 0 is a
  // real seat and would fail a truthiness test.
  const onSeat = useSelect(room.state, (s) => s !== null && s.mySeatIndex !== null);
  // Read before the early return below, since hooks must run in the same order on each render,
  // seated or not.
  const muted = useObservable(room.deps.voice.micMuted);
  if (!onSeat) {
    return (
      <Pressable
        testID="room-mic-button"
        accessibilityRole="button"
        accessibilityLabel="Take a mic seat"
        style={[styles.button, styles.outline]}
        onPress={onTakeSeat}
      >
        <RoomGlyph name="micNone" color="rgba(255,255,255,0.7)" size={20} />
      </Pressable>
    );
  }
  const toggle = () => void room.voiceRole.toggleMic();
  if (muted) {
    return (
      <Pressable
        testID="room-mic-button"
        accessibilityRole="button"
        accessibilityLabel="Unmute"
        style={[styles.button, { backgroundColor: RED }]}
        onPress={toggle}
      >
        <RoomGlyph name="micOff" size={20} />
      </Pressable>
    );
  }
  return (
    <Pressable
      testID="room-mic-button"
      accessibilityRole="button"
      accessibilityLabel="Mute"
      onPress={toggle}
    >
      <LinearGradient
        colors={['#34D399', '#16A34A']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.button}
      >
        <RoomGlyph name="mic" size={20} />
      </LinearGradient>
    </Pressable>
  );
}

/** The bottom bar's room sound button: turns this device's room sound off and on. */
export function RoomSpeakerButton({ room }: { room: RoomController }) {
  const voice = room.deps.voice;
  // Drives the colour, label and glyph. The press handler reads the observable's value again, so
  // it flips the state at the moment of the press, not the one last rendered.
  const off = useObservable(voice.speakerOff);
  return (
    <Pressable
      testID="room-speaker-button"
      accessibilityRole="button"
      accessibilityLabel={off ? 'Turn the room sound on' : 'Turn the room sound off'}
      style={[styles.button, off ? { backgroundColor: RED } : styles.plain]}
      onPress={() => void voice.setSpeakerOff(!voice.speakerOff.value)}
    >
      <View>
        <RoomGlyph name={off ? 'volumeOff' : 'volumeUp'} size={20} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outline: { borderWidth: 1, borderColor: 'rgba(255,255,255,0.7)' },
  plain: { backgroundColor: 'rgba(0,0,0,0.35)' },
});
