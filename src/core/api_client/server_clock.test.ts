import { ServerClock } from './server_clock';

const at = (ms: number) => new Date(ms).toUTCString();

describe('ServerClock', () => {
  it('is the median of the last five answers, half a second added for the cut-off seconds', () => {
    const clock = new ServerClock();
    expect(clock.offsetMs).toBe(0);
    // Sent at 1 000 000 and answered 200 ms later: the server wrote its header at 1 000 100.
    const answer = (serverMs: number) => clock.record(at(serverMs), 1_000_000, 1_000_200);
    answer(940_000);
    answer(950_000);
    expect(clock.offsetMs).toBe((940_000 + 950_000) / 2 + 500 - 1_000_100);
    // The server's clock 60 s behind; one odd answer said an hour ahead.
    for (const s of [4_600_000, 940_000, 939_000, 940_000]) answer(s);
    expect(clock.offsetMs).toBe(940_000 + 500 - 1_000_100);
    // Only the last five count: three later answers push the odd one out, and 960 000 is the middle.
    for (const s of [960_000, 970_000, 980_000]) answer(s);
    expect(clock.offsetMs).toBe(960_000 + 500 - 1_000_100);
  });

  it.each<[string, string | undefined, number]>([
    ['no header', undefined, 100],
    ['an unreadable header', 'soon', 100],
    ['an answer slower than 3 s', at(5_000_000), 3001],
    ['a round trip that ran backwards', at(5_000_000), -1],
  ])('ignores %s', (_name, header, roundTrip) => {
    const clock = new ServerClock();
    clock.record(header, 1_000_000, 1_000_000 + roundTrip);
    expect(clock.offsetMs).toBe(0);
  });

  it('takes an answer of exactly 3 s', () => {
    const clock = new ServerClock();
    clock.record(at(10_000_000), 1_000_000, 1_003_000);
    expect(clock.offsetMs).toBe(10_000_000 + 500 - 1_001_500);
  });
});
