/*
 * Exercises SeatEmojiRoom with mocked senders and a fake clock. The sending half covers the
 * real-time channel, the fall back to REST, refusals and the limit on quick picks. The receiving
 * half covers bad or repeated events, the time an emoji stays, and closing the room. Sounds,
 * notices and errors are collected in lists, and the emoji on display is read from the room's
 * shown map by user id.
 */
import { ApiException } from '../../../core/api_client';
import { SeatEmojiRoom, type SeatEmojiRoomDeps } from './emoji_room';

type Answer = Readonly<Record<string, unknown>> | null;

let shown: boolean;
let live: jest.Mock<Promise<Answer>, [string, string, string]>;
let rest: jest.Mock<Promise<Readonly<Record<string, unknown>>>, [string, string, string]>;
let sounds: string[];
let infos: string[];
let errors: unknown[];
let room: SeatEmojiRoom;

/**
 * The two sender mocks are handed over as they are when this runs, so they must exist beforehand,
 * and tests change their answers instead of replacing them. The shown flag is read through a
 * closure, so a test may flip it later.
 */
function make(deps: Partial<SeatEmojiRoomDeps> = {}) {
  return new SeatEmojiRoom('r1', () => shown, {
    // Jest's fake timers also fake Date.now, so advancing the timers moves this clock too.
    now: () => Date.now(),
    sendLive: live,
    sendRest: rest,
    playSound: (emojiId, userId) => sounds.push(`${emojiId}@${userId}`),
    stopSounds: () => sounds.push('stop'),
    showInfo: (t) => infos.push(t),
    showError: (e) => errors.push(e),
    ...deps,
  });
}

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2027-01-01T10:00:00Z') });
  shown = true;
  // The two senders answer with different nonces, so a test can tell from the displayed emoji
  // which way delivered it.
  live = jest.fn(async (_r: string, _e: string, _n: string): Promise<Answer> => ({
    sent: true,
    userId: 'me',
    emojiId: 'laugh',
    nonce: 'n-live',
  }));
  rest = jest.fn(async (_r: string, _e: string, _n: string) => ({
    sent: true,
    userId: 'me',
    emojiId: 'laugh',
    nonce: 'n-rest',
  }));
  sounds = [];
  infos = [];
  errors = [];
  room = make();
});

afterEach(() => {
  room.dispose();
  jest.useRealTimers();
});

/**
 * Stands for the emoji picker; null means it was dismissed without a choice.
 */
const pick = (id: string | null) => () => Promise.resolve(id);
const showing = (userId: string) => room.shown.value.get(userId);

describe('sending', () => {
  it('shows my emoji from the real-time answer, with the same nonce given to both ways', async () => {
    await room.send(pick('laugh'));
    expect(live).toHaveBeenCalledWith('r1', 'laugh', expect.any(String));
    expect(rest).not.toHaveBeenCalled();
    // The displayed nonce is the one in the answer, not the one generated for the request.
    expect(showing('me')?.nonce).toBe('n-live');
    expect(sounds).toEqual(['laugh@me']);
  });

  it('falls back to REST when the channel gives no answer, with the same nonce', async () => {
    live.mockResolvedValue(null);
    await room.send(pick('clap'));
    expect(rest).toHaveBeenCalledTimes(1);
    // Argument 2 is the nonce. Using one value for both ways ties the two attempts to the same
    // emoji.
    expect(rest.mock.calls[0][2]).toBe(live.mock.calls[0][2]);
    expect(showing('me')?.nonce).toBe('n-rest');
  });

  it("shows the REST failure's message and nothing over the seat", async () => {
    live.mockResolvedValue(null);
    const failure = new ApiException('Take a seat first', 'NOT_SEATED', 400);
    rest.mockRejectedValue(failure);
    await room.send(pick('clap'));
    expect(errors).toEqual([failure]);
    expect(room.shown.value.size).toBe(0);
  });

  // The last column lists the expected notices. Only slow_down has one, and a sent value of 'yes'
  // does not count as sent.
  it.each<[string, Answer, string[]]>([
    ['slow_down', { sent: false, reason: 'slow_down' }, ['Slow down a little']],
    ['another reason', { sent: false, reason: 'not_seated' }, []],
    ['no reason', { sent: 'yes' }, []],
  ])('a refusal with %s', async (_, answer, notices) => {
    live.mockResolvedValue(answer);
    await room.send(pick('laugh'));
    expect(infos).toEqual(notices);
    expect(room.shown.value.size).toBe(0);
  });

  it('drops a pick within 1500 ms of the last attempt, also when that one failed', async () => {
    live.mockResolvedValue(null);
    // Rejects the first REST call only, so the later accepted pick succeeds.
    rest.mockRejectedValueOnce(new Error('offline'));
    await room.send(pick('laugh'));
    // At 1499 ms the pick is dropped, and at 1500 ms it goes through. The dropped pick does not
    // restart the wait, or the third one would fail too.
    jest.advanceTimersByTime(1499);
    await room.send(pick('laugh'));
    expect(rest).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    await room.send(pick('laugh'));
    expect(rest).toHaveBeenCalledTimes(2);
  });

  it('sends nothing for a dismissed picker or a closed screen', async () => {
    await room.send(pick(null));
    shown = false;
    await room.send(pick('laugh'));
    expect(live).not.toHaveBeenCalled();
  });
});

