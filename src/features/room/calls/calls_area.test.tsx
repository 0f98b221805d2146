/*
 * Drives the calls area inside a real room controller with a scripted API and socket, and checks
 * the cards and sheets it puts on the room's layers. setUp joins a room in a given role and mounts
 * the layer host; tests then poll, send socket events or open a sheet, and press what appears.
 * Results are read from the rendered text and from the requests, errors and info texts the kit
 * records. Pending answers hold a request open where a test is about overlapping calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ApiException } from '../../../core/api_client';
import { MicCall, Seat, User } from '../../../models';
import { ROOM_ID, RoomKit, roomBody, settle } from '../../../test/room_kit';
import { Pending } from '../../../test/scripted_api';
import type { RoomController } from '../room_controller';
import { RoomLayerHost } from '../room_layers';
import { callText, callsAreaKey, createCallsArea } from '.';

const JOIN = `/rooms/${ROOM_ID}/join`;
const ROOM = `/rooms/${ROOM_ID}`;
const PENDING = `/rooms/${ROOM_ID}/mic/pending`;
/**
 * Given as initial metrics, these let the safe area provider render its children at once instead
 * of waiting for a native measurement.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The extra fields are spread last, so a test can also remove a default, as with invitedBy:
 * undefined.
 */
const invite = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  kind: 'invite',
  invitedBy: { displayName: 'Bilal' },
  ...extra,
});
const request = (id: string, name: string) => ({
  id,
  kind: 'request',
  user: { displayName: name },
});

/**
 * The answers are registered before the room starts, since joining already needs them. The role
 * goes into both the join and the reload body, otherwise a reload would change it. No mic poll is
 * sent here, so tests can count polls from zero.
 */
async function setUp(role = 'guest', pending: unknown = { invites: [], requests: [] }) {
  const kit = new RoomKit();
  kit.api.on('POST', JOIN, { body: roomBody({ myRole: role }) });
  kit.api.on('GET', ROOM, { body: roomBody({ myRole: role }) });
  kit.api.on('GET', PENDING, { body: { success: true, data: pending } });
  const room = kit.controller([createCallsArea]);
  opened.push(room);
  room.start();
  await settle();
  const calls = room.area(callsAreaKey);
  if (!calls) throw new Error('no calls area');
  await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <RoomLayerHost layers={room.layers} />
    </SafeAreaProvider>,
  );
  return { kit, room, calls };
}

/**
 * Rooms opened by setUp, some tests opening two. splice(0) empties the list while handing out its
 * rooms, so none is ended again after the next test.
 */
const opened: RoomController[] = [];
afterEach(() => {
  for (const room of opened.splice(0)) room.end();
});

/**
 * The texts of the cards now on screen, in order; an empty array means that no card is shown.
 */
const cards = () => screen.queryAllByTestId('room-mic-call-text').map((t) => t.props.children);

describe('mic call texts', () => {
  // Seat indexes count from 0 and the text from 1, so index 0 reads "mic 1" and index 4 reads "mic
  // 5". A call without a kind reads as a request.
  it.each([
    [invite('c1', { seatIndex: 0 }), 'Bilal invites you to the mic (mic 1)'],
    [invite('c2', { invitedBy: undefined }), 'The host invites you to the mic'],
    [invite('c3', { invitedBy: {} }), ' invites you to the mic'],
    [{ ...request('c4', 'Sana'), seatIndex: 4 }, 'Sana wants to come on the mic (mic 5)'],
    [{ id: 'c5' }, 'Someone wants to come on the mic'],
  ])('%j reads %j', (json, text) => {
    expect(callText(MicCall.fromJson(json))).toBe(text);
  });
});

