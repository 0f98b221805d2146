/*
 * Checks seat reactions through the public index: the emoji list, reading events and making
 * nonces, the dice face, the picker sheet and the animated bubble. The picker tests reach the hook
 * through a small host component that hands its result to the test. The bubble tests run on fake
 * timers, step through the run and read the animated style directly, while a Profiler counts React
 * commits.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler, useEffect, type ReactElement } from 'react';

import { AppPrefs } from '../../core/app_prefs';
import { TextScaleContext } from '../../core/text_scale';
import {
  DiceFace,
  diceFaceNumber,
  newSeatEmojiNonce,
  SEAT_EMOJIS,
  SeatEmojiBubble,
  seatEmojiChar,
  SeatEmojiEvent,
  useSeatEmojiSheet,
  type SeatEmojiSheet,
} from './index';

// Fake timers and the chosen language outlive a single test, so both are put back here, even after
// a failure.
afterEach(() => {
  jest.useRealTimers();
  AppPrefs.language.value = 'en';
});

describe('catalogue', () => {
  it('holds the 25 emoji in picker order', () => {
    expect(SEAT_EMOJIS.map((e) => e.id)).toEqual([
      'dice',
      'laugh',
      'love',
      'cool',
      'cry',
      'angry',
      'wow',
      'party',
      'kiss',
      'think',
      'sleep',
      'wink',
      'star_eyes',
      'heart',
      'fire',
      'hundred',
      'thumbs_up',
      'clap',
      'raise_hands',
      'victory',
      'ok',
      'pray',
      'muscle',
      'wave',
      'fist',
    ]);
  });

  // The last two rows are ids outside the catalogue, which fall back to the unknown glyph.
  it.each([
    ['dice', '🎲'],
    ['heart', '\u2764\uFE0F'],
    ['victory', '\u270C\uFE0F'],
    ['fist', '✊'],
    ['unicorn', '🙂'],
    ['', '🙂'],
  ])('%p shows %s', (id, glyph) => {
    expect(seatEmojiChar(id)).toBe(glyph);
  });
});

describe('SeatEmojiEvent', () => {
  it('reads a full payload', () => {
    // 4.8 is cut to 4, not rounded to 5, and the user id is left out of the event.
    const e = SeatEmojiEvent.fromJson({ userId: 'u1', emojiId: 'dice', nonce: 'n-1', value: 4.8 });
    expect(e).toEqual(new SeatEmojiEvent('dice', 'n-1', 4, 5000));
  });

  it.each([
    ['a number nonce', { nonce: 123 }, '123'],
    ['a number emoji id', { emojiId: 7 }, undefined],
  ])('turns %s into text', (_, json, nonce) => {
    // One row checks the nonce and the other the emoji id; an undefined expected nonce selects the
    // second check.
    const e = SeatEmojiEvent.fromJson(json);
    if (nonce !== undefined) expect(e.nonce).toBe(nonce);
    else expect(e.emojiId).toBe('7');
  });

  it.each([
    ['missing', {}],
    ['a text', { value: '5' }],
    ['a flag', { value: true }],
  ])('has no dice value when it is %s', (_, json) => {
    expect(SeatEmojiEvent.fromJson(json).value).toBeNull();
  });

  it('makes send nonces that differ and read back unchanged', () => {
    // Many of these 50 calls fall in the same millisecond, where the microsecond counter still
    // moves on by at least one each time.
    const nonces = new Set(Array.from({ length: 50 }, () => newSeatEmojiNonce()));
    expect(nonces.size).toBe(50);
    const [one] = nonces;
    expect(one).toMatch(/^\d+-[0-9a-z]{6}$/);
    expect(SeatEmojiEvent.fromJson({ emojiId: 'fire', nonce: one }).nonce).toBe(one);
  });

  it('reads a payload that is no object as an empty reaction', () => {
    const e = SeatEmojiEvent.fromJson('boom');
    expect(e.emojiId).toBe('');
    expect(e.displayMs).toBe(5000);
  });

  it('gives a reaction without nonce the time in microseconds, never the same twice', () => {
    // The clock stands still, so only the counter can tell the two nonces apart. It is module
    // state that earlier tests have already moved, so the first nonce may lie above the frozen
    // time; hence the check for "at least".
    jest.useFakeTimers({ now: 1_700_000_000_000 });
    const first = SeatEmojiEvent.fromJson({ emojiId: 'laugh' });
    const second = SeatEmojiEvent.fromJson({ emojiId: 'laugh', nonce: null });
    expect(Number(first.nonce)).toBeGreaterThanOrEqual(1_700_000_000_000_000);
    expect(first.nonce).toMatch(/^\d+$/);
    expect(second.nonce).not.toBe(first.nonce);
  });
});

describe('DiceFace', () => {
  it.each([
    [9, 6],
    [0, 1],
    [-3, 1],
    [3.7, 3],
    [Number.NaN, 1],
  ])('face %s shows %s', (face, shown) => {
    expect(diceFaceNumber(face)).toBe(shown);
  });

  it.each([
    [1, 1],
    [4, 4],
    [9, 6],
    [0, 1],
  ])('draws face %s with %s pips', async (face, pips) => {
    await render(<DiceFace face={face} side={40} />);
    expect(screen.getAllByTestId('dice-pip')).toHaveLength(pips);
  });
});

describe('picker', () => {
  let sheet: SeatEmojiSheet;
  function Screen() {
    const s = useSeatEmojiSheet();
    // Without a dependency list the effect runs after each commit, so the test holds the result of
    // the latest render.
    useEffect(() => {
      sheet = s;
    });
    // The hook returns the sheet as an element, and the host has to render it for the picker to
    // appear.
    return <>{s.view}</>;
  }

  async function open() {
    await render(<Screen />);
    let result: string | null | undefined;
    await act(async () => {
      // The promise is not awaited, since it settles only after a tap that the test makes later;
      // waiting here would hang.
      void sheet.showSeatEmojiSheet().then((r) => (result = r));
    });
    // A getter, because the answer comes later: undefined means not settled yet, null means
    // dismissed.
    return () => result;
  }

  it('offers the 25 emoji in order under a translated title', async () => {
    AppPrefs.language.value = 'ur';
    await open();
    expect(screen.getByText('ایموجیز')).toBeTruthy();
    // The lookahead leaves out the sheet and the barrier, whose test ids share the prefix of the
    // cells.
    const cells = screen.getAllByTestId(/^seat-emoji-(?!sheet|barrier)/);
    expect(cells.map((c) => c.props.testID)).toEqual(SEAT_EMOJIS.map((e) => `seat-emoji-${e.id}`));
    // Each cell is named in words, never by its raw id.
    expect(screen.getByTestId('seat-emoji-star_eyes').props.accessibilityLabel).toBe('star eyes');
    expect(screen.getByTestId('seat-emoji-thumbs_up').props.accessibilityLabel).toBe('thumbs up');
  });

  it('completes with the tapped emoji and closes', async () => {
    const result = await open();
    await fireEvent.press(screen.getByTestId('seat-emoji-fire'));
    expect(result()).toBe('fire');
    expect(screen.queryByTestId('seat-emoji-sheet')).toBeNull();
  });

  it('completes with nothing when dismissed', async () => {
    const result = await open();
    await fireEvent.press(screen.getByTestId('seat-emoji-barrier'));
    // toBeNull rejects undefined, so this also proves that the promise has settled.
    expect(result()).toBeNull();
  });
});

describe('SeatEmojiBubble', () => {
  const S = 56;

  beforeEach(() => {
    jest.useFakeTimers();
  });

  // Wraps a node so that each React commit inside it adds one to the count. The object is shared
  // with the callback, so a test can read the number at any later time.
  function counted(node: ReactElement) {
    const renders = { count: 0 };
    const tree = (
      <Profiler id="bubble" onRender={() => renders.count++}>
        {node}
      </Profiler>
    );
    return { tree, renders };
  }

  /** The style reanimated is applying right now, as it would on the UI thread. */
  const live = (testID: string) =>
    (screen.getByTestId(testID).props as { jestAnimatedStyle: { value: Record<string, unknown> } })
      .jestAnimatedStyle.value;

  // Each step has its own act, so state updates from one timer are rendered before the next step.
  // Time is rounded up to whole steps: 1100 ms in steps of 90 takes 13 steps, which is 1170 ms.
  async function advance(ms: number, step = 16) {
    for (let done = 0; done < ms; done += step) {
      await act(async () => {
        jest.advanceTimersByTime(step);
      });
    }
  }

  it('animates for 5 s on the UI thread with a bounded number of renders', async () => {
    const { tree, renders } = counted(
      <SeatEmojiBubble event={new SeatEmojiEvent('cry', 'n1')} size={S} />,
    );
    await render(tree);
    await advance(2000);
    expect(live('seat-emoji-bubble').opacity).toBe(1);
    const particle = screen
      .getAllByTestId('seat-emoji-particle')
      .map(
        (p) =>
          (p.props as { jestAnimatedStyle: { value: { opacity: number } } }).jestAnimatedStyle
            .value,
      );
    expect(particle.some((p) => p.opacity > 0)).toBe(true);
    // The run is now at about 4512 ms, or t = 0.902, where the fade gives about 0.49.
    await advance(2500);
    expect(live('seat-emoji-bubble').opacity).toBeCloseTo(0.5, 1);
    await advance(600);
    expect(live('seat-emoji-bubble').opacity).toBeCloseTo(0, 9);
    // Were the frames driven by React state, five seconds would take hundreds of commits.
    expect(renders.count).toBeLessThanOrEqual(2);
  });

  it.each([
    [undefined, 1],
    [9, 6],
    [4, 4],
  ])('rolls the dice and lands on %p as face %s', async (value, face) => {
    // An undefined value is read as null and lands on face 1; 9 is kept within range and lands on
    // 6.
    const { tree, renders } = counted(
      <SeatEmojiBubble
        event={SeatEmojiEvent.fromJson({ emojiId: 'dice', nonce: 'd', value })}
        size={S}
      />,
    );
    await render(tree);
    // Stops at 1170 ms, just before the roll ends; the next advance goes on to 1370 ms, past the
    // landing.
    await advance(1200 - 100, 90);
    expect(live('seat-emoji-dice').transform).not.toEqual([{ rotate: '0rad' }]);
    await advance(200, 50);
    expect(screen.getByTestId(`dice-face-${face}`)).toBeTruthy();
    expect(live('seat-emoji-dice').transform).toEqual([{ rotate: '0rad' }]);
    await advance(3800, 100);
    // One render a roll step, one for landing, nothing after.
    expect(renders.count).toBeLessThanOrEqual(2 + Math.ceil(1200 / 90));
  });

  it('shows an unknown emoji as 🙂 without particles', async () => {
    await render(<SeatEmojiBubble event={new SeatEmojiEvent('unicorn', 'u')} size={S} />);
    expect(screen.getByTestId('seat-emoji-glyph')).toHaveTextContent('🙂');
    expect(screen.queryAllByTestId('seat-emoji-particle')).toHaveLength(0);
  });

  it('sizes its glyph by the seat, whatever text size was chosen', async () => {
    await render(
      <TextScaleContext.Provider value={1.4}>
        <SeatEmojiBubble event={new SeatEmojiEvent('laugh', 'n')} size={S} />
      </TextScaleContext.Provider>,
    );
    // 0.8 of 56 is 44.8, not multiplied by the text scale of 1.4.
    expect(screen.getByTestId('seat-emoji-glyph')).toHaveStyle({ fontSize: 0.8 * S });
  });

  it('keeps running for a rebuild with the same nonce and starts over for a new one', async () => {
    const first = new SeatEmojiEvent('laugh', 'n1');
    const view = await render(<SeatEmojiBubble event={first} size={S} />);
    await advance(4500, 100);
    // A new event object with the same nonce: the nonce decides whether the run starts over, not
    // the object. At 4600 ms the opacity is about 0.4, while a restarted run would show 1.
    await view.rerender(<SeatEmojiBubble event={new SeatEmojiEvent('laugh', 'n1')} size={S} />);
    await advance(100, 100);
    expect(live('seat-emoji-bubble').opacity).toBeLessThan(0.5);
    await view.rerender(<SeatEmojiBubble event={new SeatEmojiEvent('laugh', 'n2')} size={S} />);
    await advance(500, 100);
    expect(live('seat-emoji-bubble').opacity).toBe(1);
  });
});
