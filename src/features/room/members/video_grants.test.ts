/*
 * Tests memberVideoGrants in both of its modes: passing through to a video area that the room has,
 * and keeping its own set when there is none. A hand-made room records each API call as a short
 * string, so a test can prove both what was sent and that nothing was.
 */
import type { RoomController } from '../room_controller';
import { memberVideoGrants } from './video_grants';

/**
 * The members area is listed first and has no grants, so the lookup has to pass over it to find a
 * video area.
 */
function fakeRoom(areas: object[], staff = true) {
  const calls: string[] = [];
  const room = {
    roomId: 'r1',
    isStaff: staff,
    areas: [{ name: 'members' }, ...areas],
    deps: {
      api: {
        videoGrants: async () => {
          calls.push('GET grants');
          // The number 7 is deliberate: ids are turned into strings on load, so has('7') must be
          // true afterwards.
          return { userIds: ['a', 7] };
        },
        grantVideo: async (_r: string, id: string) => void calls.push(`grant ${id}`),
        revokeVideo: async (_r: string, id: string) => void calls.push(`revoke ${id}`),
      },
    },
  };
  return { room: room as unknown as RoomController, calls };
}

describe('the video grants the member sheets use', () => {
  it('uses the video area’s set when the room has one, toggling only when it differs', async () => {
    const ids = new Set<string>(['a']);
    const toggled: string[] = [];
    const video = {
      name: 'video',
      videoGrantIds: ids,
      // Adds to the same set that videoGrantIds exposes, so has('loaded') shows that the area's
      // live set is read rather than a copy.
      loadVideoGrants: async () => {
        ids.add('loaded');
      },
      toggleGrant: async (id: string) => {
        toggled.push(id);
        if (ids.has(id)) ids.delete(id);
        else ids.add(id);
      },
    };
    const { room, calls } = fakeRoom([video]);
    const grants = memberVideoGrants(room);
    await grants.load();
    expect(grants.has('loaded')).toBe(true);
    await grants.set('b', true);
    // Already granted (an event came first): nothing is sent again.
    await grants.set('b', true);
    await grants.set('a', false);
    // Three calls to set give two toggles, because the second one for b finds the right already
    // there.
    expect(toggled).toEqual(['b', 'a']);
    expect([grants.has('a'), grants.has('b')]).toEqual([false, true]);
    expect(calls).toEqual([]);
  });

  it('keeps a set of its own without a video area, loaded only for staff', async () => {
    const guest = fakeRoom([], false);
    await memberVideoGrants(guest.room).load();
    expect(guest.calls).toEqual([]);

    const { room, calls } = fakeRoom([]);
    const grants = memberVideoGrants(room);
    await grants.load();
    expect([grants.has('a'), grants.has('7')]).toEqual([true, true]);
    await grants.set('a', false);
    await grants.set('c', true);
    expect([grants.has('a'), grants.has('c')]).toEqual([false, true]);
    // The guest's load sent nothing, while staff changes go to the server one by one, in order.
    expect(calls).toEqual(['GET grants', 'revoke a', 'grant c']);
  });
});
