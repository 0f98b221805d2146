/*
 * Plays a room's voice role through seat changes, failures, reconnects and closing, mostly with
 * the real voice service over a fake engine. `enter` joins with a given answer; `reload` then
 * feeds the next room answer and moves the fake clock so that the role switch it starts can
 * finish. A `Pending` token or connection holds a switch open while a test changes the seat, taps
 * the mic or ends the room. The outcome is read from the service's state, the engine's call list
 * and the messages shown. The mic toggle group uses the kit's simpler voice fake instead.
 */
import { ApiException } from '../../core/api_client';
import type { FakeVoiceEngine } from '../../test/fake_voice_engine';
import { ROOM_ID, RoomKit, roomBody, settle } from '../../test/room_kit';
import { voiceOverFakeEngine } from '../../test/room_kit_voice';
import { Pending } from '../../test/scripted_api';
import { MicStartError, type VoiceService } from '../../services/voice_service';
import type { RoomController } from './room_controller';
import { RoomState } from '../../models/room_state';

const JOIN = `/rooms/${ROOM_ID}/join`;
const ROOM = `/rooms/${ROOM_ID}`;
const TOKEN = `/voice/rooms/${ROOM_ID}/token`;

/**
 * `extra` lands on seat 1 whether or not anyone sits there; the tests use it for the host's mute.
 */
const seatedBody = (seat: number | null, extra: { isMuted?: boolean } = {}) =>
  roomBody({
    mySeatIndex: seat,
    seats: [{ index: 0 }, { index: 1, userId: seat === 1 ? 'u1' : undefined, ...extra }],
  });

const tokenBody = (n: number) => ({
  success: true,
  data: { token: `fresh-${n}`, channel: 'c7', uid: 7 },
});

interface Setup {
  kit: RoomKit;
  room: RoomController;
  voice: VoiceService;
  engine: FakeVoiceEngine;
  /** The next room answers, in order; the last one stays. */
  answers: unknown[];
  keepAlive: string[];
}

async function enter(joinAnswer: unknown, failConnect = false): Promise<Setup> {
  const kit = new RoomKit();
  const { voice, engine, keepAlive } = voiceOverFakeEngine();
  kit.realVoice = voice;
  if (failConnect) {
    // Two lines of raw engine text, to prove later that none of it reaches the user. It has to be
    // set before the room starts, because entering connects at once.
    engine.connectBehaviour = () => Promise.reject(new Error('ICE failed\nat transport'));
  }
  const answers: unknown[] = [];
  kit.api.on('POST', JOIN, { body: joinAnswer });
  // With two answers queued, the first reload gets the first and all later ones the second: the
  // last entry is never shifted out.
  kit.api.on('GET', ROOM, () => ({ body: answers.length > 1 ? answers.shift() : answers[0] }));
  let n = 0;
  kit.api.on('POST', TOKEN, () => ({ body: tokenBody(++n) }));
  const room = kit.controller();
  room.start();
  await jest.advanceTimersByTimeAsync(0);
  await settle();
  return { kit, room, voice, engine, answers, keepAlive };
}

