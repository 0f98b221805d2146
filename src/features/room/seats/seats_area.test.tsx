import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ApiException } from '../../../core/api_client';
import { Value } from '../../../core/observable';
import { User } from '../../../models';
import { MicStartError } from '../../../services/voice_service';
import { dataBody, Pending } from '../../../test/scripted_api';
import { messageBars } from '../../../widgets/common';
import { ROOM_ID, RoomKit, roomBody, settle } from '../../../test/room_kit';
import type { RoomController } from '../room_controller';
import { RoomLayerHost } from '../room_layers';
import { createSeatsArea, seatsAreaKey } from './seats_area';

const JOIN = `/rooms/${ROOM_ID}/join`;
const ROOM = `/rooms/${ROOM_ID}`;
const SEATS = `/rooms/${ROOM_ID}/seats`;

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

let kit: RoomKit;

beforeEach(() => {
  jest.useFakeTimers();
  kit = new RoomKit();
});
afterEach(() => {
  kit.session.close();
  jest.useRealTimers();
});

type Body = Parameters<typeof roomBody>[0];

async function enter(
  fields: Body,
  ...areas: NonNullable<Parameters<RoomKit['controller']>[0]>[number][]
) {
  kit.api.on('POST', JOIN, { body: roomBody(fields) });
  kit.api.on('GET', ROOM, { body: roomBody(fields) });
  const room = kit.controller([createSeatsArea, ...areas]);
  room.start();
  await settle();
  return room;
}

function Page({ room }: { room: RoomController }) {
  const Seats = room.area(seatsAreaKey)?.slots?.seats;
  const Layer = room.area(seatsAreaKey)?.slots?.layer;
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      {Seats ? <Seats room={room} /> : null}
      {Layer ? <Layer room={room} /> : null}
      <RoomLayerHost layers={room.layers} />
    </SafeAreaProvider>
  );
}

async function show(room: RoomController) {
  await render(<Page room={room} />);
  await act(async () => {});
}

const tap = async (testID: string) => {
  await fireEvent.press(screen.getByTestId(testID));
  await act(async () => {});
};

const guestSeats = [{ index: 0, userId: 'owner1' }, { index: 1, userId: 'ali' }, { index: 2 }];

describe('the seats in the room', () => {
  it('takes a free seat and applies the answer, then shows me on it', async () => {
    const room = await enter({ seats: guestSeats });
    kit.api.on('POST', `${SEATS}/take`, {
      body: dataBody({
        seats: [
          { index: 0, user: { id: 'owner1', displayName: 'owner1' } },
          { index: 1, user: { id: 'ali', displayName: 'ali' } },
          { index: 2, user: { id: 'u1', displayName: 'Amna' } },
        ],
      }),
    });
    await show(room);
    await tap('seat-2');
    expect(kit.api.callsTo('POST', `${SEATS}/take`)[0].body).toEqual({ index: 2 });
    expect(room.state.value?.mySeatIndex).toBe(2);
    expect(screen.getByTestId('seat-2-name')).toHaveTextContent('Amna');
  });

  it('shows a "seat_emoji" event over the seat and clears it after 5.3 s', async () => {
    const room = await enter({ seats: guestSeats });
    const area = room.area(seatsAreaKey)!;
    await act(async () =>
      kit.socket.event('seat_emoji', { userId: 'ali', emojiId: 'clap', nonce: 'x1' }),
    );
    expect(area.seats.emoji.shown.value.get('ali')?.emojiId).toBe('clap');
    await act(async () => {
      jest.advanceTimersByTime(5300);
    });
    expect(area.seats.emoji.shown.value.size).toBe(0);
  });
});

describe('sending a seat emoji', () => {
  it('opens the picker and, with the channel down, sends by REST and shows my emoji', async () => {
    const room = await enter({ seats: [{ index: 0, userId: 'u1' }], mySeatIndex: 0 });
    kit.api.on('POST', `${ROOM}/emoji`, (call) => ({
      body: dataBody({ sent: true, userId: 'u1', ...(call.body as object) }),
    }));
    await show(room);
    const area = room.area(seatsAreaKey)!;
    let sent: Promise<void> = Promise.resolve();
    await act(async () => {
      sent = area.openEmojis();
    });
    await tap('seat-emoji-laugh');
    await act(async () => sent);
    expect(kit.api.callsTo('POST', `${ROOM}/emoji`)[0].body).toMatchObject({ emojiId: 'laugh' });
    expect(area.seats.emoji.shown.value.get('u1')?.emojiId).toBe('laugh');
  });
});

