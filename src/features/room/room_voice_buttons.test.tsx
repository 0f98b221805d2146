/*
 * Renders the mic and room sound buttons against a real room controller whose join reply sets the
 * user's seat, then presses them by accessibility label. Each test checks the resulting callback,
 * label, or entries in the kit's log and voice state. Rooms started here are collected and ended
 * after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ROOM_ID, RoomKit, roomBody, settle } from '../../test/room_kit';
import type { RoomController } from './room_controller';
import { RoomMicButton, RoomSpeakerButton } from './room_voice_buttons';

const opened: RoomController[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands the rooms over, so no room is ended again after a
  // later test.
  for (const room of opened.splice(0)) room.end();
});

async function buttons(seat: number | null, onTakeSeat = () => undefined) {
  const kit = new RoomKit();
  // The seat comes from this reply, so it is set before `start()`; null means off a seat.
  kit.api.on('POST', `/rooms/${ROOM_ID}/join`, { body: roomBody({ mySeatIndex: seat }) });
  const room = kit.controller();
  opened.push(room);
  room.start();
  await settle();
  await render(
    <>
      <RoomMicButton room={room} onTakeSeat={onTakeSeat} />
      <RoomSpeakerButton room={room} />
    </>,
  );
  return { kit, room };
}

describe('the mic and room sound buttons', () => {
  it('off a seat the mic button takes a seat', async () => {
    let asked = 0;
    await buttons(null, () => void asked++);
    await fireEvent.press(screen.getByLabelText('Take a mic seat'));
    expect(asked).toBe(1);
  });

  it('on a seat it reads Unmute while muted and Mute while open, and toggles', async () => {
    const { kit } = await buttons(1);
    kit.voice.publishing = true;
    await act(() => {
      kit.voice.micMuted.value = true;
    });
    // With `micMuted` true, `toggleMic` ends in `setMuted(!true)`, hence the logged `false`.
    await fireEvent.press(screen.getByLabelText('Unmute'));
    await act(settle);
    expect(kit.log).toContain('voice:muted:false');
    expect(screen.getByLabelText('Mute')).toBeTruthy();
  });

  it('the room sound button turns the sound off and on', async () => {
    const { kit } = await buttons(null);
    await fireEvent.press(screen.getByLabelText('Turn the room sound off'));
    await act(settle);
    expect(kit.voice.speakerOff.value).toBe(true);
    await fireEvent.press(screen.getByLabelText('Turn the room sound on'));
    await act(settle);
    // Exact equality also fails on a repeated or reordered call.
    expect(kit.log.filter((l) => l.startsWith('voice:speakerOff'))).toEqual([
      'voice:speakerOff:true',
      'voice:speakerOff:false',
    ]);
  });
});
