/*
 * Pins down how the voice service joins, leaves, mutes, recovers from lost links and reports
 * speaking levels and the audio route. setup() wires one service to a fake engine, permission and
 * native channel and hands them all back; a test scripts the fakes, calls the service and reads
 * the calls they recorded. The clock and timers are fake in each test, so retries and periodic
 * checks run when a test advances time. Many tests start an operation without awaiting it, hold it
 * open with a deferred() gate, and then check what the next operation does meanwhile.
 */
import { setDebugSink } from '../core/log';
import { roomSafeAudioContext, type SpeakingLevels } from '../core/room_audio';
import type { MicPermission, MicPermissionStatus } from '../platform/mic_permission';
import type { AudioOutputDevice, VoiceConnectionState } from '../platform/voice_engine';
import { FakeNativeChannel } from '../test/fake_native_channel';
import { FakeVoiceEngine, type FakeVoiceRoom } from '../test/fake_voice_engine';
import { BackgroundKeepAlive } from './background_keepalive';
import { MicStartError, type VoiceMediaHooks, VoiceService } from './voice_service';

/**
 * Stands in for the system's permission prompt. With an Error as the answer, request() throws
 * while check() reports "denied". The counter covers request() alone, so a test can prove that a
 * join did not prompt the user.
 */
class FakeMicPermission implements MicPermission {
  requests = 0;
  constructor(public answer: MicPermissionStatus | Error = 'granted') {}
  async request(): Promise<MicPermissionStatus> {
    this.requests++;
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
  async check(): Promise<MicPermissionStatus> {
    return this.answer instanceof Error ? 'denied' : this.answer;
  }
}

/**
 * A promise that a test settles by hand, used to hold a connect or disconnect open. The Promise
 * constructor runs its callback at once, so by the return statement `resolve` is already the real
 * function and not the placeholder.
 */
function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve = () => undefined as void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

interface Setup {
  svc: VoiceService;
  engine: FakeVoiceEngine;
  permission: FakeMicPermission;
  native: FakeNativeChannel;
  /**
   * Counts of start and stop calls, kept in one object because the service gets a new wrapper from
   * each keepAlive() call and all of them must add to the same numbers.
   */
  keepAlive: { starts: number; stops: number };
  lines: string[];
  /** What "hasExternalOutput" answers; a function may throw. */
  external: { answer: unknown };
}

/**
 * The sink that was in place before setup(), put back by afterEach. Null means that the test did
 * not call setup(). Call setup() at most once per test, since a second call overwrites what is
 * saved here.
 */
let restoreSink: ((line: string) => void) | null = null;

/**
 * Builds a service whose fakes can still be changed after construction: `external.answer` and the
 * permission's `answer` are read at the time of each call. The server address is set here because
 * a join without one fails; a test of that case clears it again.
 */
function setup(permissionAnswer: MicPermissionStatus | Error = 'granted'): Setup {
  const engine = new FakeVoiceEngine();
  const permission = new FakeMicPermission(permissionAnswer);
  const external: { answer: unknown } = { answer: false };
  const native = new FakeNativeChannel({
    hasExternalOutput: () => {
      if (external.answer instanceof Error) throw external.answer;
      return external.answer;
    },
  });
  const keepAlive = { starts: 0, stops: 0 };
  const svc = new VoiceService({
    engine: () => engine,
    micPermission: () => permission,
    nativeChannel: () => native,
    keepAlive: () => ({
      start: async () => void keepAlive.starts++,
      stop: async () => void keepAlive.stops++,
    }),
  });
  svc.setServerUrl('wss://voice.example');
  const lines: string[] = [];
  restoreSink = setDebugSink((l) => lines.push(l));
  return { svc, engine, permission, native, keepAlive, lines, external };
}

/** Records every value a notifying value takes. */
function record<T>(v: { value: T; subscribe(l: () => void): () => void }): T[] {
  // The value held at the time of subscribing is not recorded. An empty list therefore means that
  // no change was announced, whatever the current value is.
  const seen: T[] = [];
  v.subscribe(() => seen.push(v.value));
  return seen;
}

const asObject = (m: SpeakingLevels) => Object.fromEntries(m);

beforeEach(() => {
  jest.useFakeTimers();
  // A fixed start for the clock. Advancing the fake timers moves Date.now() with them, so
  // durations measured from dates and delays measured by timers agree.
  jest.setSystemTime(new Date('2027-01-01T12:00:00Z'));
});

afterEach(() => {
  jest.useRealTimers();
  if (restoreSink) setDebugSink(restoreSink);
  restoreSink = null;
});

describe('operation chain', () => {
  it('makes a join wait for a leave that is still running', async () => {
    const { svc, engine } = setup();
    await svc.join('t1');
    const gate = deferred();
    engine.disconnectBehaviour = () => gate.promise;

    const leaving = svc.leave();
    const joining = svc.join('t2');
    await jest.advanceTimersByTimeAsync(1000);
    // A full second passes with the disconnect still held by the gate. If the join did not queue
    // behind the leave, the second room would exist by now.
    expect(engine.calls).not.toContain('createRoom#1');

    engine.disconnectBehaviour = async () => undefined;
    gate.resolve();
    await leaving;
    await joining;
    // Cuts off the calls of the first join, so the list starts where the leave does. Disposal has
    // to come before the new room, or two rooms would be alive at once.
    const after = engine.calls.slice(engine.calls.indexOf('disconnect#0'));
    expect(after).toEqual([
      'disconnect#0',
      'dispose#0',
      'createRoom#1',
      'connect#1 wss://voice.example t2',
    ]);
  });

  it('connects two quick joins in order, tearing the first room down before the second', async () => {
    const { svc, engine } = setup();
    await Promise.all([svc.join('a'), svc.join('b')]);
    // Device listings are left out because route checks add them in between; the order of room
    // calls is what counts here. The second join must find the first one finished, so connect#0
    // comes before disconnect#0.
    expect(engine.calls.filter((c) => !c.startsWith('audioOutputs'))).toEqual([
      'createRoom#0',
      'connect#0 wss://voice.example a',
      'disconnect#0',
      'dispose#0',
      'createRoom#1',
      'connect#1 wss://voice.example b',
    ]);
    expect(svc.voiceConnected).toBe(true);
  });

  it('fails a join without a server address and goes on with the next operation', async () => {
    const { svc, engine } = setup();
    svc.setServerUrl('');
    const first = svc.join('t');
    // Queued behind a join that is going to fail. A rejected operation must reach its own caller
    // and still let the queue move on, or one bad join would block later leaves.
    const second = svc.leave();
    await expect(first).rejects.toThrow('Voice server address missing');
    await expect(second).resolves.toBeUndefined();
    expect(engine.rooms).toHaveLength(0);
  });

  it('fails the join with the client error when connecting fails, leaving the room unconnected and untimed', async () => {
    const { svc, engine, keepAlive } = setup();
    engine.connectBehaviour = async () => {
      throw new Error('could not establish signal connection');
    };
    const reconnect = jest.fn();
    svc.onReconnectNeeded = reconnect;
    await expect(svc.join('t')).rejects.toThrow('could not establish signal connection');
    expect(svc.voiceConnected).toBe(false);
    expect(svc.publishing).toBe(false);
    expect(engine.rooms).toHaveLength(1);
    // A failed connect must not start the keep-alive, as there is no call that would need it.
    expect(keepAlive.starts).toBe(0);

    // No health timer: nothing asks for a rejoin on its own.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(reconnect).not.toHaveBeenCalled();
    engine.connectBehaviour = async () => undefined;
    await expect(svc.joinAsAudience('t2')).resolves.toBeUndefined();
    // By the end of the next join the room of the failed attempt has been disposed, so a failed
    // connect leaves no room behind for good.
    expect(engine.rooms[0].disposed).toBe(true);
    expect(svc.voiceConnected).toBe(true);
  });
});

describe('joining', () => {
  it('joins as speaker with the permission: publishing, unmuted, microphone on', async () => {
    const { svc, engine, keepAlive } = setup('granted');
    const muted = record(svc.micMuted);
    await svc.join('tok');
    const room = engine.lastRoom;
    expect(svc.voiceConnected).toBe(true);
    expect(svc.publishing).toBe(true);
    expect(svc.speakerMode).toBe(true);
    // One announcement, from muted to unmuted. A second entry would mean that watchers saw the
    // button flicker while the join ran.
    expect(muted).toEqual([false]);
    expect(room.localParticipant?.micCalls).toEqual([true]);
    expect(keepAlive.starts).toBe(1);
  });

  it.each<[string, MicPermissionStatus | Error]>([
    ['refused', 'denied'],
    ['not decided', 'undetermined'],
    ['failing to ask', new Error('no activity')],
  ])('joins as a muted listener when the permission is %s', async (_, answer) => {
    const { svc, engine } = setup(answer);
    await svc.join('tok');
    expect(svc.voiceConnected).toBe(true);
    expect(svc.publishing).toBe(false);
    expect(svc.speakerMode).toBe(false);
    expect(svc.micMuted.value).toBe(true);
    // A speaker join without the permission ends with one explicit switch-off. A join as audience
    // differs: it makes no microphone call at all.
    expect(engine.lastRoom.localParticipant?.micCalls).toEqual([false]);
  });

  it('joins as audience without asking for the microphone', async () => {
    const { svc, permission, engine } = setup();
    await svc.join('a');
    await svc.joinAsAudience('b');
    // The one request belongs to the first join, as speaker. The count staying at 1 shows that
    // joining as audience did not prompt.
    expect(permission.requests).toBe(1);
    expect(svc.publishing).toBe(false);
    expect(svc.speakerMode).toBe(false);
    expect(svc.micMuted.value).toBe(true);
    expect(engine.lastRoom.localParticipant?.micCalls).toEqual([]);
  });

  it('switches to speaker by leave and join with a fresh token', async () => {
    const { svc, engine } = setup();
    await svc.joinAsAudience('old');
    await svc.leave();
    await svc.join('fresh');
    await svc.setMuted(false);
    // Rooms are numbered from 0, so index 1 is a second room: the change of role comes from a new
    // connection with the new token, not from an upgrade of the old room.
    expect(engine.lastRoom.index).toBe(1);
    expect(engine.calls).toContain('connect#1 wss://voice.example fresh');
    expect(svc.publishing).toBe(true);
    expect(svc.micMuted.value).toBe(false);
  });
});

describe('microphone', () => {
  it('lets a listener not unmute: the value goes false then back to true, and the unmute fails', async () => {
    const { svc, engine } = setup('denied');
    await svc.join('t');
    const muted = record(svc.micMuted);
    await expect(svc.setMuted(false)).rejects.toThrow(new MicStartError().message);
    // The value was true already, so setting it to true again would announce nothing. Going to
    // false and back gives watchers two changes, and a button that showed "live" at the tap
    // returns to muted.
    expect(muted).toEqual([false, true]);
    // The single entry comes from the join. The refused unmute did not reach the microphone.
    expect(engine.lastRoom.localParticipant?.micCalls).toEqual([false]);
  });

  it('mutes and unmutes a speaker through the local participant', async () => {
    const { svc, engine } = setup();
    await svc.join('t');
    await svc.setMuted(true);
    await svc.setMuted(false);
    // The first true is the join's own start; the mute and the unmute add false and true.
    expect(engine.lastRoom.localParticipant?.micCalls).toEqual([true, false, true]);
    expect(svc.micMuted.value).toBe(false);
  });

  it('writes a debug line when muting fails and stays muted', async () => {
    const { svc, engine, lines } = setup();
    await svc.join('t');
    engine.lastRoom.localParticipant!.failDisables = true;
    await svc.setMuted(true);
    // The user's wish to be muted stands even though the device refused. The failure goes to the
    // debug log and setMuted does not reject.
    expect(svc.micMuted.value).toBe(true);
    expect(lines).toContain('setMuted failed: mic stuck');
  });

  it('retries a failed microphone start once, 700 ms later', async () => {
    const { svc, engine } = setup();
    engine.connectBehaviour = async (room) => {
      // Set inside the connect because the participant belongs to a room that does not exist
      // before the join. The microphone starts after connecting, so the first start already meets
      // the failure.
      room.localParticipant!.failEnables = 1;
    };
    const joining = svc.join('t');
    // Stops 1 ms short of the retry. One call at 699 ms and two at 700 ms pin the delay exactly.
    await jest.advanceTimersByTimeAsync(699);
    const local = engine.lastRoom.localParticipant!;
    expect(local.micCalls).toEqual([true]);
    await jest.advanceTimersByTimeAsync(1);
    await joining;
    expect(local.micCalls).toEqual([true, true]);
    expect(local.isMicrophoneEnabled).toBe(true);
    expect(svc.micMuted.value).toBe(false);
  });

  it('ends muted, still connected, with both debug lines when the microphone fails twice', async () => {
    const { svc, engine, lines } = setup();
    engine.connectBehaviour = async (room) => {
      room.localParticipant!.failEnables = 2;
    };
    const joining = svc.join('t');
    await jest.advanceTimersByTimeAsync(700);
    await joining;
    // Two tries and no third. The join itself still succeeds, since a member whose microphone
    // fails can go on listening.
    expect(engine.lastRoom.localParticipant!.micCalls).toEqual([true, true]);
    expect(svc.micMuted.value).toBe(true);
    expect(svc.voiceConnected).toBe(true);
    expect(lines).toEqual(
      expect.arrayContaining([
        'mic start failed (try 1): mic busy',
        'mic start failed (try 2): mic busy',
      ]),
    );
  });

  it('fails an unmute whose microphone does not start in two tries, and ends muted', async () => {
    const { svc, engine } = setup();
    await svc.join('t');
    await svc.setMuted(true);
    engine.lastRoom.localParticipant!.failEnables = 2;
    const unmuting = svc.setMuted(false);
    // The expectation is attached before time moves on. The unmute rejects while the timers
    // advance, and with no handler in place by then it would count as an unhandled rejection.
    const outcome = expect(unmuting).rejects.toBeInstanceOf(MicStartError);
    await jest.advanceTimersByTimeAsync(700);
    await outcome;
    await expect(unmuting).rejects.toThrow('Your microphone could not start');
    expect(svc.micMuted.value).toBe(true);
    expect(svc.voiceConnected).toBe(true);
  });

  it('gives up the retry when the room left meanwhile', async () => {
    const { svc, engine } = setup();
    engine.connectBehaviour = async (room) => {
      room.localParticipant!.failEnables = 1;
    };
    const joining = svc.join('t');
    await jest.advanceTimersByTimeAsync(10);
    // The room is no longer connected when the retry falls due at 700 ms, so the second try is
    // skipped. The muted value stays false: giving up because of the link is not a failed
    // microphone, and the speaker is still meant to be live.
    engine.lastRoom.state = 'reconnecting';
    await jest.advanceTimersByTimeAsync(700);
    await joining;
    expect(engine.lastRoom.localParticipant!.micCalls).toEqual([true]);
    expect(svc.micMuted.value).toBe(false);
  });

  it.each<[string, (s: VoiceService) => Promise<void>]>([
    ['muted again', (s) => s.setMuted(true)],
    ['made a listener', (s) => s.silenceMic()],
  ])('leaves the microphone off when %s while the retry waits', async (_, change) => {
    const { svc, engine } = setup();
    await svc.join('t');
    await svc.setMuted(true);
    const local = engine.lastRoom.localParticipant!;
    local.failEnables = 1;
    const unmuting = svc.setMuted(false);
    await jest.advanceTimersByTimeAsync(10);
    await change(svc);
    await jest.advanceTimersByTimeAsync(700);
    await unmuting;
    // The true is the failed first try and the false is the later change. A retry that ignored the
    // change would add another true and open the microphone of someone who had just muted.
    expect(local.micCalls.slice(-2)).toEqual([true, false]);
    expect(local.isMicrophoneEnabled).toBe(false);
    expect(svc.micMuted.value).toBe(true);
  });

  it.each<[string, (s: VoiceService) => Promise<void>, boolean]>([
    ['a speaker', (s) => s.join('t'), true],
    ['a consistent listener', (s) => s.joinAsAudience('t'), false],
  ])('enforces listening on %s', async (_, joinWith, silenced) => {
    const { svc, engine } = setup();
    await joinWith(svc);
    const before = engine.lastRoom.localParticipant!.micCalls.length;
    await svc.enforceListener();
    expect(svc.publishing).toBe(false);
    expect(svc.micMuted.value).toBe(true);
    // A speaker needs one call to switch the microphone off. For a listener who is already silent
    // there is nothing to correct, so repeated enforcement costs no device calls.
    expect(engine.lastRoom.localParticipant!.micCalls.length - before).toBe(silenced ? 1 : 0);
  });
});

describe("the user's mute across rejoins", () => {
  it('a rejoin after the link dropped keeps the microphone of a muted speaker off', async () => {
    const { svc, engine } = setup();
    await svc.join('t1');
    await svc.setMuted(true);
    engine.lastRoom.drop();
    await svc.join('t2');
    const local = engine.lastRoom.localParticipant!;
    // Compared as one object, so a failure shows all three values together. The empty call list is
    // the strict part: the microphone must not open even for a moment during the rejoin.
    expect({
      muted: svc.micMuted.value,
      live: local.isMicrophoneEnabled,
      calls: local.micCalls,
    }).toEqual({
      muted: true,
      live: false,
      calls: [],
    });
    expect(svc.publishing).toBe(true);
    // Only a tap unmutes.
    await svc.setMuted(false);
    expect(local.isMicrophoneEnabled).toBe(true);
  });

  it('a rejoin of an unmuted speaker comes back live; a join after a leave unmutes afresh', async () => {
    const { svc, engine } = setup();
    await svc.join('t1');
    engine.lastRoom.drop();
    await svc.join('t2');
    expect([svc.micMuted.value, engine.lastRoom.localParticipant!.isMicrophoneEnabled]).toEqual([
      false,
      true,
    ]);
    await svc.setMuted(true);
    await svc.leave();
    await svc.join('t3');
    // The leave ends the memory of the mute. Muted before leaving, the user still comes into the
    // next room live, while after a mere drop the mute would have been kept.
    expect([svc.micMuted.value, engine.lastRoom.localParticipant!.isMicrophoneEnabled]).toEqual([
      false,
      true,
    ]);
  });

  it('a failed rejoin leaves no speaker behind: the unmute says the microphone could not start', async () => {
    const { svc, engine } = setup();
    await svc.join('t1');
    engine.connectBehaviour = () => Promise.reject(new Error('ICE failed'));
    await expect(svc.join('t2')).rejects.toThrow('ICE failed');
    expect(svc.publishing).toBe(false);
    // The failed rejoin cleared the speaker role, so the unmute is refused as for a listener.
    // Without that, the button would show a live microphone with no room behind it.
    await expect(svc.setMuted(false)).rejects.toBeInstanceOf(MicStartError);
    expect(svc.micMuted.value).toBe(true);
  });
});

describe('an unmute during a switch', () => {
  it('waits for the queued join and then starts the microphone, with no error', async () => {
    const { svc, engine } = setup();
    await svc.joinAsAudience('old');
    const gate = deferred();
    // Holds the second connect open, which keeps the service between two rooms for as long as the
    // test needs.
    engine.connectBehaviour = () => gate.promise;
    const leaving = svc.leave({ switching: true });
    const joining = svc.join('fresh');
    const muted = record(svc.micMuted);
    // Tapped while the old room is being left and the new one is not there yet. The service is no
    // speaker at this moment, and the tap must wait for the queued join instead of failing at
    // once.
    const tap = svc.setMuted(false);
    await jest.advanceTimersByTimeAsync(1000);
    // Nothing claims a live microphone before there is one.
    expect(muted).toEqual([]);
    gate.resolve();
    await Promise.all([leaving, joining]);
    await expect(tap).resolves.toBeUndefined();
    expect([svc.publishing, svc.micMuted.value]).toEqual([true, false]);
    expect(engine.lastRoom.localParticipant!.isMicrophoneEnabled).toBe(true);
  });

  it('a mute tapped after an unmute that waits for the rejoin wins: the microphone stays off', async () => {
    const { svc, engine } = setup();
    await svc.join('t1');
    await svc.setMuted(true);
    engine.lastRoom.drop();
    const gate = deferred();
    engine.connectBehaviour = () => gate.promise;
    const joining = svc.join('t2');
    const unmute = svc.setMuted(false);
    // Awaited while the connect is still held by the gate, so a mute must not queue behind the
    // join; if it did, this line would not finish. The earlier unmute then resolves without an
    // error but has no effect.
    await svc.setMuted(true);
    gate.resolve();
    await joining;
    await unmute;
    expect([svc.publishing, svc.micMuted.value]).toEqual([true, true]);
    expect(engine.lastRoom.localParticipant!.isMicrophoneEnabled).toBe(false);
  });

  it("a switch that ends as listener: the unmute fails as any listener's does", async () => {
    const { svc, engine } = setup();
    await svc.join('old');
    await svc.silenceMic();
    const gate = deferred();
    engine.connectBehaviour = () => gate.promise;
    const joining = svc.joinAsAudience('fresh');
    const unmute = svc.setMuted(false);
    // Attached before the gate opens, so the rejection finds a handler when it comes.
    const outcome = expect(unmute).rejects.toBeInstanceOf(MicStartError);
    gate.resolve();
    await joining;
    await outcome;
    expect(svc.micMuted.value).toBe(true);
    expect(engine.lastRoom.localParticipant!.isMicrophoneEnabled).toBe(false);
  });
});

describe('the keep-alive across switches and rejoins', () => {
  it('is started once and stopped only by leaving the room', async () => {
    const { svc, engine, keepAlive } = setup();
    await svc.joinAsAudience('a');
    // A leave marked as switching ends the room but announces that a join follows, so the
    // keep-alive stays up. Stopping it here would leave the app without it between the two rooms.
    await svc.leave({ switching: true });
    await svc.join('b');
    engine.lastRoom.drop();
    await svc.join('c');
    await svc.silenceMic();
    await svc.leave({ switching: true });
    await svc.joinAsAudience('d');
    // Two switches, one dropped link and a change to listener have passed without a stop; the
    // plain leave below is the first to cause one.
    expect(keepAlive.stops).toBe(0);
    await svc.leave();
    expect(keepAlive.stops).toBe(1);
  });
});

describe('health check', () => {
  // Joins a room, puts it into the given state right away and notes when a rejoin is asked for, in
  // seconds since the connect. The state is set directly, without the event that drop() sends, so
  // the periodic check has to notice it.
  async function connectedWithCallback(state: VoiceConnectionState) {
    const s = setup();
    await s.svc.join('t');
    const calls: number[] = [];
    const start = Date.now();
    s.svc.onReconnectNeeded = () => calls.push((Date.now() - start) / 1000);
    s.engine.lastRoom.state = state;
    return { ...s, calls };
  }

  // The 5 s timer first sees the room down at 5 s; times below are from the connect.
  it.each<[VoiceConnectionState, number[]]>([
    ['disconnected', [10, 30, 50]],
    ['reconnecting', [30, 50]],
    ['connecting', [30, 50]],
    ['signalReconnecting', [30, 50]],
  ])('asks for a rejoin when %s, at most once per 19 s', async (state, expected) => {
    // For "disconnected", the count starts at 5 s and has passed 3 s at the 10 s check, hence 10.
    // The next request must be more than 19 s later: the check at 25 s is 15 s on, the one at 30 s
    // is 20 s on, hence 30 and then 50. The other states need 25 s from the first sighting, 5 + 25
    // = 30.
    const { calls } = await connectedWithCallback(state);
    await jest.advanceTimersByTimeAsync(54_000);
    expect(calls).toEqual(expected);
  });

  it.each<[VoiceConnectionState, number, boolean]>([
    ['disconnected', 2999, false],
    ['disconnected', 3000, true],
    ['reconnecting', 24_999, false],
    ['reconnecting', 25_000, true],
  ])(
    'counts whole seconds from the first check that saw %s (%i ms)',
    async (state, after, fires) => {
      const { svc, engine } = setup();
      await svc.join('t');
      const reconnect = jest.fn();
      svc.onReconnectNeeded = reconnect;
      engine.lastRoom.state = state;
      // The first check that sees the room down just starts the count, so it asks for nothing,
      // however long the link was really gone.
      await svc.checkHealth();
      expect(reconnect).not.toHaveBeenCalled();
      // Moves the clock without running timers, so the periodic check stays out of it and the
      // second call sees exactly this distance.
      jest.setSystemTime(Date.now() + after);
      await svc.checkHealth();
      expect(reconnect).toHaveBeenCalledTimes(fires ? 1 : 0);
    },
  );

  it('waits more than 19 whole seconds between two requests', async () => {
    const { svc, engine } = setup();
    await svc.join('t');
    const reconnect = jest.fn();
    svc.onReconnectNeeded = reconnect;
    engine.lastRoom.state = 'disconnected';
    const t0 = Date.now();
    const at = async (ms: number) => {
      jest.setSystemTime(t0 + ms);
      await svc.checkHealth();
    };
    await at(0);
    await at(3000);
    // 22,999 − 3000 = 19,999 ms, which is 19 whole seconds and not more than 19. One millisecond
    // later it is 20 and the second request goes out.
    await at(22_999);
    expect(reconnect).toHaveBeenCalledTimes(1);
    await at(23_000);
    expect(reconnect).toHaveBeenCalledTimes(2);
  });

  it('starts the count again once the room is connected', async () => {
    const { svc, engine } = setup();
    await svc.join('t');
    const reconnect = jest.fn();
    svc.onReconnectNeeded = reconnect;
    const room = engine.lastRoom;
    room.state = 'disconnected';
    await svc.checkHealth();
    // The two sightings of a lost link are 4 s apart, enough to pass the 3 s limit. Only the
    // connected check between them, which resets the count, keeps the request from going out.
    jest.setSystemTime(Date.now() + 2000);
    room.state = 'connected';
    await svc.checkHealth();
    room.state = 'disconnected';
    jest.setSystemTime(Date.now() + 2000);
    await svc.checkHealth();
    expect(reconnect).not.toHaveBeenCalled();
  });

  it('turns a speaker microphone back on when it went off', async () => {
    const { svc, engine } = setup();
    await svc.join('t');
    const local = engine.lastRoom.localParticipant!;
    // The microphone goes off behind the service's back, without a mute. The user is still meant
    // to be live, so the check has to start it again; the second true below is that start.
    local.isMicrophoneEnabled = false;
    await svc.checkHealth();
    expect(local.micCalls).toEqual([true, true]);
  });

  it('does nothing without a room, and stops with the room', async () => {
    const { svc, engine } = setup();
    await svc.checkHealth();
    await svc.join('t');
    const reconnect = jest.fn();
    svc.onReconnectNeeded = reconnect;
    engine.lastRoom.state = 'disconnected';
    await svc.leave();
    // Twelve periods of the 5 s check. A timer that outlived the room would have asked for a
    // rejoin long before.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(reconnect).not.toHaveBeenCalled();
  });
});

describe('speaking levels', () => {
  async function speakerRoom(join: 'speaker' | 'listener' = 'speaker') {
    const s = setup();
    await (join === 'speaker' ? s.svc.join('t') : s.svc.joinAsAudience('t'));
    // Subscribed after the join, so whatever the join itself announced does not count towards the
    // lengths checked below.
    const published = record(s.svc.levels);
    return { ...s, room: s.engine.lastRoom, published };
  }

  it('maps levels above the threshold to 1..255 and drops the rest', async () => {
    const { svc, room } = await speakerRoom();
    room.addRemote('11', 0.02);
    room.addRemote('12', 0.021);
    room.addRemote('13', 0.5);
    room.addRemote('14', 1);
    room.addRemote('15', 0);
    room.addRemote('guest-1', 0.9);
    room.localParticipant!.audioLevel = 0.3;
    await jest.advanceTimersByTimeAsync(300);
    // Levels are scaled by 255 and rounded: 0.021 gives 5.36, so 5; 0.5 gives 127.5, so 128; my
    // own 0.3 gives 76.5, so 77 under key 0. The threshold is exclusive, which drops 0.02, and
    // "guest-1" is dropped because keys are numeric ids.
    expect(asObject(svc.levels.value)).toEqual({ 0: 77, 12: 5, 13: 128, 14: 255 });
  });

  it('a remote member with voice uid 0 never lights my own level', async () => {
    const { svc, room } = await speakerRoom();
    room.addRemote('0', 0.9);
    room.addRemote('12', 0.5);
    await svc.setMuted(true);
    await jest.advanceTimersByTimeAsync(300);
    expect(asObject(svc.levels.value)).toEqual({ 12: 128 });
  });

  it.each<[string, (s: VoiceService) => Promise<void>]>([
    ['muted', (s) => s.setMuted(true)],
    ['a listener', (s) => s.silenceMic()],
  ])('never has key 0 while %s', async (_, makeQuiet) => {
    const { svc, room } = await speakerRoom();
    // A loud input on purpose: the key must be missing because of the mute or the listener role,
    // not because there was nothing to hear.
    room.localParticipant!.audioLevel = 0.8;
    room.addRemote('5', 0.4);
    await makeQuiet(svc);
    await jest.advanceTimersByTimeAsync(300);
    expect(asObject(svc.levels.value)).toEqual({ 5: 102 });
  });

  it('republishes only when the speakers change or a level moves by more than 25', async () => {
    const { svc, room, published } = await speakerRoom();
    const a = room.addRemote('1', 100 / 255);
    const b = room.addRemote('2', 200 / 255);
    await jest.advanceTimersByTimeAsync(300);
    expect(published).toHaveLength(1);

    // Both levels move by exactly 25, one up (100 to 125) and one down (200 to 175). That is not
    // more than 25, so nothing is announced.
    a.audioLevel = 125 / 255;
    b.audioLevel = 175 / 255;
    await jest.advanceTimersByTimeAsync(300);
    expect(published).toHaveLength(1);

    // One step from the last sample but 26 from the published 100. The comparison is with the
    // published map, so a slow drift still shows in time. The new map also takes up the
    // unannounced 175 of the other speaker.
    a.audioLevel = 126 / 255;
    await jest.advanceTimersByTimeAsync(300);
    expect(published).toHaveLength(2);
    expect(asObject(svc.levels.value)).toEqual({ 1: 126, 2: 175 });

    b.audioLevel = 0;
    await jest.advanceTimersByTimeAsync(300);
    expect(published).toHaveLength(3);
    expect(asObject(svc.levels.value)).toEqual({ 1: 126 });
  });

  it('publishes a new map each time and empties it when the room drops or is left', async () => {
    const { svc, room, published } = await speakerRoom('listener');
    const a = room.addRemote('1', 0.5);
    await jest.advanceTimersByTimeAsync(300);
    const first = svc.levels.value;
    a.audioLevel = 0.9;
    await jest.advanceTimersByTimeAsync(300);
    // A new map each time, so watchers that compare by identity notice the change, and a map read
    // earlier keeps its old numbers.
    expect(svc.levels.value).not.toBe(first);
    expect(asObject(first)).toEqual({ 1: 128 });

    room.drop();
    // Checked without advancing time: the disconnected event itself empties the levels, so no
    // speaker stays lit until the next sample.
    expect(svc.levels.value.size).toBe(0);
    expect(svc.voiceConnected).toBe(false);
    await svc.leave();
    expect(svc.levels.value.size).toBe(0);
    expect(published.at(-1)?.size).toBe(0);
  });

  it('ignores the disconnected event of a room that is no longer current', async () => {
    const { svc, engine } = setup();
    await svc.join('a');
    const old = engine.lastRoom;
    await svc.join('b');
    // A late event from the replaced room. Taken for the current one, it would mark a working
    // connection as lost.
    old.drop();
    expect(svc.voiceConnected).toBe(true);
  });
});

describe('audio route', () => {
  // The label is empty unless given, so rows with an id alone test recognition by id.
  const dev = (deviceId: string, label = ''): AudioOutputDevice => ({ deviceId, label });

  it.each<[string, AudioOutputDevice[], boolean]>([
    ['no devices', [], false],
    ['the phone only', [dev('speaker'), dev('earpiece')], false],
    ['a Bluetooth kind', [dev('speaker'), dev('bluetooth')], true],
    ['a wired headset kind', [dev('headset')], true],
    ['buds in any case', [dev('default', 'Galaxy BUDS2 Pro')], true],
    ['AirPods', [dev('x1', 'AirPods Pro')], true],
    ['USB audio', [dev('abc', 'USB Audio Device')], true],
    ['headphones', [dev('d', 'Headphones (Realtek)')], true],
    ['wired in the id', [dev('wired-out', 'Out')], true],
    ['a plain speaker label', [dev('default', 'Speakers (High Definition Audio)')], false],
  ])(
    'falls back to device names when the native side answers null: %s',
    async (_, devices, external) => {
      const { svc, engine, external: ext } = setup();
      ext.answer = null;
      engine.outputs = devices;
      // The call answers whether the route changed, not what it is. The service starts with no
      // external output, so the two agree here: finding one is a change, finding none is not.
      expect(await svc.refreshAudioRoute()).toBe(external);
      expect(svc.externalOutput).toBe(external);
    },
  );

  it.each<[string, unknown]>([
    ['fails', new Error('module gone')],
    ['answers no boolean', 'yes'],
  ])('falls back to device names when the native side %s', async (_, answer) => {
    const { svc, engine, external } = setup();
    external.answer = answer;
    engine.outputs = [dev('bluetooth')];
    expect(await svc.refreshAudioRoute()).toBe(true);
  });

  it('keeps the route and writes a debug line when listing devices fails', async () => {
    const { svc, engine, external, lines } = setup();
    external.answer = null;
    engine.outputs = new Error('not allowed');
    // False because nothing changed. A failed listing is no evidence that a headset was unplugged,
    // so the known route is kept.
    expect(await svc.refreshAudioRoute()).toBe(false);
    expect(svc.externalOutput).toBe(false);
    expect(lines).toContain('audio route check skipped: not allowed');
  });

  it('reports a change only once and lets the route timer leave the speakerphone alone', async () => {
    const { svc, engine, external } = setup();
    external.answer = true;
    expect(await svc.refreshAudioRoute()).toBe(true);
    // The headset is still there; false says that this call brought no news.
    expect(await svc.refreshAudioRoute()).toBe(false);

    await svc.join('t');
    expect(engine.speakerphone).toEqual([false]);
    // Nine seconds on an unchanged route add no call. Setting the speakerphone again at every
    // check would disturb the audio for nothing.
    await jest.advanceTimersByTimeAsync(9000);
    expect(engine.speakerphone).toEqual([false]);

    external.answer = false;
    // Three seconds are enough for the timer to see that the headset is gone and to turn the
    // speakerphone on, with no call from outside.
    await jest.advanceTimersByTimeAsync(3000);
    expect(engine.speakerphone).toEqual([false, true]);
  });

  it('ignores a failing speakerphone with a debug line', async () => {
    const { svc, engine, lines } = setup();
    engine.speakerphoneError = new Error('no audio session');
    await svc.join('t');
    // The route is a comfort, not a condition: a join goes through even when the speakerphone
    // cannot be set.
    expect(svc.voiceConnected).toBe(true);
    expect(lines).toContain('speakerphone skipped: no audio session');
  });

  it('restores the route now and once more 400 ms later, only while connected', async () => {
    const { svc, engine } = setup();
    // Called with no room. Neither the immediate nor the delayed step may touch the speakerphone,
    // as the app has no voice audio to protect.
    svc.restoreVoiceRouteSoon();
    await jest.advanceTimersByTimeAsync(400);
    expect(engine.speakerphone).toEqual([]);

    await svc.join('t');
    svc.restoreVoiceRouteSoon();
    await jest.advanceTimersByTimeAsync(0);
    // The first entry is from the join, the second from the immediate restore. The third, 400 ms
    // later, repeats it in case other audio changed the route in between.
    expect(engine.speakerphone).toEqual([true, true]);
    await jest.advanceTimersByTimeAsync(400);
    expect(engine.speakerphone).toEqual([true, true, true]);
  });

  it('gives the room-safe audio context from the voice state at the time of the call', async () => {
    const { svc, external } = setup();
    external.answer = true;
    await svc.refreshAudioRoute();
    // Not connected, so the mode is normal and the speakerphone off. The function takes no service
    // as an argument and still has to follow the state of this one.
    expect(roomSafeAudioContext().android).toMatchObject({
      audioMode: 'normal',
      speakerphoneOn: false,
    });
    external.answer = false;
    // No explicit refresh after the headset is gone: the join has to check the route itself, or
    // the speakerphone would stay off.
    await svc.join('t');
    expect(roomSafeAudioContext().android).toMatchObject({
      audioMode: 'inCommunication',
      speakerphoneOn: true,
      audioFocus: 'none',
      usage: 'media',
    });
    external.answer = true;
    await svc.refreshAudioRoute();
    expect(roomSafeAudioContext().android.speakerphoneOn).toBe(false);
  });
});

describe('room sound switch', () => {
  it('silences voices subscribed before and after, until switched on again', async () => {
    const { svc, engine } = setup();
    await svc.join('t');
    const room: FakeVoiceRoom = engine.lastRoom;
    const p = room.addRemote('3');
    const before = room.subscribeAudio(p);
    await svc.setSpeakerOff(true);
    expect(svc.speakerOff.value).toBe(true);
    expect(before.playbackEnabled).toBe(false);
    // Subscribed while the sound is off. The switch has to hold for voices that arrive later too,
    // or each new speaker would break the silence.
    const later = room.subscribeAudio(room.addRemote('4'));
    expect(later.playbackEnabled).toBe(false);

    await svc.setSpeakerOff(false);
    expect([before.playbackEnabled, later.playbackEnabled]).toEqual([true, true]);
  });

  it('keeps a playback boost count that never goes below 0', () => {
    const { svc } = setup();
    // An "off" without an "on" before it. If the count went to −1 here, the two "on" calls and one
    // "off" below would end at 0 and not at 1.
    svc.setPlaybackBoost(false);
    expect(svc.boostCount).toBe(0);
    svc.setPlaybackBoost(true);
    svc.setPlaybackBoost(true);
    svc.setPlaybackBoost(false);
    expect(svc.boostCount).toBe(1);
  });
});

describe('leaving', () => {
  it('completes with no room', async () => {
    const { svc } = setup();
    await expect(svc.leave()).resolves.toBeUndefined();
  });

  it('completes when every teardown step fails, and stops timers and the keep-alive', async () => {
    const { svc, engine, keepAlive } = setup();
    await svc.join('t');
    const room = engine.lastRoom;
    // The first network step of the teardown fails. The later steps must still run, or the room,
    // its event handlers and the timers would outlive the leave.
    room.failDisconnect = true;
    await expect(svc.leave()).resolves.toBeUndefined();
    expect(svc.voiceConnected).toBe(false);
    expect(svc.publishing).toBe(false);
    expect(svc.speakerMode).toBe(false);
    expect(room.disposed).toBe(true);
    expect(room.handlers.size).toBe(0);
    expect(keepAlive.stops).toBeGreaterThanOrEqual(1);
    // No timer of any kind may be left: health check, route check and level sampling all end with
    // the room.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('runs the background keep-alive from connect to teardown by default', async () => {
    // No keepAlive is passed to the service below, so it falls back to this shared instance.
    // Because the instance is shared, the spies are restored at the end.
    const start = jest.spyOn(BackgroundKeepAlive.instance, 'start').mockResolvedValue();
    const stop = jest.spyOn(BackgroundKeepAlive.instance, 'stop').mockResolvedValue();
    const engine = new FakeVoiceEngine();
    const svc = new VoiceService({
      engine: () => engine,
      micPermission: () => new FakeMicPermission(),
      nativeChannel: () => new FakeNativeChannel(),
    });
    svc.setServerUrl('wss://voice.example');
    await svc.join('t');
    expect(start).toHaveBeenCalledTimes(1);
    // The teardown before a connect is no leave: the service stays up.
    expect(stop).not.toHaveBeenCalled();
    await svc.leave();
    expect(stop).toHaveBeenCalledTimes(1);
    start.mockRestore();
    stop.mockRestore();
  });

  it('stops my own media and following first when the media hooks are set', async () => {
    const { svc, engine } = setup();
    const order: string[] = [];
    const hooks: VoiceMediaHooks = {
      stopAllHost: async () => void order.push('stopAllHost'),
      unfollow: () => void order.push('unfollow'),
      setFollowMuted: (m) => void order.push(`followMuted ${m}`),
    };
    // Hooks can be set after construction. In the expected list, the first stopAllHost comes from
    // silenceMic, "followMuted true" from the speaker switch, and the last three from the leave:
    // my own media and the following stop before the connection closes.
    svc.setMediaHooks(hooks);
    await svc.join('t');
    engine.disconnectBehaviour = async () => void order.push('disconnect');
    await svc.silenceMic();
    await svc.setSpeakerOff(true);
    await svc.leave();
    expect(order).toEqual([
      'stopAllHost',
      'followMuted true',
      'stopAllHost',
      'unfollow',
      'disconnect',
    ]);
  });
});