async function reload(s: Setup, answer: unknown): Promise<void> {
  // Empties the queue first, so this answer is the one served, also to a reload that a timer might
  // add.
  s.answers.length = 0;
  s.answers.push(answer);
  await s.room.reloadState();
  // `reloadState` resolves without waiting for the role switch it may start, so the clock is moved
  // on to let the switch finish.
  await jest.advanceTimersByTimeAsync(1000);
  await settle();
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the voice role', () => {
  it('joins as listener without a seat and as speaker with one', async () => {
    const listener = await enter(seatedBody(null));
    expect([listener.voice.voiceConnected, listener.voice.publishing]).toEqual([true, false]);
    expect(listener.room.voiceRole.speakerRole.value).toBe(false);
    // The first connection uses the token that came with the join answer, so no separate token
    // request is needed.
    expect(listener.engine.calls).toContain('connect#0 wss://voice vt1');

    const speaker = await enter(seatedBody(1));
    expect([speaker.voice.publishing, speaker.voice.micMuted.value]).toEqual([true, false]);
    expect(speaker.room.voiceRole.speakerRole.value).toBe(true);
  });

  it('a seat taken (seen by a reload) makes a speaker with a fresh token', async () => {
    const s = await enter(seatedBody(null));
    await reload(s, seatedBody(1));
    expect(s.kit.api.callsTo('POST', TOKEN)).toHaveLength(1);
    // A second engine connection with a requested token: the listener's first connection is not
    // reused for speaking.
    expect(s.engine.calls).toContain('connect#1 wss://voice fresh-1');
    expect([s.voice.publishing, s.voice.micMuted.value]).toEqual([true, false]);
    expect(s.room.voiceRole.speakerRole.value).toBe(true);
  });

  it('a seat lost on reload leaves a silenced listener', async () => {
    const s = await enter(seatedBody(1));
    await reload(s, seatedBody(null));
    // Both matter: a listener publishes nothing, and the mic shows as muted instead of keeping the
    // speaker's open state.
    expect([s.voice.publishing, s.voice.micMuted.value]).toEqual([false, true]);
    expect(s.room.voiceRole.speakerRole.value).toBe(false);
  });

  it.each([
    { changes: [null, 1, null], speaker: false },
    { changes: [null, 1], speaker: true },
  ])(
    'seat changes $changes during one switch end in the last wanted role',
    async ({ changes, speaker }) => {
      const s = await enter(seatedBody(null));
      const token = new Pending();
      // Holds the switch at its token request, so the seat changes below all arrive while it is
      // running.
      s.kit.api.on('POST', TOKEN, token);
      s.answers.push(seatedBody(1));
      await s.room.reloadState();
      for (const seat of changes) {
        // Replaces the previous answer, so each reload sees exactly one seat change.
        s.answers.length = 0;
        s.answers.push(seatedBody(seat));
        await s.room.reloadState();
      }
      token.resolve(tokenBody(1));
      await jest.advanceTimersByTimeAsync(2000);
      await settle();
      // One switch ran with one token; its extra pass found the role right (or silenced the mic
      // when the seat was gone by then).
      expect(s.kit.api.callsTo('POST', TOKEN)).toHaveLength(1);
      // The last entry of `changes` decides: ending on null gives a listener although a speaker
      // switch was already under way, ending on 1 a speaker.
      expect([s.room.voiceRole.speakerRole.value, s.voice.publishing]).toEqual([speaker, speaker]);
      expect(s.voice.micMuted.value).toBe(!speaker);
      expect(s.room.voiceRole.roleSyncing).toBe(false);
    },
  );

  it('a seat taken again while the switch to listener runs: the extra pass makes a speaker', async () => {
    const s = await enter(seatedBody(1));
    const token = new Pending();
    s.kit.api.on('POST', TOKEN, token);
    // Applied directly, as a seat answer would be, so the role switch is started by hand on the
    // next line and not by a reload.
    s.room.applyState(RoomState.fromJson((seatedBody(null) as { data: unknown }).data));
    void s.room.voiceRole.syncAudioRole();
    await settle();
    // The request already waiting keeps its pending answer; a request made from here on gets
    // `fresh-2`.
    s.kit.api.on('POST', TOKEN, () => ({ body: tokenBody(2) }));
    await reload(s, seatedBody(1));
    token.resolve(tokenBody(1));
    await jest.advanceTimersByTimeAsync(2000);
    await settle();
    // One token for the switch to listener, one for the extra pass that finds the seat taken
    // again.
    expect(s.kit.api.callsTo('POST', TOKEN)).toHaveLength(2);
    expect(s.engine.calls.at(-1)).toBe('connect#2 wss://voice fresh-2');
    expect([s.room.voiceRole.speakerRole.value, s.voice.publishing]).toEqual([true, true]);
    expect(s.voice.micMuted.value).toBe(false);
  });

  it('a failed switch to speaker is tried again by the next reload', async () => {
    const s = await enter(seatedBody(null));
    s.kit.api.on('POST', TOKEN, { error: new ApiException('Token service busy', 'BUSY', 503) });
    await reload(s, seatedBody(1));
    expect(s.kit.errors).toHaveLength(1);
    // The role must not claim speaker before the switch has succeeded; otherwise the next reload
    // would see nothing left to do.
    expect(s.room.voiceRole.speakerRole.value).toBe(false);
    s.kit.api.on('POST', TOKEN, { body: tokenBody(2) });
    // The same seat as before, so the retry comes from the role still being wrong and not from a
    // new seat change.
    await reload(s, seatedBody(1));
    expect(s.room.voiceRole.speakerRole.value).toBe(true);
    expect(s.voice.publishing).toBe(true);
  });

  it('a seat taken whose microphone does not start says so once and keeps the speaker role', async () => {
    const s = await enter(seatedBody(null));
    s.engine.connectBehaviour = async (room) => {
      // Set while the room connects, so the microphone fails from its first start, whereas the
      // connection itself succeeds.
      room.localParticipant!.failEnables = 99;
    };
    await reload(s, seatedBody(1));
    await jest.advanceTimersByTimeAsync(3000);
    await settle();
    expect(s.kit.errors).toEqual([new MicStartError().message]);
    // The role and the microphone are separate: the user is a speaker with a muted mic, not a
    // listener.
    expect([s.room.voiceRole.speakerRole.value, s.voice.micMuted.value]).toEqual([true, true]);
    // The next reload finds the role right: no second switch, no second message.
    await reload(s, seatedBody(1));
    expect(s.kit.api.callsTo('POST', TOKEN)).toHaveLength(1);
    expect(s.kit.errors).toHaveLength(1);
  });

  it('rejoins after failures only when the back-off allows: 15, 30, 60, 120, 120 s', async () => {
    // The failed connection on entering is the first failure; the 15 s wait is measured from
    // there.
    const s = await enter(seatedBody(null), true);
    // The engine's own words stay in the log.
    expect(s.kit.infos).toEqual([
      'Awaaz connect nahi ho saki: Something went wrong. Please try again.',
    ]);
    // Keeps the rejoins failing, so the wait grows from one attempt to the next until it stays at
    // 120 s.
    s.kit.api.on('POST', TOKEN, { error: new Error('no token') });
    const tokenCalls = () => s.kit.api.callsTo('POST', TOKEN).length;
    for (const [i, wait] of [15, 30, 60, 120, 120].entries()) {
      // The back-off is judged by the kit's clock, which is moved by hand. One millisecond short,
      // at 14,999 ms in the first round, nothing is asked; the last millisecond allows exactly one
      // request.
      s.kit.nowMs += wait * 1000 - 1;
      await reload(s, seatedBody(null));
      expect([wait, tokenCalls()]).toEqual([wait, i]);
      s.kit.nowMs += 1;
      await reload(s, seatedBody(null));
      expect([wait, tokenCalls()]).toEqual([wait, i + 1]);
    }
    // Nothing reaches the user for a failed rejoin.
    expect(s.kit.infos).toHaveLength(1);
  });

  it('a reconnect request of the voice service rejoins at once, whatever the back-off', async () => {
    const s = await enter(seatedBody(null), true);
    s.engine.connectBehaviour = () => Promise.resolve();
    // The kit's clock has not moved since the failure, so a reload would still be held back here;
    // the service's own request is not.
    s.voice.onReconnectNeeded?.();
    await jest.advanceTimersByTimeAsync(1000);
    await settle();
    expect(s.kit.api.callsTo('POST', TOKEN)).toHaveLength(1);
    expect(s.voice.voiceConnected).toBe(true);
    expect(s.room.voiceRole.audioUp).toBe(true);
  });

  it('without a voice address the room has no voice; without a token the first reload joins', async () => {
    const none = await enter(roomBody({ voice: null }));
    await reload(none, roomBody({ voice: null }));
    expect(none.engine.rooms).toHaveLength(0);
    expect(none.kit.api.callsTo('POST', TOKEN)).toHaveLength(0);

    // Taking a seat in it neither asks for a token nor shows a failure.
    await reload(none, roomBody({ voice: null, mySeatIndex: 1 }));
    await none.room.voiceRole.syncAudioRole();
    expect([none.kit.api.callsTo('POST', TOKEN).length, none.kit.errors]).toEqual([0, []]);

    const noToken = await enter(roomBody({ voice: { url: 'wss://voice' } }));
    expect(noToken.engine.rooms).toHaveLength(0);
    // This answer has no voice details at all. The address is carried over from the join answer,
    // and the token it lacked is requested, hence `fresh-1`.
    await reload(noToken, roomBody({ voice: null }));
    expect(noToken.engine.calls).toContain('connect#0 wss://voice fresh-1');
  });
});