describe('receiving', () => {
  // Parameters are unknown so that tests can pass malformed values.
  const event = (userId: unknown, nonce: unknown, emojiId: unknown = 'laugh') => ({
    userId,
    emojiId,
    nonce,
  });

  it('ignores events without a sender or an emoji, and repeated nonces', () => {
    room.onEvent(event('', 'a'));
    room.onEvent(event(undefined, 'b'));
    room.onEvent(event('u1', 'c', ''));
    room.onEvent('not a map');
    expect(room.shown.value.size).toBe(0);
    room.onEvent(event('u1', 'd'));
    // Repeats the nonce with another emoji: the first emoji stays and no second sound plays.
    room.onEvent(event('u1', 'd', 'cry'));
    expect(showing('u1')?.emojiId).toBe('laugh');
    expect(sounds).toEqual(['laugh@u1']);
  });

  it('clears an emoji 5.3 s after it came', () => {
    room.onEvent(event('u1', 'a'));
    jest.advanceTimersByTime(5299);
    expect(showing('u1')).toBeDefined();
    jest.advanceTimersByTime(1);
    expect(showing('u1')).toBeUndefined();
  });

  it("replaces a user's emoji at once and starts its own count", () => {
    room.onEvent(event('u1', 'a'));
    jest.advanceTimersByTime(3000);
    room.onEvent(event('u1', 'b', 'cry'));
    expect(showing('u1')?.nonce).toBe('b');
    // The clock is now at 5300 ms, when the first emoji would have expired. The second came at
    // 3000 ms, so it must last until 8300 ms.
    jest.advanceTimersByTime(2300);
    expect(showing('u1')?.nonce).toBe('b');
    jest.advanceTimersByTime(2999);
    expect(showing('u1')).toBeDefined();
    jest.advanceTimersByTime(1);
    expect(showing('u1')).toBeUndefined();
  });

  it('empties the seen nonces above 200, so an old nonce shows again', () => {
    room.onEvent(event('u1', 'first'));
    // Together with 'first' this makes 200 remembered nonces, which is still within the limit, so
    // the repeat below is ignored.
    for (let i = 0; i < 199; i++) room.onEvent(event('u2', `n${i}`));
    room.onEvent(event('u3', 'first'));
    expect(showing('u3')).toBeUndefined();
    // The 201st nonce passes the limit and empties the memory, after which 'first' counts as new.
    room.onEvent(event('u2', 'n-last'));
    room.onEvent(event('u3', 'first'));
    expect(showing('u3')?.nonce).toBe('first');
  });

  it('gives an event without a nonce a fresh one, never taken for a repeat', () => {
    room.onEvent({ userId: 'u1', emojiId: 'laugh' });
    const first = showing('u1')?.nonce;
    // Sent without advancing the clock, so the generated nonces must differ even within the same
    // millisecond.
    room.onEvent({ userId: 'u1', emojiId: 'cry' });
    expect(showing('u1')?.emojiId).toBe('cry');
    expect(showing('u1')?.nonce).not.toBe(first);
  });

  it('stops the sounds and every clear timer when the room closes', () => {
    room.onEvent(event('u1', 'a'));
    room.dispose();
    expect(sounds).toContain('stop');
    // The event above left a pending clear timer, so zero shows that disposing cancelled it.
    expect(jest.getTimerCount()).toBe(0);
    // An event that arrives after disposal must not put an emoji on display.
    room.onEvent(event('u2', 'b'));
    expect(showing('u2')).toBeUndefined();
  });
});
