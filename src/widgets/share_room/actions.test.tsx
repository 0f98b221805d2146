/*
 * Checks the invite text and the two share actions against fakes for the API, the text share and
 * the URL opener. Before each test the fakes replace the real services and the message bars are
 * cleared; afterwards everything is put back, since those are shared by the whole module. The
 * action tests follow one path: WhatsApp is tried first and its share reported to the server, a
 * refusal to open leads to the share sheet, and a failing share sheet leads to the clipboard.
 */
import { ApiException } from '../../core/api_client';
import { Env } from '../../core/env';
import { setUrlOpener } from '../../platform/open_url';
import { setTextShare } from '../../platform/share';
import { ApiService } from '../../services/api_service';
import { FakeTextShare } from '../../test/fake_text_share';
import { FakeUrlOpener } from '../../test/fake_url_opener';
import { dataBody, ScriptedApi } from '../../test/scripted_api';
import { messageBars } from '../common';
import { roomInviteText, roomShareActions, type InviteRoom } from './actions';

const ROOM: InviteRoom = { name: 'Chai Adda', roomUid: '88012' };

let api: ScriptedApi;
let share: FakeTextShare;
let opener: FakeUrlOpener;
/**
 * Both fakes write to this one list, so a test can check the order of calls across them.
 */
let log: string[];
/**
 * The setters hand back what was installed before; afterEach needs those values to undo the
 * replacement.
 */
let restore: [ReturnType<typeof setTextShare>, ReturnType<typeof setUrlOpener>];

beforeEach(() => {
  jest.useFakeTimers();
  api = new ScriptedApi();
  jest.spyOn(ApiService, 'instance', 'get').mockReturnValue(api.service);
  log = [];
  share = new FakeTextShare(log);
  opener = new FakeUrlOpener(log);
  restore = [setTextShare(share), setUrlOpener(opener)];
  messageBars.reset();
});

afterEach(() => {
  setTextShare(restore[0]);
  setUrlOpener(restore[1]);
  jest.restoreAllMocks();
  messageBars.reset();
  jest.useRealTimers();
});

describe('roomInviteText', () => {
  it('writes the four lines with the public room number', () => {
    expect(roomInviteText(ROOM, 'r7').split('\n')).toEqual([
      'Join "Chai Adda" live on Talvik 🎙️',
      'Room ID: 88012',
      `Open the room: ${Env.siteUrl}/app/#/room/r7`,
      `Get the app: ${Env.siteUrl}`,
    ]);
  });

  // Null and the empty string both count as having no number, so the second line names the room
  // instead.
  it.each([[null], ['']])('asks to search by name without a room number (%j)', (roomUid) => {
    expect(roomInviteText({ name: 'Chai', roomUid }, 'r7').split('\n')[1]).toBe(
      'Search for "Chai" in the app',
    );
  });

  // Unencoded, the ? and # would be read as parts of the link itself; encoded, r7?x=1#y becomes
  // r7%3Fx%3D1%23y and stays one path segment.
  it('keeps the room link to the room even for an id with link characters', () => {
    const link = roomInviteText(ROOM, 'r7?x=1#y').split('\n')[2];
    expect(link).toBe(`Open the room: ${Env.siteUrl}/app/#/room/r7%3Fx%3D1%23y`);
  });

  it('ends without a line break', () => {
    expect(roomInviteText(ROOM, 'r7').endsWith('\n')).toBe(false);
  });
});

describe('roomShareActions', () => {
  const actions = (room: InviteRoom | null = ROOM, shown = true) =>
    roomShareActions({ roomId: 'r7', room: () => room, isShown: () => shown });

  it('hands the invite to WhatsApp and shows the day’s count the server reports', async () => {
    api.on('POST', '/host/share', { body: dataBody({ counted: true, sharesToday: 3 }) });
    await actions().whatsApp();
    expect(opener.opened).toHaveLength(1);
    // The encoded invite cannot contain a raw ? or =, so this split yields exactly the scheme and
    // the text.
    const [scheme, text] = opener.opened[0].split('?text=');
    expect(scheme).toBe('whatsapp://send');
    expect(decodeURIComponent(text)).toBe(roomInviteText(ROOM, 'r7'));
    expect(api.calls.at(-1)).toMatchObject({
      method: 'POST',
      path: '/host/share',
      body: { roomId: 'r7', channel: 'whatsapp' },
    });
    expect(messageBars.current?.text).toBe('WhatsApp share count aaj: 3');
  });

  // The count appears only if counted is the boolean true and the room screen is still shown; each
  // row breaks one of these, the second by sending the string 'true'.
  it.each([
    ['not counted', dataBody({ counted: false, sharesToday: 3 }), true],
    ['counted as a text', dataBody({ counted: 'true', sharesToday: 3 }), true],
    ['counted after the room screen closed', dataBody({ counted: true, sharesToday: 3 }), false],
  ])('shows no count when %s', async (_, body, shown) => {
    api.on('POST', '/host/share', { body });
    await actions(ROOM, shown).whatsApp();
    expect(messageBars.current).toBeNull();
  });

  it('ignores a failed share report', async () => {
    // WhatsApp has already been opened when the report fails, so the action still resolves and
    // shows no message.
    api.on('POST', '/host/share', { error: new ApiException('Nope', null, 500) });
    await expect(actions().whatsApp()).resolves.toBeUndefined();
    expect(messageBars.current).toBeNull();
  });

  it('still shares a room whose number or id holds a broken character', async () => {
    // A lone surrogate half makes encodeURIComponent throw a URIError. The expected lines show
    // that the broken halves are dropped: the number becomes 88012 and the id r7.
    const broken: InviteRoom = { name: 'Chai', roomUid: '88\ud800012' };
    await roomShareActions({
      roomId: 'r\udc007',
      room: () => broken,
      isShown: () => true,
    }).whatsApp();
    expect(opener.opened).toHaveLength(1);
    const text = decodeURIComponent(opener.opened[0].split('?text=')[1]);
    expect(text.split('\n').slice(1, 3)).toEqual([
      'Room ID: 88012',
      `Open the room: ${Env.siteUrl}/app/#/room/r7`,
    ]);
  });

  it('falls back to the other apps when WhatsApp cannot be opened, reporting nothing', async () => {
    // When the opener refuses, the action goes through otherApps and returns before the report, so
    // a share that never reached WhatsApp is not counted.
    opener.accepts = false;
    await actions().whatsApp();
    expect(log).toEqual(['open', 'share']);
    expect(share.shared).toEqual([
      { message: roomInviteText(ROOM, 'r7'), subject: 'Join Chai Adda on Talvik' },
    ]);
    expect(api.callsTo('POST', '/host/share')).toHaveLength(0);
  });

  it('copies the invite when the share sheet fails', async () => {
    share.failShare = new Error('no activity');
    await actions().otherApps();
    expect(share.copied).toEqual([roomInviteText(ROOM, 'r7')]);
    expect(messageBars.current?.text).toBe('Invite copied');
  });

  it('does not claim a copy that failed', async () => {
    share.failShare = new Error('no activity');
    // With the clipboard failing as well, both errors are caught inside otherApps: the promise
    // resolves and 'Invite copied' must not appear.
    share.failCopy = new Error('clipboard refused');
    await expect(actions().otherApps()).resolves.toBeUndefined();
    expect(messageBars.current).toBeNull();
  });

  it('does nothing before the room has loaded', async () => {
    await actions(null).whatsApp();
    await actions(null).otherApps();
    expect(log).toEqual([]);
    expect(api.calls).toEqual([]);
  });
});
