/** @jest-environment node */
import { ApiClient, TokenStorage, type JsonMap } from '../../../../core/api_client';
import { drive, useIoSafeFakeTimers } from '../../../../test/http_test_server';
import { RecordingServer } from '../../../../test/recording_server';
import { GamesApi, Sfx } from '../../core';
import { topUp, Tp3Game, type Tp3Deps } from './tp3_game';

/**
 * deps() closes over these variables, so a test can move the clock or slow the network after the
 * game has been built.
 */
let server: RecordingServer;
let api: GamesApi;
let device: number;
let slow: boolean;
let sounds: Sfx[];
let refreshes: number;
let said: string[];

// One server and one client serve the whole suite; the reset before each test keeps requests and
// answers from leaking into the next.
beforeAll(async () => {
  server = await RecordingServer.start();
  api = new GamesApi(ApiClient.create({ baseUrl: server.apiBase, tokens: new TokenStorage() }));
});
afterAll(() => server.close());

beforeEach(() => {
  server.reset();
  useIoSafeFakeTimers();
  device = 1_000_000;
  slow = false;
  sounds = [];
  refreshes = 0;
  said = [];
});
// Restores real timers before afterAll closes the server.
afterEach(() => jest.useRealTimers());

/**
 * The clock and the slow flag are passed as functions, so the game reads their present value on
 * each call.
 */
function deps(): Tp3Deps {
  return {
    api,
    now: () => device,
    slow: () => slow,
    play: (s) => void sounds.push(s),
    refreshProfile: () => void refreshes++,
    say: (t) => void said.push(t),
  };
}

/**
 * The success envelope around the data, as the server sends it.
 */
const ok = (data: unknown) => ({ body: { success: true, data } });
/**
 * Filters the request log anew on each call, so a count taken later includes later requests.
 */
const bets = () => server.requests.filter((r) => r.path.endsWith('/games/tp3/bet'));
const states = () => server.requests.filter((r) => r.path.endsWith('/state'));

/**
 * Builds a game that already holds a state. The answer is queued before load() so that it is there
 * when the request arrives. The space in the room id checks that it reaches the bet body
 * unchanged.
 */
async function loaded(state: object): Promise<Tp3Game> {
  const game = new Tp3Game('r 1', deps());
  server.queue(ok(state));
  await drive(game.load());
  return game;
}