describe('bursts of room events', () => {
  it('fifty "miccall" events poll one at a time, with one poll after the one under way', async () => {
    const { kit } = await setUp('guest');
    // Each poll gets its own unanswered Pending, so the length of this list is the number of polls
    // started so far.
    const answers: Pending[] = [];
    kit.api.on('GET', PENDING, () => {
      answers.push(new Pending());
      return answers[answers.length - 1];
    });
    // The first event starts a poll and the other 49 merge into a single follow-up, which gives 2
    // requests in total.
    for (let i = 0; i < 50; i++) kit.socket.event('miccall');
    await act(settle);
    expect(answers).toHaveLength(1);
    await act(async () => answers[0].resolve({ success: true, data: { invites: [] } }));
    await act(settle);
    expect(answers).toHaveLength(2);
    await act(async () => answers[1].resolve({ success: true, data: { invites: [] } }));
    await act(settle);
    // Nothing arrived during the second poll, so its answer starts no third one.
    expect(answers).toHaveLength(2);
  });

  it('fifty seat and member events reload the room (and the staff requests) one at a time', async () => {
    const { kit } = await setUp('owner');
    const rooms: Pending[] = [];
    kit.api.on('GET', ROOM, () => {
      rooms.push(new Pending());
      return rooms[rooms.length - 1];
    });
    const requestsPath = `/rooms/${ROOM_ID}/seats/requests`;
    const lists: Pending[] = [];
    kit.api.on('GET', requestsPath, () => {
      lists.push(new Pending());
      return lists[lists.length - 1];
    });
    for (let i = 0; i < 50; i++) {
      // The remainder cycles through the four names: 13 events each of the first two and 12 each
      // of the last two.
      kit.socket.event(['seat_update', 'user_joined', 'user_left', 'moderation'][i % 4]);
    }
    await act(settle);
    expect(rooms).toHaveLength(1);
    for (let round = 0; round < 2; round++) {
      // In the second round this entry exists only because the first answer let the waiting reload
      // start.
      await act(async () => rooms[round].resolve(roomBody({ myRole: 'owner' })));
      await act(settle);
    }
    expect(rooms).toHaveLength(2);
    // Each reload asks for the requests: the second waits for the first answer.
    expect(lists).toHaveLength(1);
    await act(async () => lists[0].resolve({ success: true, data: [] }));
    await act(settle);
    expect(lists).toHaveLength(2);
    // The last list is answered as well, so no load is left waiting when the test ends.
    lists[1].resolve({ success: true, data: [] });
    await act(settle);
  });
});

