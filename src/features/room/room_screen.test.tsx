/*
 * Renders the room screen over a scripted API and fake services, and walks it through joining, a
 * locked room, a failed join, minimising and leaving. A test scripts the join answer before
 * `show`, because mounting the screen is what starts the controller and sends the request. Results
 * are then read from the rendered test IDs and from what the kit recorded: its log, session,
 * routes and API calls. The last test measures render cost instead, counting commits while the
 * speaking levels change.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ApiException } from '../../core/api_client';
import { ROOM_ID, RoomKit, roomBody, settle } from '../../test/room_kit';
import { voiceOverFakeEngine } from '../../test/room_kit_voice';
import { Pending } from '../../test/scripted_api';
import { RoomScreen } from './room_screen';
import { fakeBackKey, type FakeBackKey } from '../../test/fake_back_key';

const JOIN = `/rooms/${ROOM_ID}/join`;

/**
 * The safe-area provider holds its children back until it knows the insets. No native side
 * measures them in a test, so without these values the screen would not appear.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

let back: FakeBackKey;

beforeEach(() => {
  // Must be in place before the render: the screen adds its back listener in an effect as soon as
  // it is mounted and shown.
  back = fakeBackKey();
});

afterEach(() => jest.restoreAllMocks());

/**
 * A press that no listener answers counts as not handled.
 */
const pressBack = () => back.pressNewest() ?? false;

async function show(kit: RoomKit) {
  const view = await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <RoomScreen roomId={ROOM_ID} deps={kit.deps()} areas={[]} />
    </SafeAreaProvider>,
  );
  // The join request leaves from a mount effect, so its answer arrives after the first render;
  // settling inside `act` applies the resulting updates before a test queries the page.
  await act(settle);
  return view;
}

describe('RoomScreen', () => {
  it('shows the joining page, then the room with its seats', async () => {
    const kit = new RoomKit();
    const join = new Pending();
    // The unanswered join keeps the room loading, so the joining page stays up until the test
    // resolves it.
    kit.api.on('POST', JOIN, join);
    await show(kit);
    expect(screen.getByText('Joining the room…')).toBeTruthy();
    await act(async () => {
      join.resolve(roomBody({ seats: [{ index: 0, userId: 'Sana' }, { index: 1 }] }));
      await settle();
    });
    expect(screen.getByTestId('room-name')).toHaveTextContent('Evening Chai');
    expect(screen.getByTestId('room-seat-0')).toHaveTextContent('Sana');
    // Seat index 1 has no user and shows its number counted from one, hence 2.
    expect(screen.getByTestId('room-seat-1')).toHaveTextContent('2');
  });

  it('asks for a locked room password; Join sends it', async () => {
    const kit = new RoomKit();
    // The answer depends on the password in the body: the first request carries none and is
    // refused, so reaching the room below proves that the typed text was sent.
    kit.api.on('POST', JOIN, (call) =>
      (call.body as { password?: string }).password === 'chai'
        ? { body: roomBody() }
        : { error: new ApiException('Password needed', 'ROOM_PASSWORD_REQUIRED', 403) },
    );
    await show(kit);
    expect(screen.getByText('This room is locked')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('room-password-input'), 'chai');
    await fireEvent.press(screen.getByTestId('room-password-join'));
    await act(settle);
    expect(screen.queryByTestId('room-password-dialog')).toBeNull();
    expect(screen.getByTestId('room-name')).toHaveTextContent('Evening Chai');
  });

  it('the back key closes the password dialog as Cancel does, and the room closes', async () => {
    const kit = new RoomKit();
    kit.api.on('POST', JOIN, {
      error: new ApiException('Password needed', 'ROOM_PASSWORD_REQUIRED', 403),
    });
    await show(kit);
    await act(async () => {
      // True tells the platform that the press was consumed, so its own default back action does
      // not run as well.
      expect(pressBack()).toBe(true);
      await settle();
    });
    expect(kit.log).toContain('session:close');
  });

  it('the error page retries, and its back button leaves at once', async () => {
    const kit = new RoomKit();
    kit.api.on('POST', JOIN, { error: new ApiException('Room not found', 'NOT_FOUND', 404) });
    await show(kit);
    expect(screen.getByText('Room not found')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('error-view-retry'));
    await act(settle);
    // One call from mounting, one from the retry button, which enters the room again.
    expect(kit.api.callsTo('POST', JOIN)).toHaveLength(2);
    await fireEvent.press(screen.getByTestId('room-error-back'));
    await act(settle);
    expect(kit.log).toContain('session:close');
    // The error page's back button calls the exit directly; there is no entered room to keep, so
    // no question is asked.
    expect(screen.queryByTestId('room-leave-dialog')).toBeNull();
  });

  it('back asks Keep or Exit; Keep minimises, and a minimised room leaves back alone', async () => {
    const kit = new RoomKit();
    kit.api.on('POST', JOIN, { body: roomBody() });
    await show(kit);
    await act(async () => {
      pressBack();
      await settle();
    });
    expect(screen.getByTestId('room-leave-dialog')).toBeTruthy();
    expect(screen.getByLabelText('Keep')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('room-leave-keep'));
    await act(settle);
    // Keep leaves the session holding the room, only minimised; the screen then counts as not
    // shown and its effect removes the back listener.
    expect(kit.session.minimized).toBe(true);
    expect(screen.queryByTestId('room-leave-dialog')).toBeNull();
    // Minimised: the room's back listener is gone, so the press goes to the page below.
    expect(back.listeners).toHaveLength(0);
  });

  it('Exit in the dialog ends the room and goes home', async () => {
    const kit = new RoomKit();
    kit.api.on('POST', JOIN, { body: roomBody() });
    const view = await show(kit);
    await fireEvent.press(screen.getByTestId('room-close'));
    await act(settle);
    await fireEvent.press(screen.getByTestId('room-leave-exit'));
    await act(settle);
    expect(kit.went).toEqual(['/home']);
    expect(kit.log).toContain('voice:leave');
    view.unmount();
    // Unmounting ends the controller a second time after Exit; the voice must not be left twice.
    expect(kit.log.filter((l) => l === 'voice:leave')).toHaveLength(1);
  });

  it('speaking levels of 16 seats changing every 300 ms re-render nothing of the room screen', async () => {
    const kit = new RoomKit();
    const { voice } = voiceOverFakeEngine();
    kit.realVoice = voice;
    const seats = Array.from({ length: 16 }, (_, index) => ({ index, userId: `p${index}` }));
    // Without voice details in the answer no voice connection is made, so the levels set by hand
    // below are the changes under test.
    kit.api.on('POST', JOIN, { body: roomBody({ seats, voice: null }) });
    let commits = 0;
    await render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <Profiler id="room" onRender={() => void commits++}>
          <RoomScreen roomId={ROOM_ID} deps={kit.deps()} areas={[]} />
        </Profiler>
      </SafeAreaProvider>,
    );
    await act(settle);
    expect(screen.getByTestId('room-seat-15')).toBeTruthy();
    // Taken after the room has settled, so the commits of mounting and joining are not held
    // against the level updates.
    const before = commits;
    await act(async () => {
      for (let i = 0; i < 20; i++) {
        // A new map on each pass is a real change for observers. Keys run from 1 to 16 and a
        // seat's level rises by one per pass: seat index 15 goes from 16 at pass 0 to 35 at pass
        // 19.
        voice.levels.value = new Map(seats.map((s) => [s.index + 1, ((i + s.index) % 255) + 1]));
        await settle();
      }
    });
    expect(commits).toBe(before);
  });
});