describe('Tp3Game', () => {
  // A bet needs more than 1000 ms left on the server clock. In the last row the device reads
  // 2,005,000 and the server 2,000,000, so the offset is -5000 and betting ends at 2,001,001: 1001
  // ms are left and the bet goes out. With exactly 1000 ms it is refused, whatever the device
  // clock says.
  it.each([
    // device clock and server clock agree, then the device runs 5 s ahead
    [0, 1000, 0, false],
    [0, 1001, 0, true],
    [5000, 1000, -5000, false],
    [5000, 1001, -5000, true],
  ])('device ahead by %s ms, bets close %s ms after', async (ahead, left, offset, open) => {
    const serverNow = 2_000_000;
    device = serverNow + ahead;
    const game = await loaded({
      serverNow,
      round: {
        no: 1,
        phase: 'betting',
        bettingEndsAt: serverNow + left,
        phaseEndsAt: serverNow + left,
      },
    });
    expect(game.offsetMs).toBe(offset);
    server.queue(ok({ my: { bets: [10, 0, 0] } }));
    await drive(game.bet(0));
    expect(bets()).toHaveLength(open ? 1 : 0);
    expect(said).toEqual(open ? [] : ['Betting is closing...']);
    // With no chips in the state the stake is 10, and the chip sound plays once for the accepted
    // bet.
    if (open) {
      expect(bets()[0].text).toBe('{"roomId":"r 1","side":0,"amount":10}');
      expect(sounds).toEqual([Sfx.chip]);
    }
  });

  // A phase other than betting gives its own message, different from the one for a round about to
  // close, and sends nothing.
  it('says to wait when the round is past betting', async () => {
    const game = await loaded({ serverNow: device, round: { phase: 'reveal' } });
    await drive(game.bet(1));
    expect(said).toEqual(['Wait for the next round']);
    expect(bets()).toHaveLength(0);
  });

  it('ignores taps before the first state', async () => {
    const game = new Tp3Game('r1', deps());
    await drive(game.bet(0));
    expect(bets()).toHaveLength(0);
    expect(said).toEqual([]);
  });

  // Both taps start before the first request is answered, and the second is swallowed without a
  // message. Chip index 3 of [10, 50] falls back to the last chip, 50. The pots from the bet
  // answer are merged into the round, whose other fields stay.
  it('sends one bet for a double tap and bets the last chip for an index past the list', async () => {
    const game = await loaded({
      serverNow: device,
      round: { no: 1, bettingEndsAt: device + 9000 },
      config: { chips: [10, 50] },
    });
    game.selectChip(3);
    server.queue(ok({ my: { bets: [0, 50, 0] }, pots: [0, 150, 0] }));
    await drive(Promise.all([game.bet(1), game.bet(1)]));
    expect(bets().map((b) => b.text)).toEqual(['{"roomId":"r 1","side":1,"amount":50}']);
    expect(game.state?.round).toEqual({ no: 1, bettingEndsAt: device + 9000, pots: [0, 150, 0] });
  });

  it('drops a poll sent before the bet and answered after it', async () => {
    const round = { no: 1, phase: 'betting', bettingEndsAt: device + 9000 };
    const before = { serverNow: device, round, my: { bets: [0, 0, 0] } };
    // Collects one resolver for each poll, which lets the test answer the polls at moments of its
    // choosing.
    const answers: ((v: JsonMap) => void)[] = [];
    const game = new Tp3Game('r1', {
      ...deps(),
      api: {
        tp3State: () => new Promise<JsonMap>((r) => answers.push(r)),
        tp3Bet: async () => ({ my: { bets: [100, 0, 0] }, pots: [100, 0, 0] }),
        tp3Records: async () => ({}),
      },
    });
    const first = game.load();
    answers[0](before);
    await first;
    // Left unanswered on purpose, so that the bet is made and accepted while this poll is still
    // open.
    const old = game.load();
    await game.bet(0);
    const stakeAndPot = () => [game.state?.my, (game.state?.round as JsonMap).pots];
    // The bet answer carries no payout, and the merged state holds it as null.
    expect(stakeAndPot()).toEqual([{ bets: [100, 0, 0], payout: null }, [100, 0, 0]]);
    // This answer still shows zero stakes. Applying it would make the user's 100 vanish until the
    // next poll.
    answers[1](before);
    await old;
    expect(stakeAndPot()).toEqual([{ bets: [100, 0, 0], payout: null }, [100, 0, 0]]);
    // A poll sent after the bet counts again and replaces the stakes and pots outright, which is
    // why the payout key is gone.
    const next = game.load();
    answers[2]({ ...before, round: { ...round, pots: [100, 40, 0] }, my: { bets: [100, 0, 0] } });
    await next;
    expect(stakeAndPot()).toEqual([{ bets: [100, 0, 0] }, [100, 40, 0]]);
  });

  // Both coin refusals open the 'purchased' dialog and say nothing, while any message of the third
  // goes to the user as the server wrote it. In all three cases the betting flag drops again, so
  // another bet can be tried.
  it.each([
    ['ONLY_PURCHASED_COINS', 1, []],
    ['INSUFFICIENT_COINS', 1, []],
    ['BETTING_CLOSED', 0, ['Betting is closed']],
  ])('answers the refusal %s', async (code, dialogs, messages) => {
    const game = await loaded({ serverNow: device, round: { bettingEndsAt: device + 9000 } });
    server.queue({ status: 400, body: { success: false, message: 'Betting is closed', code } });
    await drive(game.bet(2));
    expect(game.dialog).toBe(dialogs === 1 ? 'purchased' : null);
    expect(said).toEqual(messages);
    expect(game.betting).toBe(false);
  });

  // The rejection is a plain TypeError with no server message, so a fixed text is shown, and no
  // chip sound plays for a bet that was not accepted.
  it('says network problem when the bet fails without a server answer', async () => {
    const offline: Tp3Deps = {
      ...deps(),
      api: {
        tp3State: async () => ({ serverNow: device, round: { bettingEndsAt: device + 9000 } }),
        tp3Bet: () => Promise.reject(new TypeError('Network request failed')),
        tp3Records: async () => ({}),
      },
    };
    const game = new Tp3Game('r1', offline);
    await game.load();
    await game.bet(0);
    expect(said).toEqual(['Network problem, try again']);
    expect(sounds).toEqual([]);
  });

  // Round 1 has no stakes and stays silent. Round 2 waits while the payout is null, then plays
  // lose and refreshes the profile once, although the same answer arrives twice. Round 3 plays
  // card at the reveal, then win for a payout of 285, with the second refresh.
  it('plays the result once a round, only for players who bet, when the payout is known', async () => {
    const game = await loaded({
      round: { no: 1, phase: 'result' },
      my: { bets: [0, 0, 0], payout: 0 },
    });
    expect([sounds, refreshes]).toEqual([[], 0]);
    const lost = { round: { no: 2, phase: 'result' }, my: { bets: [300, 0, 0], payout: null } };
    server.queue(
      ok(lost),
      ok({ ...lost, my: { bets: [300, 0, 0], payout: 0 } }),
      ok({ ...lost, my: { bets: [300, 0, 0], payout: 0 } }),
    );
    await drive(game.load());
    expect(sounds).toEqual([]);
    await drive(game.load());
    await drive(game.load());
    expect([sounds, refreshes]).toEqual([[Sfx.lose], 1]);
    server.queue(
      ok({ round: { no: 3, phase: 'reveal' }, my: { bets: [0, 100, 0] } }),
      ok({ round: { no: 3, phase: 'result' }, my: { bets: [0, 100, 0], payout: 285 } }),
    );
    await drive(game.load());
    await drive(game.load());
    expect([sounds, refreshes]).toEqual([[Sfx.lose, Sfx.card, Sfx.win], 2]);
  });

  // After the failed poll the round is still { no: 1 }. A round that is not a map is stored as it
  // came, and the offset stays at 10 because that answer brings no serverNow.
  it('keeps the last state when a poll fails or the answer has no round', async () => {
    const game = await loaded({ serverNow: device + 10, round: { no: 1 } });
    server.queue({ status: 500, body: { success: false, message: 'down' } });
    await drive(game.load());
    expect(game.state?.round).toEqual({ no: 1 });
    server.queue(ok({ round: 'later' }));
    await drive(game.load());
    expect(game.state?.round).toBe('later');
    expect(game.offsetMs).toBe(10);
  });

  it.each([
    [false, 1000],
    [true, 2000],
  ])('polls while the network is slow (%s) every %s ms', async (isSlow, period) => {
    slow = isSlow;
    // A standing answer, since the polls come from the game's own timer and not from the test.
    server.replyWith(() => ok({ round: { no: 1 } }));
    const game = new Tp3Game('r1', deps());
    game.start();
    await drive(Promise.resolve(), 10, 5);
    // Polls made at the start are counted apart, so the window of three periods holds exactly
    // three: 3000 / 1000 or 6000 / 2000. After dispose the same wait adds none.
    const first = states().length;
    await drive(new Promise<void>((r) => setTimeout(r, period * 3)), 50);
    expect(states().length - first).toBe(3);
    game.dispose();
    await drive(new Promise<void>((r) => setTimeout(r, period * 3)), 50);
    expect(states().length - first).toBe(3);
  });

  // show() returns nothing to wait for, so 50 ms of timer time lets each load finish. A winner of
  // 5 is read as 2, the last side. The failed second load leaves the one record in place and still
  // ends the loading flag.
  it('loads the records on every opening and keeps them when a load fails', async () => {
    const game = await loaded({ round: { no: 1 } });
    server.queue(ok({ items: [{ round: 1, stake: 10, winner: 5 }] }), { status: 500, body: {} });
    game.show('records');
    await drive(new Promise<void>((r) => setTimeout(r, 50)));
    expect(game.records.map((r) => r.winner)).toEqual([2]);
    game.show('records');
    await drive(new Promise<void>((r) => setTimeout(r, 50)));
    expect([game.records.length, game.recordsLoading]).toEqual([1, false]);
  });
});

