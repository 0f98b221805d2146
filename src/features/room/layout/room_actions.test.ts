/*
 * Checks how tapRun reports a tap's failed work: which sentence the message bar shows for a
 * rejection or a synchronous throw, and that success leaves the bar empty. Log lines go to an
 * array through a swapped debug sink, and the bar is reset around each test.
 */
import { ApiException } from '../../../core/api_client';
import { setDebugSink } from '../../../core/log';
import { MicStartError } from '../../../services/voice_service';
import { messageBars } from '../../../widgets/common';
import { tapRun } from './room_actions';

let restore: ((line: string) => void) | null = null;
const lines: string[] = [];

beforeEach(() => {
  lines.length = 0;
  restore = setDebugSink((l) => lines.push(l));
  messageBars.reset();
});
afterEach(() => {
  if (restore) setDebugSink(restore);
  messageBars.reset();
});

describe('tapRun', () => {
  it.each<[string, () => unknown, string]>([
    [
      'a microphone that did not start',
      () => new MicStartError(),
      'Your microphone could not start',
    ],
    ['a server refusal', () => new ApiException('Room is closed', 'CLOSED', 403), 'Room is closed'],
    [
      'anything else',
      () => new TypeError('x is undefined'),
      'Something went wrong. Please try again.',
    ],
  ])('shows %s in a red bar and logs it', async (_, error, shown) => {
    tapRun('mic', () => Promise.reject(error()));
    // The rejection reaches the bar through a promise callback, so the microtask queue has to turn
    // before the bar is read.
    await Promise.resolve();
    await Promise.resolve();
    expect(messageBars.current).toMatchObject({ text: shown, kind: 'error' });
    expect(lines.some((l) => l.startsWith('mic'))).toBe(true);
  });

  it('shows a failure thrown before the work returns', () => {
    tapRun('speaker', () => {
      throw new MicStartError();
    });
    // No await here: the throw lands in tapRun's own catch before the call returns.
    expect(messageBars.current?.text).toBe('Your microphone could not start');
  });

  it('shows nothing when the work succeeds', async () => {
    tapRun('mic', () => Promise.resolve());
    await Promise.resolve();
    expect(messageBars.current).toBeNull();
  });
});
