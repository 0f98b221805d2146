/*
 * Follows a message from a raw failure to the screen: errorText picks the wording, the queue times
 * the bars, and MessageBarHost draws the current one in both themes. The tests share the app-wide
 * messageBars, so it is emptied before and after each of them, and fake timers stand in for the
 * waits. The log and report sinks are module state too, so a test that swaps one puts the old one
 * back in a finally block.
 */
import { act, render, screen } from '@testing-library/react-native';

import { ApiException } from '../../core/api_client';
import { AppPrefs } from '../../core/app_prefs';
import { MessageBarHost } from './message_bar_host';
import { setDebugSink } from '../../core/log';
import { ModelParseError } from '../../models';
import { errorText, messageBars, setErrorDetailSink, showError, showInfo } from './message_bars';

beforeEach(() => {
  jest.useFakeTimers();
  messageBars.reset();
});

// The queue is emptied while the fake timers are still in place, so that its timeout is cleared by
// the same clock that set it.
afterEach(() => {
  messageBars.reset();
  jest.useRealTimers();
  AppPrefs.light.value = false;
});

describe('errorText', () => {
  // Written out rather than imported, so that a change to the wording of SOMETHING_WENT_WRONG
  // shows up here.
  const GENERAL = 'Something went wrong. Please try again.';

  it.each([
    ['a text unchanged', 'Not enough coins', 'Not enough coins'],
    [
      'an ApiException by its message',
      new ApiException('Room is full', 'ROOM_FULL', 409),
      'Room is full',
    ],
    ['an ApiException without a message', new ApiException(' '), GENERAL],
    [
      'malformed server data',
      new ModelParseError('Gift.iconUrl', 'expected a text or null, got number'),
      GENERAL,
    ],
    ['a plain error', new Error('boom'), GENERAL],
    ['a type error', new TypeError("Cannot read properties of undefined (reading 'id')"), GENERAL],
    ['a number', 42, GENERAL],
    ['null', null, GENERAL],
  ])('%s', (_, error, out) => {
    expect(errorText(error)).toBe(out);
  });

  it('survives a value whose text form throws', () => {
    // Neither a text nor an ApiException, so it goes on to the log. That call stands outside the
    // try block of passOn, so debugLog itself has to cope with a toString that throws.
    const hostile = {
      toString() {
        throw new Error('no');
      },
    };
    expect(errorText(hostile)).toBe(GENERAL);
  });

  it('passes the detail of a failure on to the log and the report once, never for a refusal', () => {
    const lines: string[] = [];
    const reported: unknown[] = [];
    const prevLog = setDebugSink((line) => lines.push(line));
    const prevSink = setErrorDetailSink((e) => reported.push(e));
    try {
      const parse = new ModelParseError('Gift.iconUrl', 'expected a text or null, got number');
      errorText(parse);
      // The same object again: it is already in the WeakSet, so neither sink hears of it twice.
      // The ApiException below returns by its message before the detail is passed on at all.
      errorText(parse);
      errorText(new ApiException('Room is full'));
      expect(reported).toEqual([parse]);
      expect(lines).toEqual([
        'Failure shown as the general message: Malformed server data at Gift.iconUrl: expected a text or null, got number',
      ]);
    } finally {
      setDebugSink(prevLog);
      setErrorDetailSink(prevSink);
    }
  });

  it('a reporter that throws does not break the text', () => {
    // passOn catches what the sink throws, so errorText still reaches its general sentence.
    const prev = setErrorDetailSink(() => {
      throw new Error('down');
    });
    try {
      expect(errorText(new Error('x'))).toBe(GENERAL);
    } finally {
      setErrorDetailSink(prev);
    }
  });
});

describe('message bar queue', () => {
  it('shows one bar at a time, each for 4 s, in order', () => {
    showInfo('first');
    showError('second');
    showInfo('third');
    expect(messageBars.current?.text).toBe('first');
    // Only waiting bars count: of the three queued, the first already shows.
    expect(messageBars.pending).toBe(2);
    jest.advanceTimersByTime(3999);
    expect(messageBars.current?.text).toBe('first');
    jest.advanceTimersByTime(1);
    expect(messageBars.current).toMatchObject({ text: 'second', kind: 'error' });
    jest.advanceTimersByTime(4000);
    expect(messageBars.current?.text).toBe('third');
    jest.advanceTimersByTime(4000);
    expect(messageBars.current).toBeNull();
  });

  it('hiding the current bar shows the next at once, with a full 4 s of its own', () => {
    showInfo('old');
    jest.advanceTimersByTime(1_000);
    messageBars.hideCurrent();
    // With nothing waiting the queue is empty, and the timer of the old bar is cancelled. Left
    // running, it would fire 3000 ms into the next bar and take it away early.
    expect(messageBars.current).toBeNull();
    showError('now');
    expect(messageBars.current?.text).toBe('now');
    jest.advanceTimersByTime(3999);
    expect(messageBars.current?.text).toBe('now');
    jest.advanceTimersByTime(1);
    expect(messageBars.current).toBeNull();
    // With nothing showing it changes nothing.
    messageBars.hideCurrent();
    expect(messageBars.current).toBeNull();
  });

  it('a bar shown after the queue emptied starts its own 4 s', () => {
    showInfo('a');
    // The first bar goes at 4000 and no timer is set for an empty queue, so the second starts at
    // 10000 and ends at 14000.
    jest.advanceTimersByTime(10_000);
    showInfo('b');
    jest.advanceTimersByTime(3_999);
    expect(messageBars.current?.text).toBe('b');
    jest.advanceTimersByTime(1);
    expect(messageBars.current).toBeNull();
  });
});

describe.each([false, true])('MessageBarHost (light %s)', (light) => {
  beforeEach(() => {
    AppPrefs.light.value = light;
  });

  it('shows the info bar on the raised surface and the error bar in red', async () => {
    await render(<MessageBarHost />);
    expect(screen.queryByTestId('message-bar-info')).toBeNull();
    await act(async () => showInfo('Saved'));
    expect(screen.getByText('Saved')).toBeTruthy();
    // The host reads AppTheme.dark.messageBar in both runs; the colour expected from it still
    // follows AppPrefs.light.
    expect(screen.getByTestId('message-bar-info')).toHaveStyle({
      backgroundColor: light ? '#EDE8F8' : '#221B38',
    });
    await act(async () => showError(new ApiException('Exactly this', null, 500)));
    // The error waits behind the info bar, which has its 4 s to finish first.
    expect(screen.queryByText('Exactly this')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(4000);
    });
    expect(screen.queryByText('Saved')).toBeNull();
    expect(screen.getByText('Exactly this')).toBeTruthy();
    // The error red is the same in both themes, unlike the info surface.
    expect(screen.getByTestId('message-bar-error')).toHaveStyle({ backgroundColor: '#EF4444' });
    await act(async () => {
      jest.advanceTimersByTime(4000);
    });
    expect(screen.queryByTestId('message-bar-error')).toBeNull();
  });
});