describe('topUp', () => {
  it.each([
    ['a room open', 'r1', true],
    ['no room', null, false],
  ])(
    'with %s: the wallet opens, then the room comes back and the state reloads',
    async (_n, roomId, back) => {
      const steps: string[] = [];
      // Mimics the room overlay: without a room id, minimize is recorded but minimized stays
      // false, so there is nothing to bring back.
      const room = {
        roomId,
        minimized: false,
        minimize() {
          if (roomId !== null) this.minimized = true;
          steps.push('minimize');
        },
        maximize() {
          this.minimized = false;
          steps.push('maximize');
        },
      };
      await topUp(
        room,
        async () => void steps.push('wallet'),
        () => void steps.push('reload'),
      );
      // The full order matters: the room makes way before the wallet opens, and the state reloads
      // last, after any return to the room.
      expect(steps).toEqual(['minimize', 'wallet', ...(back ? ['maximize'] : []), 'reload']);
    },
  );

  // The room must come back and the state reload even when the wallet rejects, and the caller
  // still receives the error. This room starts out minimized because its minimize does nothing.
  it('restores the room and passes the failure on when the wallet does not open', async () => {
    const steps: string[] = [];
    const room = {
      roomId: 'r1',
      minimized: true,
      minimize: () => undefined,
      maximize: () => void steps.push('maximize'),
    };
    await expect(
      topUp(
        room,
        () => Promise.reject(new Error('no')),
        () => void steps.push('reload'),
      ),
    ).rejects.toThrow('no');
    expect(steps).toEqual(['maximize', 'reload']);
  });
});
