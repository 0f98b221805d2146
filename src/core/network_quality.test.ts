import { NetworkQuality } from './network_quality';

type Step = number | 'fail';

describe('NetworkQuality verdict', () => {
  const cases: { name: string; steps: Step[]; slow: boolean }[] = [
    { name: 'fresh tracker is fast', steps: [], slow: false },
    { name: 'one 3000 ms answer is slow at once', steps: [3000], slow: true },
    { name: 'a 2200 ms answer is not above the threshold', steps: [2200], slow: false },
    {
      name: 'three failures in a row are slow whatever the times',
      steps: [100, 'fail', 'fail', 'fail'],
      slow: true,
    },
    { name: 'two failures are not yet slow', steps: ['fail', 'fail'], slow: false },
    {
      name: 'slow stays slow while the average is between the thresholds',
      steps: [3000, 1500, 1500, 1500, 1500, 1500, 1500, 1500, 1500, 1500, 1500],
      slow: true,
    },
    {
      name: 'slow turns fast once the average drops below 1200',
      steps: [3000, 100, 100, 100, 100, 100],
      slow: false,
    },
    // Three failures make it slow while the average sits at one value; it turns fast again only
    // below 1200 ms.
    {
      name: 'an average of exactly 1200 ms keeps it slow',
      steps: [1200, 'fail', 'fail', 'fail', 1200, 1200, 1200],
      slow: true,
    },
    {
      name: 'an average of 1199 ms makes it fast again',
      steps: [1199, 'fail', 'fail', 'fail', 1199, 1199, 1199],
      slow: false,
    },
    {
      name: 'failures keep it slow until the score is back to 0',
      steps: ['fail', 'fail', 'fail', 100, 100],
      slow: true,
    },
    {
      name: 'the third quick answer after three failures clears it',
      steps: ['fail', 'fail', 'fail', 100, 100, 100],
      slow: false,
    },
  ];

  it.each(cases)('$name', ({ steps, slow }) => {
    const q = new (NetworkQuality as unknown as new () => NetworkQuality)();
    for (const s of steps) {
      if (s === 'fail') q.recordFailure();
      else q.recordSuccess(s);
    }
    expect(q.isSlow.value).toBe(slow);
  });

  it('stays slow at 1100 ms with a failure score of 1, then one quick answer makes it fast', () => {
    const q = new (NetworkQuality as unknown as new () => NetworkQuality)();
    q.recordSuccess(1100);
    q.recordFailure();
    q.recordFailure();
    q.recordFailure();
    q.recordSuccess(1100);
    q.recordSuccess(1100);
    expect(q.failureScore).toBe(1);
    expect(q.isSlow.value).toBe(true);
    q.recordSuccess(1100);
    expect(q.failureScore).toBe(0);
    expect(q.isSlow.value).toBe(false);
  });

  it('clamps a 60 s answer to 20000 ms and caps the failure score at 6', () => {
    const q = new (NetworkQuality as unknown as new () => NetworkQuality)();
    q.recordSuccess(60000);
    expect(q.averageMs).toBe(20000);
    for (let i = 0; i < 10; i++) q.recordFailure();
    expect(q.failureScore).toBe(6);
  });

  it('notifies only when the verdict flips', () => {
    const q = new (NetworkQuality as unknown as new () => NetworkQuality)();
    const seen: boolean[] = [];
    q.isSlow.subscribe(() => seen.push(q.isSlow.value));
    q.recordSuccess(3000);
    q.recordSuccess(3000);
    q.recordFailure();
    for (let i = 0; i < 8; i++) q.recordSuccess(10);
    expect(seen).toEqual([true, false]);
  });
});