describe('voice steps after the room ended', () => {
  // Two ways for a room to lose the live session; the first member of each pair fills the test
  // title.
  const ends: [string, (s: Setup) => void][] = [
    ['closed', (s) => s.kit.session.close()],
    ['replaced by another room', (s) => s.kit.session.replace('r-other')],
  ];

  // Returns with a role switch stopped at its token request, which the test then lets go after it
  // has ended the room.
  async function switchWaitingForToken(from: number | null, to: number | null) {
    const s = await enter(seatedBody(from));
    const token = new Pending();
    s.kit.api.on('POST', TOKEN, token);
    if (to !== null) {
      s.answers.push(seatedBody(to));
      await s.room.reloadState();
    } else {
      // Leaving the seat: the seat answer is applied, then the role switches.
      s.room.applyState(RoomState.fromJson((seatedBody(null) as { data: unknown }).data));
      void s.room.voiceRole.syncAudioRole();
    }
    await settle();
    // Makes sure the switch really is waiting; without a request the checks after closing would
    // pass without testing anything.
    expect(s.kit.api.callsTo('POST', TOKEN)).toHaveLength(1);
    return { s, token };
  }

  it.each(ends)('a seat taken, the room %s while the token comes: no live mic', async (_, end) => {
    const { s, token } = await switchWaitingForToken(null, 1);
    end(s);
    // The token arrives after the end, so the switch has to check again that the room is alive
    // once it has waited.
    token.resolve(tokenBody(1));
    await jest.advanceTimersByTimeAsync(2000);
    await settle();
    expect({
      connected: s.voice.voiceConnected,
      publishing: s.voice.publishing,
      micMuted: s.voice.micMuted.value,
    }).toEqual({ connected: false, publishing: false, micMuted: true });
    // No engine call carries a requested token: the connection is not tried at all, instead of
    // being made and then left.
    expect(s.engine.calls.filter((c) => c.includes('fresh-'))).toEqual([]);
    // The flag has to be cleared even when a switch is abandoned half way.
    expect(s.room.voiceRole.roleSyncing).toBe(false);
  });

  it.each(ends)('a seat left, the room %s while the token comes: no sound', async (_, end) => {
    const { s, token } = await switchWaitingForToken(1, null);
    end(s);
    token.resolve(tokenBody(1));
    await jest.advanceTimersByTimeAsync(2000);
    await settle();
    expect([s.voice.voiceConnected, s.voice.publishing]).toEqual([false, false]);
    expect(s.engine.calls.filter((c) => c.includes('fresh-'))).toEqual([]);
  });

  it.each([
    { move: 'taken', from: null, to: 1 },
    { move: 'left', from: 1, to: null },
  ])('a seat $move, the room closed while the old connection is left: no new one', async (c) => {
    const { s, token } = await switchWaitingForToken(c.from, c.to);
    // A placeholder until the promise below is created and hands over its real resolver.
    let left: () => void = () => undefined;
    s.engine.disconnectBehaviour = () => {
      // Only the first disconnect hangs. Restoring a quick one here keeps the disconnects of
      // closing the room from hanging as well.
      s.engine.disconnectBehaviour = async () => undefined;
      return new Promise<void>((resolve) => (left = resolve));
    };
    token.resolve(tokenBody(1));
    await settle();
    // Proves that the switch has its token and is now stuck leaving the old connection, a later
    // point than in the tests above.
    expect(s.engine.calls.at(-1)).toBe('disconnect#0');
    s.kit.session.close();
    left();
    await jest.advanceTimersByTimeAsync(2000);
    await settle();
    expect([s.voice.voiceConnected, s.voice.publishing, s.voice.micMuted.value]).toEqual([
      false,
      false,
      true,
    ]);
    expect(s.engine.calls.filter((c) => c.includes('fresh-'))).toEqual([]);
  });

  it('a rejoin waiting for its token when the room closes joins nothing', async () => {
    const s = await enter(seatedBody(null), true);
    const token = new Pending();
    s.kit.api.on('POST', TOKEN, token);
    // The engine would now connect, so a missing connection can only be due to the closed room.
    s.engine.connectBehaviour = () => Promise.resolve();
    s.voice.onReconnectNeeded?.();
    await settle();
    expect(s.kit.api.callsTo('POST', TOKEN)).toHaveLength(1);
    s.kit.session.close();
    token.resolve(tokenBody(1));
    await jest.advanceTimersByTimeAsync(2000);
    await settle();
    expect([s.voice.voiceConnected, s.room.voiceRole.audioUp]).toEqual([false, false]);
    expect(s.engine.calls.filter((c) => c.includes('fresh-'))).toEqual([]);
  });

  it('a switch to speaker that fails after the room closed shows no error', async () => {
    const { s, token } = await switchWaitingForToken(null, 1);
    s.kit.session.close();
    // The same kind of failure shows a message in a living room; after closing there is nobody to
    // tell.
    token.reject(new ApiException('Token service busy', 'BUSY', 503));
    await jest.advanceTimersByTimeAsync(2000);
    await settle();
    expect(s.kit.errors).toEqual([]);
  });

  it('a first join under way when the room closes is left, not counted as up', async () => {
    const kit = new RoomKit();
    const { voice, engine } = voiceOverFakeEngine();
    kit.realVoice = voice;
    let connected: () => void = () => undefined;
    // Set up by hand instead of with `enter`, because the first connection itself must stay open
    // until the test completes it.
    engine.connectBehaviour = () => new Promise<void>((resolve) => (connected = resolve));
    kit.api.on('POST', JOIN, { body: seatedBody(1) });
    kit.api.on('GET', ROOM, { body: seatedBody(1) });
    const room = kit.controller();
    room.start();
    await settle();
    kit.session.close();
    // The connection succeeds after the close, so it has to be left again and must not mark the
    // audio as up.
    connected();
    await jest.advanceTimersByTimeAsync(2000);
    await settle();
    expect([voice.voiceConnected, voice.publishing, room.voiceRole.audioUp]).toEqual([
      false,
      false,
      false,
    ]);
  });
});

