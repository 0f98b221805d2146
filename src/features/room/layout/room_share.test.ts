/*
 * Drives the two share functions against a scripted server and fake platform openers, so no real
 * app or sheet is launched. Each test enters a room through its join call, scripts the share
 * report where one matters, then checks what was opened, shared, copied, reported and shown.
 */
import { setUrlOpener, type UrlOpener } from '../../../platform/open_url';
import { setTextShare, type TextShare } from '../../../platform/share';
import { FakeTextShare } from '../../../test/fake_text_share';
import { FakeUrlOpener } from '../../../test/fake_url_opener';
import { ROOM_ID, RoomKit, roomBody, settle } from '../../../test/room_kit';
import { dataBody } from '../../../test/scripted_api';
import type { RoomController } from '../room_controller';
import { shareRoomOutside, shareRoomWhatsApp } from './room_share';

let kit: RoomKit;
let log: string[];
let opener: FakeUrlOpener;
let share: FakeTextShare;
/**
 * Holds what the setters returned, so afterEach can put it back; otherwise the fakes would leak
 * into later tests through module state.
 */
let previous: [UrlOpener, TextShare];

beforeEach(() => {
  jest.useFakeTimers();
  kit = new RoomKit();
  log = [];
  // Both fakes write to the same log, which lets a test check the order of calls across them.
  opener = new FakeUrlOpener(log);
  share = new FakeTextShare(log);
  previous = [setUrlOpener(opener), setTextShare(share)];
});
afterEach(() => {
  kit.session.close();
  setUrlOpener(previous[0]);
  setTextShare(previous[1]);
  jest.useRealTimers();
});

/**
 * The join answer must be registered before start, and settle lets the pending work finish so that
 * the room's state is filled. The default name holds "&" and "#", which would break an unencoded
 * link.
 */
async function enter(name = 'Chai & Chat #1'): Promise<RoomController> {
  kit.api.on('POST', `/rooms/${ROOM_ID}/join`, { body: roomBody({ name }) });
  const room = kit.controller([]);
  room.start();
  await settle();
  return room;
}

describe('sharing the room', () => {
  it('opens WhatsApp with the encoded invitation and shows a counted share', async () => {
    const room = await enter();
    kit.api.on('POST', '/host/share', { body: dataBody({ counted: true, sharesToday: 3 }) });
    await shareRoomWhatsApp(room);
    expect(opener.opened).toHaveLength(1);
    // searchParams decodes the text. Had the "&" gone out raw, the value would end at 'Join "Chai
    // '.
    const text = new URL(opener.opened[0]).searchParams.get('text') ?? '';
    expect(text.split('\n')[0]).toBe('Join "Chai & Chat #1" live on Talvik 🎙️');
    expect(kit.api.callsTo('POST', '/host/share')[0].body).toEqual({
      roomId: ROOM_ID,
      channel: 'whatsapp',
    });
    expect(kit.infos).toEqual(['WhatsApp share count aaj: 3']);
    expect(share.shared).toEqual([]);
  });

  it.each([
    ['an uncounted share', { body: dataBody({ counted: false, sharesToday: 3 }) }],
    ['a failed report', { error: new Error('offline') }],
  ])('shows nothing for %s', async (_, reply) => {
    const room = await enter();
    kit.api.on('POST', '/host/share', reply);
    await shareRoomWhatsApp(room);
    expect(kit.infos).toEqual([]);
  });

  it('falls back to the share sheet without WhatsApp and reports nothing', async () => {
    const room = await enter('Chai Club');
    // The opener now answers that nothing was opened, which is a different path from an opener
    // that throws.
    opener.accepts = false;
    await shareRoomWhatsApp(room);
    expect(kit.api.callsTo('POST', '/host/share')).toEqual([]);
    expect(share.shared).toHaveLength(1);
    expect(share.shared[0].subject).toBe('Join Chai Club on Talvik');
    expect(share.shared[0].message.split('\n')[1]).toBe('Search for "Chai Club" in the app');
  });

  it('copies the invitation when the share sheet fails', async () => {
    const room = await enter();
    share.failShare = new Error('no sheet');
    await shareRoomOutside(room);
    expect(log).toEqual(['share', 'copy']);
    expect(share.copied[0].split('\n')).toHaveLength(4);
    expect(kit.infos).toEqual(['Invite copied']);
  });

  it('does nothing before the room has loaded', async () => {
    // The room is never started, so its state is null and both functions return before they touch
    // a platform call.
    const room = kit.controller([]);
    await shareRoomWhatsApp(room);
    await shareRoomOutside(room);
    expect(log).toEqual([]);
  });
});
