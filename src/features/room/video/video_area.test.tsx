/*
 * Exercises the room's video area through a room controller built by `RoomKit`, which supplies
 * scripted API answers, the clock and the socket. `setUp` opens a room in a given role and waits
 * for the first access request; the tests then drive the area with reloads, socket events and
 * presses on the staff row. Results are read from the recorded calls, the shown messages and the
 * set of invited ids. User `u1` is the one whose room this is, and each opened room is ended after
 * its test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiException } from '../../../core/api_client';
import { User } from '../../../models';
import { ROOM_ID, RoomKit, roomBody, settle } from '../../../test/room_kit';
import type { RoomController } from '../room_controller';
import { createVideoArea, videoAreaKey } from '.';

const JOIN = `/rooms/${ROOM_ID}/join`;
const ROOM = `/rooms/${ROOM_ID}`;
const ACCESS = `/rooms/${ROOM_ID}/video-access`;
const GRANTS = `/rooms/${ROOM_ID}/video-grants`;

const opened: RoomController[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands the rooms over, so no room is ended twice.
  for (const room of opened.splice(0)) room.end();
});

/**
 * `canPlay` is unknown so that a test can send answers that are not booleans.
 */
async function setUp(role = 'guest', canPlay: unknown = true) {
  const kit = new RoomKit();
  kit.api.on('POST', JOIN, { body: roomBody({ myRole: role }) });
  kit.api.on('GET', ROOM, { body: roomBody({ myRole: role }) });
  kit.api.on('GET', ACCESS, { body: { success: true, data: { canPlay } } });
  // One id is a number on purpose, to check that the area turns ids into strings.
  kit.api.on('GET', GRANTS, { body: { success: true, data: { userIds: ['u5', 6] } } });
  const room = kit.controller([createVideoArea]);
  // Listed before it starts, so `afterEach` ends the room even if a later step throws.
  opened.push(room);
  room.start();
  // The area's `start` does not wait for its access request, so the answer has to be let in here.
  await settle();
  const video = room.area(videoAreaKey);
  if (!video) throw new Error('no video area');
  return { kit, room, video };
}

const accessCalls = (kit: RoomKit) => kit.api.callsTo('GET', ACCESS).length;

describe('video access', () => {
  it.each([
    [true, true],
    ['true', false],
    [null, false],
  ])('canPlay %j allows video: %j', async (canPlay, allowed) => {
    // Only a literal `true` allows video; the string 'true' leaves it off.
    const { video } = await setUp('guest', canPlay);
    expect(video.videoAllowed.value).toBe(allowed);
  });

  it('is asked at the start, then at most every 15 s by reloads; a forced ask goes at once', async () => {
    const { kit, room, video } = await setUp();
    expect(accessCalls(kit)).toBe(1);
    kit.nowMs += 10_000;
    await room.reloadState();
    expect(accessCalls(kit)).toBe(1);
    // Makes 14,999 ms since the first ask, which rounds down to 14 s and is still too early; the
    // next millisecond makes 15 s and lets the request go.
    kit.nowMs += 4_999;
    await room.reloadState();
    expect(accessCalls(kit)).toBe(1);
    kit.nowMs += 1;
    await room.reloadState();
    expect(accessCalls(kit)).toBe(2);
    // The clock has not moved since the last ask, so only the force flag can let this one through.
    await video.refreshVideoAccess(true);
    expect(accessCalls(kit)).toBe(3);
  });

  it('a failed ask keeps the old answer and still waits 15 s', async () => {
    const { kit, room, video } = await setUp();
    kit.api.on('GET', ACCESS, { error: new Error('offline') });
    kit.nowMs += 15_000;
    await room.reloadState();
    expect(video.videoAllowed.value).toBe(true);
    // Just 14 s after the failed ask, whose time was noted before the request went out; the two
    // calls are the one at the start and the failed one.
    kit.nowMs += 14_000;
    await room.reloadState();
    expect(accessCalls(kit)).toBe(2);
  });
});