describe('the mic toggle and host mute', () => {
  // Leaves the kit's own voice fake in place, so a test can set the mic, music and video flags
  // directly and read the commands from the log.
  async function seated(isMuted = false) {
    const kit = new RoomKit();
    kit.api.on('POST', JOIN, { body: seatedBody(1, { isMuted }) });
    kit.api.on('GET', ROOM, { body: seatedBody(1, { isMuted }) });
    const room = kit.controller();
    room.start();
    await settle();
    return { kit, room };
  }

  it('refuses while the user’s own music plays, and unmuting a seat the host muted', async () => {
    const music = await seated();
    music.kit.voice.musicActive.value = true;
    await music.room.voiceRole.toggleMic();
    expect(music.kit.infos).toEqual([
      'Music chal raha hai - mic band hai. Mic ke liye pehle music stop karein',
    ]);

    const hostMuted = await seated(true);
    // With the mic already muted a tap means unmute, which the host's mute forbids.
    hostMuted.kit.voice.micMuted.value = true;
    await hostMuted.room.voiceRole.toggleMic();
    expect(hostMuted.kit.infos).toEqual(['The host has muted your mic']);
    expect(hostMuted.kit.voice.micMuted.value).toBe(true);
  });

  it('otherwise toggles the mic; muting is always allowed', async () => {
    const { kit, room } = await seated(true);
    // The seat is muted by the host but the mic is still live, so the tap means mute and must go
    // through.
    kit.voice.micMuted.value = false;
    kit.voice.publishing = true;
    await room.voiceRole.toggleMic();
    expect(kit.voice.micMuted.value).toBe(true);
    const open = await seated();
    await open.room.voiceRole.toggleMic();
    expect(open.kit.log).toContain('voice:muted:true');
  });

  it('a host mute seen by a reload stops the own music and video first, the mic next time', async () => {
    const { kit, room } = await seated(true);
    kit.voice.musicActive.value = true;
    kit.voice.videoActive.value = true;
    kit.log.length = 0;
    await room.reloadState();
    // No mute is logged yet: while music or video plays, the first reload only stops those two.
    expect(kit.log.filter((l) => l.startsWith('voice:'))).toEqual([
      'voice:stopMusic',
      'voice:stopVideo',
    ]);
    kit.voice.micMuted.value = false;
    kit.log.length = 0;
    await room.reloadState();
    // With nothing playing any more, the second reload finds the mic open on a muted seat and
    // mutes it.
    expect(kit.log.filter((l) => l.startsWith('voice:'))).toEqual(['voice:muted:true']);
  });
});

