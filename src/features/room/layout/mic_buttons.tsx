/*
 * Holds the microphone and speaker buttons of the room's bottom bar and the rule for switching the
 * microphone. Both buttons render from the voice service's observables and change nothing
 * themselves: a tap calls the service, and the new look follows from the value it publishes. The
 * music and host checks sit in the toggle, not in the button, so a blocked tap still gets an
 * explanation.
 */
import { AppPrefs } from '../../../core/app_prefs';
import { useObservable } from '../../../core/hooks';
import { seatsAreaKey } from '../seats';
import type { RoomController } from '../room_controller';
import { BarButton } from './bar_button';
import { neighbour } from './neighbours';
import { tapRun } from './room_actions';

const MUSIC_HOLDS_MIC = 'Music chal raha hai - mic band hai. Mic ke liye pehle music stop karein';
const HOST_MUTED = 'The host has muted your mic';

// The bottom bar is white in the light theme: white marks would vanish there.
const barInk = (light: boolean, alpha: number) =>
  ((alpha << 24) | (light ? 0x1a1530 : 0xffffff)) >>> 0;

/** My microphone on or off, unless my music holds it or the host muted my seat. */
export async function toggleMic(room: RoomController): Promise<void> {
  // An area that offers its own toggle takes over completely: none of the checks below run then.
  const owner = neighbour(room, 'toggleMic');
  if (owner?.toggleMic) return owner.toggleMic();
  const voice = room.deps.voice;
  if (voice.musicActive.value) {
    room.deps.showInfo(MUSIC_HOLDS_MIC);
    return;
  }
  const state = room.state.value;
  // Seats are matched by their index field, not by array position. Without a room state or a seat
  // of mine the result is undefined, and the host check below lets the tap through.
  const seat = state?.seats.find((s) => s.index === state.mySeatIndex);
  // A host's mute blocks only the way back on: with the microphone still open, the tap goes on and
  // closes it.
  if (voice.micMuted.value && seat?.isMuted) {
    room.deps.showInfo(HOST_MUTED);
    return;
  }
  await voice.setMuted(!voice.micMuted.value);
}

export function MicButton({ room, seated }: { room: RoomController; seated: boolean }) {
  const voice = room.deps.voice;
  const music = useObservable(voice.musicActive);
  // The hook comes first in the expression on purpose: after "music ||" it would be skipped while
  // music plays, which breaks React's hook order.
  const muted = useObservable(voice.micMuted) || music;
  const light = useObservable(AppPrefs.light);
  // Without a seat there is no microphone to switch, so the tap asks the seats area for a free
  // one, and does nothing when the room has no such area.
  if (!seated) {
    return (
      <BarButton
        testID="room-mic"
        icon="mic_none"
        label="Take a mic seat"
        size={36}
        color={barInk(light, 0xb3)}
        onPress={() => room.area(seatsAreaKey)?.sitOnFreeSeat()}
      />
    );
  }
  const tap = () => tapRun('mic', () => toggleMic(room));
  return muted ? (
    <BarButton
      testID="room-mic"
      icon="mic_off"
      label="Unmute"
      size={36}
      color={0xffef4444}
      active
      onPress={tap}
    />
  ) : (
    <BarButton
      testID="room-mic"
      icon="mic"
      label="Mute"
      size={36}
      gradient={[0xff34d399, 0xff16a34a]}
      onPress={tap}
    />
  );
}

export function SpeakerButton({ room }: { room: RoomController }) {
  const voice = room.deps.voice;
  const off = useObservable(voice.speakerOff);
  const light = useObservable(AppPrefs.light);
  // The value is read at the tap, not taken from the render, so the toggle starts from the current
  // state.
  const tap = () => tapRun('speaker', () => voice.setSpeakerOff(!voice.speakerOff.value));
  return off ? (
    <BarButton
      testID="room-speaker"
      icon="volume_off"
      label="Turn the room sound on"
      size={36}
      color={0xffef4444}
      active
      onPress={tap}
    />
  ) : (
    <BarButton
      testID="room-speaker"
      icon="volume_up"
      label="Turn the room sound off"
      size={36}
      color={barInk(light, 0xff)}
      onPress={tap}
    />
  );
}