describe('mic calls', () => {
  it('a call returned by ten polls is shown once; Accept answers it and reloads', async () => {
    const { kit, calls } = await setUp('guest', { invites: [invite('c1')] });
    // The scripted answer holds c1 every time; the ids the area remembers let it into the queue
    // only once.
    for (let i = 0; i < 10; i++) await act(() => calls.pollCalls());
    expect(cards()).toEqual(['Bilal invites you to the mic']);
    await fireEvent.press(screen.getByTestId('room-mic-call-accept'));
    await act(settle);
    expect(kit.calls).toContain(`POST /rooms/${ROOM_ID}/mic/calls/c1/accept`);
    // Joining is a POST, so the one GET of the room is the reload that follows the answer.
    expect(kit.api.callsTo('GET', ROOM)).toHaveLength(1);
    // The server script still lists c1, yet an answered call must not come back.
    await act(() => calls.pollCalls());
    expect(cards()).toEqual([]);
  });

  it('staff also get the requests; others only their invitations', async () => {
    const pending = { invites: [invite('c1')], requests: [request('c2', 'Sana')] };
    const member = await setUp('guest', pending);
    await act(() => member.calls.pollCalls());
    // A guest's poll is one request, for invitations only. Staff send a second one to the same
    // path for the members' requests, hence 2 below.
    expect(member.kit.api.callsTo('GET', PENDING)).toHaveLength(1);

    // The screen object follows the latest render, so from here on cards() reads the staff room
    // and not the guest's.
    const staff = await setUp('moderator', pending);
    await act(() => staff.calls.pollCalls());
    expect(staff.kit.api.callsTo('GET', PENDING)).toHaveLength(2);
    // Invitations are queued ahead of requests, so Sana's request appears only after c1 is
    // answered.
    expect(cards()).toEqual(['Bilal invites you to the mic']);
    await fireEvent.press(screen.getByTestId('room-mic-call-reject'));
    await act(settle);
    expect(staff.kit.calls).toContain(`POST /rooms/${ROOM_ID}/mic/calls/c1/decline`);
    expect(cards()).toEqual(['Sana wants to come on the mic']);
  });

  it('shows queued calls one after another; a call closed by back is neither answered nor shown again', async () => {
    const pending = { invites: [invite('c1'), invite('c2'), invite('c3', { seatIndex: 2 })] };
    const { kit, room, calls } = await setUp('guest', pending);
    await act(() => calls.pollCalls());
    // Three calls are queued but only one layer is open.
    expect(room.layers.depth).toBe(1);
    await act(async () => {
      // Back closes the card with null instead of true or false, so the area moves on to c2
      // without sending an answer for c1.
      room.handleBack();
      await settle();
    });
    expect(cards()).toEqual(['Bilal invites you to the mic']);
    await fireEvent.press(screen.getByTestId('room-mic-call-accept'));
    await act(settle);
    expect(cards()).toEqual(['Bilal invites you to the mic (mic 3)']);
    // c1 is absent because it was closed by back, and c3 because its card is still open.
    expect(kit.calls.filter((c) => c.includes('/mic/calls/'))).toEqual([
      `POST /rooms/${ROOM_ID}/mic/calls/c2/accept`,
    ]);
    await fireEvent.press(screen.getByTestId('room-mic-call-reject'));
    // This poll returns all three calls again, and all three ids are already known.
    await act(() => calls.pollCalls());
    expect(cards()).toEqual([]);
  });

  it('a call found while a card is shown waits for it: one card at a time', async () => {
    const { kit, room, calls } = await setUp('guest', { invites: [invite('c1')] });
    await act(() => calls.pollCalls());
    // Replaces the earlier script, so the next poll finds c2 while the card of c1 is still open.
    kit.api.on('GET', PENDING, {
      body: { success: true, data: { invites: [invite('c1'), invite('c2', { seatIndex: 1 })] } },
    });
    await act(() => calls.pollCalls());
    // The second poll only adds c2 to the queue. The loop that is waiting on c1 takes it after the
    // answer.
    expect([room.layers.depth, cards()]).toEqual([1, ['Bilal invites you to the mic']]);
    await fireEvent.press(screen.getByTestId('room-mic-call-reject'));
    await act(settle);
    expect([room.layers.depth, cards()]).toEqual([1, ['Bilal invites you to the mic (mic 2)']]);
  });

  it('an answer the server refuses shows its message; a "miccall" event polls', async () => {
    const { kit, calls } = await setUp('guest', { invites: [invite('c1')] });
    kit.api.on('POST', `/rooms/${ROOM_ID}/mic/calls/c1/accept`, {
      error: new ApiException('Seat taken', 'SEAT_TAKEN', 409),
    });
    await act(async () => {
      // Here the poll is started by the socket event, not by a direct call to pollCalls.
      kit.socket.event('miccall');
      await settle();
    });
    expect(cards()).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('room-mic-call-accept'));
    await act(settle);
    expect((kit.errors[0] as Error).message).toBe('Seat taken');
    void calls;
  });

  it('a failed poll queues nothing', async () => {
    const { kit, calls } = await setUp('guest');
    // The area catches the failure, so pollCalls still resolves and this await does not throw.
    kit.api.on('GET', PENDING, { error: new Error('offline') });
    await act(() => calls.pollCalls());
    expect(cards()).toEqual([]);
  });
});