describe("the user's mute and the mic tap around switches", () => {
  // The two mutes take different roads, a tap on the mic and a seat marked muted in a reload, but
  // must survive a rejoin alike.
  it.each([
    { who: 'the user', mute: (s: Setup) => s.room.voiceRole.toggleMic() },
    { who: 'the host', mute: (s: Setup) => reload(s, seatedBody(1, { isMuted: true })) },
  ])('a speaker muted by $who stays muted through the rejoin after a dropped link', async (c) => {
    const s = await enter(seatedBody(1));
    await c.mute(s);
    expect(s.voice.micMuted.value).toBe(true);
    // The link is dropped in the engine and the service's request is then raised by hand, so the
    // rejoin does not depend on how a drop is detected.
    s.engine.lastRoom.drop();
    s.voice.onReconnectNeeded?.();
    await jest.advanceTimersByTimeAsync(1000);
    await settle();
    expect(s.engine.calls).toContain('connect#1 wss://voice fresh-1');
    // Still publishing with the microphone off: the user comes back as a muted speaker, neither
    // live nor turned into a listener.
    expect({
      micMuted: s.voice.micMuted.value,
      live: s.engine.lastRoom.localParticipant!.isMicrophoneEnabled,
      publishing: s.voice.publishing,
    }).toEqual({ micMuted: true, live: false, publishing: true });
  });

  it('an unmute tapped while the switch to speaker runs shows no error and ends live', async () => {
    const s = await enter(seatedBody(null));
    const token = new Pending();
    s.kit.api.on('POST', TOKEN, token);
    s.answers.push(seatedBody(1));
    await s.room.reloadState();
    await settle();
    expect(s.room.voiceRole.roleSyncing).toBe(true);
    // Not awaited here, since the token that the running switch needs is released only on the next
    // line.
    const tap = s.room.voiceRole.toggleMic();
    token.resolve(tokenBody(1));
    await jest.advanceTimersByTimeAsync(2000);
    await settle();
    await tap;
    expect(s.kit.errors).toEqual([]);
    // The engine's own microphone state is checked too, so the service cannot merely report that
    // it is unmuted.
    expect({
      publishing: s.voice.publishing,
      micMuted: s.voice.micMuted.value,
      live: s.engine.lastRoom.localParticipant!.isMicrophoneEnabled,
    }).toEqual({ publishing: true, micMuted: false, live: true });
  });

  it('a mute tapped while the switch to speaker runs is applied when it ends', async () => {
    const s = await enter(seatedBody(null));
    const token = new Pending();
    s.kit.api.on('POST', TOKEN, token);
    s.answers.push(seatedBody(1));
    await s.room.reloadState();
    await settle();
    // The switch's own connect is under way; the user taps twice (unmute, then mute).
    const first = s.room.voiceRole.toggleMic();
    token.resolve(tokenBody(1));
    await first;
    // The second tap comes before the clock moves on, so it overlaps the work that the first tap
    // and the switch have left.
    const second = s.room.voiceRole.toggleMic();
    await jest.advanceTimersByTimeAsync(2000);
    await settle();
    await second;
    expect(s.voice.micMuted.value).toBe(true);
    // The last tap wins in the engine as well as in the service's flag.
    expect(s.engine.lastRoom.localParticipant!.isMicrophoneEnabled).toBe(false);
    expect(s.kit.errors).toEqual([]);
  });

  it('keeps the keep-alive up from entering to leaving, across switches and rejoins', async () => {
    const s = await enter(seatedBody(null));
    await reload(s, seatedBody(1));
    await reload(s, seatedBody(null));
    s.engine.lastRoom.drop();
    s.voice.onReconnectNeeded?.();
    await jest.advanceTimersByTimeAsync(1000);
    await settle();
    // Listener, speaker (a switch), then a rejoin after the drop.
    expect(s.engine.calls.filter((c) => c.startsWith('connect'))).toHaveLength(3);
    // The connection is replaced twice on the way, yet the keep-alive must not stop in between.
    expect(s.keepAlive.filter((k) => k === 'stop')).toEqual([]);
    s.kit.session.close();
    await jest.advanceTimersByTimeAsync(1000);
    await settle();
    expect(s.keepAlive.at(-1)).toBe('stop');
  });
});

