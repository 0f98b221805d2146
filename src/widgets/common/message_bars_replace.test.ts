/*
 * Times the replace path of MessageBars on a fresh queue per test with a faked clock. A replacing
 * bar cuts the shown one short, runs for its own time, and then hands over to the bars that were
 * already waiting.
 */
import { MessageBars } from './message_bars';

describe('a bar that replaces the one shown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows at once for its own time, then the waiting bars follow', () => {
    const bars = new MessageBars();
    bars.show('first', 'info');
    bars.show('waiting', 'info');
    jest.advanceTimersByTime(1000);
    bars.replace('Not enough coins', 'error', 2000);
    expect(bars.current).toMatchObject({ text: 'Not enough coins', kind: 'error' });
    // The replaced bar is dropped, not queued again, so only the one that was waiting is left.
    expect(bars.pending).toBe(1);
    jest.advanceTimersByTime(1999);
    expect(bars.current?.text).toBe('Not enough coins');
    jest.advanceTimersByTime(1);
    expect(bars.current?.text).toBe('waiting');
    jest.advanceTimersByTime(3999);
    expect(bars.current?.text).toBe('waiting');
    jest.advanceTimersByTime(1);
    expect(bars.current).toBeNull();
  });

  it('a burst of taps leaves only the last, which keeps its full time', () => {
    const bars = new MessageBars();
    bars.replace('one', 'error');
    jest.advanceTimersByTime(3000);
    // The first bar had 1000 ms left; its timer must be cleared, or it would end this one after 1
    // s.
    bars.replace('two', 'error');
    expect(bars.current?.text).toBe('two');
    expect(bars.pending).toBe(0);
    jest.advanceTimersByTime(3999);
    expect(bars.current?.text).toBe('two');
    jest.advanceTimersByTime(1);
    expect(bars.current).toBeNull();
  });

  it('a replacing bar with nothing shown behaves like a plain one', () => {
    const bars = new MessageBars();
    const id = bars.replace('hello', 'info');
    expect(bars.current).toMatchObject({ id, text: 'hello' });
    bars.dismiss(id);
    expect(bars.current).toBeNull();
  });
});