describe('the invite sheet', () => {
  // One case for each rule of the list: u1 is the current user, u2 has a seat (index 0 counts as
  // one), u3 has no name and shows its uid, and u4 has an explicit null seat.
  const participants = {
    success: true,
    data: {
      onlineCount: 4,
      items: [
        { id: 'u1', displayName: 'Amna' },
        { id: 'u2', displayName: 'Bilal', seatIndex: 0 },
        { id: 'u3', uid: '100003' },
        { id: 'u4', displayName: 'Dua', seatIndex: null },
      ],
    },
  };

  it('lists members without a seat but me, and invites one onto the seat', async () => {
    const { kit, calls } = await setUp('owner');
    kit.api.on('GET', `/rooms/${ROOM_ID}/participants`, { body: participants });
    await act(async () => {
      // Not awaited, because the promise stays pending while the sheet is open. The settle lets
      // the participants load and the sheet appear.
      void calls.inviteSheet(new Seat({ index: 5 }));
      await settle();
    });
    expect(screen.getByText('Invite to mic 6')).toBeTruthy();
    expect(screen.queryByTestId('room-invite-u1')).toBeNull();
    expect(screen.queryByTestId('room-invite-u2')).toBeNull();
    expect(screen.getByTestId('room-invite-u3')).toHaveTextContent(/100003/);
    await fireEvent.press(screen.getByTestId('room-invite-u4'));
    await act(settle);
    expect(screen.queryByTestId('room-invite-sheet')).toBeNull();
    // The body carries the index counted from 0, although the title reads "mic 6".
    expect(kit.api.callsTo('POST', `/rooms/${ROOM_ID}/mic/invite`)[0].body).toEqual({
      userId: 'u4',
      seatIndex: 5,
    });
    expect(kit.infos).toEqual(['Invite sent to Dua']);
  });

  it('says when nobody else is there, and shows a failure instead of the sheet', async () => {
    const { kit, calls } = await setUp('owner');
    // Makes the only participant the current user, so the list ends up empty.
    kit.user = new User({ id: 'u1' });
    kit.api.on('GET', `/rooms/${ROOM_ID}/participants`, {
      body: { success: true, data: { items: [{ id: 'u1' }] } },
    });
    await act(async () => {
      void calls.inviteSheet(new Seat({ index: 0 }));
      await settle();
    });
    expect(screen.getByText('Nobody else is in the room right now')).toBeTruthy();

    kit.api.on('GET', `/rooms/${ROOM_ID}/participants`, { error: new Error('offline') });
    await act(async () => {
      // This call can be awaited: the request fails before a sheet opens, so there is nothing to
      // wait for.
      await calls.inviteSheet(new Seat({ index: 1 }));
    });
    expect(kit.errors).toHaveLength(1);
  });
});

describe('seat requests', () => {
  // The plain string is dropped, which leaves two entries. The one with an empty user is kept and
  // reads "Someone" in the sheet.
  const requests = {
    success: true,
    data: [{ user: { id: 'u5', displayName: 'Eman' } }, { user: {} }, 'junk'],
  };

  it('staff load them on every reload; others never', async () => {
    const staff = await setUp('owner');
    staff.kit.api.on('GET', `/rooms/${ROOM_ID}/seats/requests`, { body: requests });
    // A reload hands the fresh state to the area, which loads the requests only when that state is
    // staff.
    await act(() => staff.room.reloadState());
    await act(settle);
    expect(staff.calls.micRequests.value).toHaveLength(2);

    const member = await setUp('guest');
    await act(() => member.room.reloadState());
    expect(member.kit.api.callsTo('GET', `/rooms/${ROOM_ID}/seats/requests`)).toHaveLength(0);
  });

  it('the sheet approves with a done text and rejects without one', async () => {
    const { kit, calls } = await setUp('owner');
    kit.api.on('GET', `/rooms/${ROOM_ID}/seats/requests`, { body: requests });
    await act(async () => {
      void calls.requestsSheet();
      await settle();
    });
    expect(screen.getByText('Someone')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('room-request-approve-u5'));
    await act(settle);
    expect(kit.calls).toContain(`POST /rooms/${ROOM_ID}/seats/requests/u5/approve`);
    expect(kit.infos).toEqual(['Eman is on the mic']);

    // Answering closed the sheet, so it is opened again for the second answer.
    await act(async () => {
      void calls.requestsSheet();
      await settle();
    });
    await fireEvent.press(screen.getByTestId('room-request-reject-u5'));
    await act(settle);
    expect(kit.calls).toContain(`POST /rooms/${ROOM_ID}/seats/requests/u5/reject`);
    // Still the single text from the approval: a rejection adds none.
    expect(kit.infos).toEqual(['Eman is on the mic']);
  });

  it('an empty list says so', async () => {
    const { kit, calls } = await setUp('owner');
    kit.api.on('GET', `/rooms/${ROOM_ID}/seats/requests`, { body: { success: true, data: [] } });
    await act(async () => {
      void calls.requestsSheet();
      await settle();
    });
    expect(screen.getByText('No one is asking for the mic right now')).toBeTruthy();
  });
});