describe('video grants', () => {
  it.each([
    [
      { userId: 'u1', granted: true, byName: 'Sana' },
      'Sana ne aap ko video chalane ke liye invite kiya hai. Video button dabayen.',
    ],
    [
      { userId: 'u1', granted: true },
      'The host ne aap ko video chalane ke liye invite kiya hai. Video button dabayen.',
    ],
    [{ userId: 'u1', granted: false }, 'Ab aap video nahi chala sakte'],
    [{ userId: 'u2', granted: true, byName: 'Sana' }, null],
  ])('the event %j tells me %j', async (payload, info) => {
    const { kit, video } = await setUp();
    kit.socket.event('video_grant', payload);
    expect(kit.infos).toEqual(info === null ? [] : [info]);
    // The set follows events about any member, while the message appears only when the event is
    // about me.
    expect(video.videoGrantIds.has(payload.userId)).toBe(payload.granted);
    expect(video.videoAllowed.value).toBe(true);
  });

  it('loads the invited members for staff only', async () => {
    const staff = await setUp('moderator');
    await staff.video.loadVideoGrants();
    expect([...staff.video.videoGrantIds]).toEqual(['u5', '6']);
    const member = await setUp('guest');
    await member.video.loadVideoGrants();
    // A guest is turned away before any request is made.
    expect(member.kit.api.callsTo('GET', GRANTS)).toHaveLength(0);
  });

  it('the staff row invites, then removes, with their done texts', async () => {
    const { kit, video } = await setUp('owner');
    let closed = 0;
    // A function, so that each call builds a new row element. The invited ids are a plain Set that
    // notifies nobody, so the row is rendered again below to show its "Remove" text.
    const row = () => video.tile({ close: () => void closed++, userId: 'u7', name: 'Hira' });
    const view = await render(<>{row()}</>);
    await fireEvent.press(screen.getByText('Invite to video'));
    await act(settle);
    expect(kit.api.callsTo('POST', GRANTS)[0].body).toEqual({ userId: 'u7' });
    expect(kit.infos).toEqual(['Hira ko video ke liye invite kar diya']);
    await view.rerender(<>{row()}</>);
    await fireEvent.press(screen.getByText('Remove from video'));
    await act(settle);
    expect(kit.calls).toContain(`DELETE ${GRANTS}/u7`);
    expect(kit.infos.at(-1)).toBe('Hira ab video nahi chala sakta');
    // One close for each of the two presses.
    expect(closed).toBe(2);
  });

  it('a refused grant shows the message and leaves the set as it was', async () => {
    const { kit, video } = await setUp('owner');
    kit.api.on('POST', GRANTS, { error: new ApiException('No video player', 'NO_PLAYER', 403) });
    await render(<>{video.tile({ close: () => undefined, userId: 'u7', name: 'Hira' })}</>);
    await fireEvent.press(screen.getByText('Invite to video'));
    await act(settle);
    expect((kit.errors[0] as Error).message).toBe('No video player');
    // `toggleGrant` adds the id only after the request succeeds, so a refusal leaves nothing to
    // undo.
    expect(video.videoGrantIds.has('u7')).toBe(false);
  });

  it('offers the seat sheets the row only where it applies', async () => {
    const staff = await setUp('owner');
    expect(staff.video.videoRow(new User({ id: 'u7' }), () => undefined)).not.toBeNull();
    // `u1` is me, and staff get no row about themselves.
    expect(staff.video.videoRow(new User({ id: 'u1' }), () => undefined)).toBeNull();
    const member = await setUp('guest');
    expect(member.video.videoRow(new User({ id: 'u7' }), () => undefined)).toBeNull();
  });

  it.each([
    ['a member', 'guest', 'u7'],
    ['staff about themselves', 'owner', 'u1'],
    ['staff without a user id', 'owner', ''],
  ])('no row for %s', async (_who, role, userId) => {
    // `tile` builds its element without checking, unlike `videoRow`, so here the row component
    // itself must render nothing.
    const { video } = await setUp(role);
    await render(<>{video.tile({ close: () => undefined, userId, name: 'X' })}</>);
    expect(screen.queryByTestId('room-video-invite')).toBeNull();
  });
});