describe('a failing switch and a lost seat', () => {
  it('a refused switch to speaker says so once per seat change, however often reloads retry', async () => {
    const s = await enter(seatedBody(null));
    s.kit.api.on('POST', TOKEN, { error: new ApiException('Token service busy', 'BUSY', 503) });
    await reload(s, seatedBody(1));
    await reload(s, seatedBody(1));
    await reload(s, seatedBody(1));
    // The reloads do go on retrying; it is the message that is held back, not the attempt.
    expect(s.kit.api.callsTo('POST', TOKEN).length).toBeGreaterThan(1);
    expect(s.kit.errors).toHaveLength(1);
    // Seat left and taken again: a new seat change, a new message.
    await reload(s, seatedBody(null));
    await reload(s, seatedBody(1));
    expect(s.kit.errors).toHaveLength(2);
  });

  it('a seat lost while the switch token comes: the speaker join is not made', async () => {
    const s = await enter(seatedBody(null));
    const token = new Pending();
    s.kit.api.on('POST', TOKEN, token);
    s.answers.push(seatedBody(1));
    await s.room.reloadState();
    await settle();
    // Only the state changes; no role pass is started, so the running switch has to notice the
    // lost seat by itself when its token comes.
    s.room.applyState(RoomState.fromJson((seatedBody(null) as { data: unknown }).data));
    token.resolve(tokenBody(1));
    await jest.advanceTimersByTimeAsync(2000);
    await settle();
    expect(s.engine.calls).not.toContain('connect#1 wss://voice fresh-1');
    expect([s.voice.publishing, s.room.voiceRole.speakerRole.value]).toEqual([false, false]);
  });

  it('a seat lost while the speaker join runs: the microphone goes off at once', async () => {
    const s = await enter(seatedBody(null));
    const gate = new Pending();
    s.answers.push(seatedBody(1));
    await s.room.reloadState();
    await settle();
    // Connections begun from here on wait for the gate, which lets the seat disappear before they
    // complete.
    s.engine.connectBehaviour = () => gate.promise.then(() => undefined);
    // The seat is gone by the time the join has connected; the role pass may not run again.
    s.room.applyState(RoomState.fromJson((seatedBody(null) as { data: unknown }).data));
    gate.resolve(null);
    await jest.advanceTimersByTimeAsync(2000);
    await settle();
    // Checked in the service and in the engine: a user without a seat must not be heard, whichever
    // of the two is asked.
    expect({
      publishing: s.voice.publishing,
      live: s.engine.lastRoom.localParticipant!.isMicrophoneEnabled,
    }).toEqual({ publishing: false, live: false });
  });
});