describe('seat sheets', () => {
  it("lets the owner lock a guest's mic, then confirms and reloads", async () => {
    const room = await enter({ seats: guestSeats, myRole: 'owner' });
    await show(room);
    await tap('seat-1');
    expect(screen.getByTestId('seat-sheet-title')).toHaveTextContent('ali');
    expect(screen.getByTestId('seat-sheet-make-admin')).toBeTruthy();
    const reloads = kit.api.callsTo('GET', ROOM).length;
    await tap('seat-sheet-lock-seat');
    await settle();
    expect(screen.queryByTestId('seat-sheet-speaker')).toBeNull();
    expect(kit.api.callsTo('POST', `${SEATS}/lock`)[0].body).toEqual({ index: 1, locked: true });
    expect(kit.infos).toContain('Mic locked');
    expect(kit.api.callsTo('GET', ROOM).length).toBe(reloads + 1);
  });

  it("shows the server's refusal, with no confirmation and no reload", async () => {
    const room = await enter({ seats: guestSeats, myRole: 'moderator' });
    const refusal = new ApiException('Only the host can do that', 'FORBIDDEN', 403);
    kit.api.on('POST', `${SEATS}/remove`, { error: refusal });
    await show(room);
    await tap('seat-1');
    // A moderator may not name admins.
    expect(screen.queryByTestId('seat-sheet-make-admin')).toBeNull();
    const reloads = kit.api.callsTo('GET', ROOM).length;
    await tap('seat-sheet-remove');
    await settle();
    expect(kit.errors).toEqual([refusal]);
    expect(kit.infos).not.toContain('ali removed from the mic');
    expect(kit.api.callsTo('GET', ROOM).length).toBe(reloads);
  });

  it("a moderator tapping the owner's seat gets the plain sheet once the profile has loaded", async () => {
    const body = roomBody({ myRole: 'moderator' }) as { data: { seats: object[] } };
    body.data.seats[0] = {
      index: 0,
      user: { id: 'owner1', displayName: 'owner1', roomRole: 'owner' },
    };
    kit.api.on('POST', JOIN, { body });
    const room = kit.controller([createSeatsArea]);
    room.start();
    await settle();
    const profile = new Pending();
    kit.api.on('GET', '/users/owner1', profile);
    await show(room);
    await tap('seat-0');
    expect(screen.queryByTestId('seat-sheet-user')).toBeNull();
    await act(async () => profile.resolve(dataBody({ user: { id: 'owner1', isFollowing: true } })));
    await settle();
    expect(screen.getByTestId('seat-sheet-user')).toBeTruthy();
    expect(screen.getByTestId('seat-sheet-follow')).toHaveTextContent('Unfollow');
    expect(screen.queryByTestId('seat-sheet-lock-seat')).toBeNull();
  });

  it('opens the plain sheet also when the profile load fails', async () => {
    const room = await enter({ seats: guestSeats });
    kit.api.on('GET', '/users/ali', { error: new Error('offline') });
    await show(room);
    await tap('seat-1');
    await settle();
    expect(screen.getByTestId('seat-sheet-follow')).toHaveTextContent('Follow');
    await tap('seat-sheet-profile');
    expect(kit.pushed).toEqual(['/user/ali']);
  });

  it('the profile link keeps a server id to one encoded path segment', async () => {
    const odd = '../admin?x=1#y';
    const room = await enter({
      seats: [
        { index: 0, userId: 'owner1' },
        { index: 1, userId: odd },
      ],
    });
    kit.api.on('GET', `/users/${encodeURIComponent(odd)}`, { error: new Error('offline') });
    await show(room);
    await tap('seat-1');
    await settle();
    await tap('seat-sheet-profile');
    expect(kit.pushed).toEqual(['/user/..%2Fadmin%3Fx%3D1%23y']);
  });

  it('my own seat: stand up leaves it', async () => {
    const room = await enter({ seats: [{ index: 0, userId: 'u1' }, { index: 1 }], mySeatIndex: 0 });
    kit.api.on('POST', `${SEATS}/leave`, {
      body: dataBody({
        seats: [
          { index: 0, user: null },
          { index: 1, user: null },
        ],
      }),
    });
    await show(room);
    await tap('seat-0');
    expect(screen.getByTestId('seat-sheet-mute')).toHaveTextContent('Unmute');
    await tap('seat-sheet-stand-up');
    await settle();
    expect(kit.api.callsTo('POST', `${SEATS}/leave`)).toHaveLength(1);
    expect(room.state.value?.mySeatIndex).toBeNull();
  });

  it('my own seat: an unmute whose microphone does not start says so', async () => {
    const room = await enter({ seats: [{ index: 0, userId: 'u1' }, { index: 1 }], mySeatIndex: 0 });
    jest.spyOn(kit.voice, 'setMuted').mockRejectedValue(new MicStartError());
    const bars = jest.spyOn(messageBars, 'show');
    await show(room);
    await tap('seat-0');
    await tap('seat-sheet-mute');
    await settle();
    expect(bars).toHaveBeenCalledWith('Your microphone could not start', 'error');
  });

  it.each<[string, boolean, string, string]>([
    ['an open seat closes', false, 'Close seat', 'Seat closed'],
    ['a locked seat opens', true, 'Open seat', 'Seat opened'],
  ])("the owner's empty-seat sheet: %s", async (_, locked, label, done) => {
    kit.api.on('POST', JOIN, {
      body: {
        success: true,
        data: {
          room: { id: ROOM_ID, seatCount: 1 },
          seats: [{ index: 0, isLocked: locked, user: null }],
          myRole: 'owner',
          joined: true,
        },
      },
    });
    const room = kit.controller([createSeatsArea]);
    room.start();
    await settle();
    await show(room);
    await tap('seat-0');
    expect(screen.queryByTestId('seat-sheet-sit') !== null).toBe(!locked);
    expect(screen.getByTestId('seat-sheet-lock')).toHaveTextContent(label);
    await tap('seat-sheet-lock');
    await settle();
    expect(kit.api.callsTo('POST', `${SEATS}/lock`)[0].body).toEqual({ index: 0, locked: !locked });
    expect(kit.infos).toContain(done);
  });

  it('offers the rows of other areas once they offer them', async () => {
    const gifts: string[] = [];
    const room = await enter({ seats: guestSeats, myRole: 'owner' }, () => ({
      name: 'probe',
      openGifts: (id: string, name: string) => gifts.push(`${id}:${name}`),
      openKickChoice: (_u: User, close: () => void) => close(),
      dailyTopId: new Value<string | null>('ali'),
    }));
    await show(room);
    expect(screen.getByTestId('gold-crown')).toBeTruthy();
    await tap('seat-1');
    await tap('seat-sheet-gift');
    expect(gifts).toEqual(['ali:ali']);
    await tap('seat-1');
    await tap('seat-sheet-kick');
    expect(screen.queryByTestId('seat-sheet-speaker')).toBeNull();
  });
});
