/*
 * Drives the location sheet through a scripted videos client and a fake geolocation, with Jest's
 * fake clock standing in for real waiting. Each test arranges answers or permissions, renders with
 * `open`, types or presses, and moves the clock where the sheet has asynchronous work to finish.
 * The checks then look at the requests sent, the texts shown and the values handed to `done`. The
 * fakes are rebuilt before each test, so call counts start from zero.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { messageBars } from '../../../widgets/common';
import { MessageBarHost } from '../../../widgets/common/message_bar_host';
import { FakeGeolocation } from '../../../test/fake_geolocation';
import { ok, ScriptedVideos } from '../../../test/scripted_videos_client';
import { LocationSheet } from './location_sheet';

let videos: ScriptedVideos;
let location: FakeGeolocation;
let done: jest.Mock;

beforeEach(() => {
  // Installed before the sheet renders, so the search delay runs on the fake clock.
  jest.useFakeTimers();
  // The bare 5 is no place object: it stands between two good entries to show that a bad one is
  // dropped without losing those after it.
  videos = new ScriptedVideos()
    .on('GET', '/videos/places', ok({ items: [{ name: 'Lahore' }, 5, { name: 'Lahore Fort' }] }))
    .on('GET', '/videos/places/nearby', ok({ items: [{ name: 'Model Town' }] }));
  location = new FakeGeolocation();
  done = jest.fn();
});

afterEach(() => {
  // The message bars live at module level and outlast a render, so a text left here could satisfy
  // the next test's lookup.
  messageBars.reset();
  jest.useRealTimers();
});

/**
 * The host is rendered beside the sheet because the permission and location messages appear in the
 * bars, not inside the sheet; without it `getByText` would not find them.
 */
async function open(current: string | null = null) {
  await render(
    <>
      <LocationSheet current={current} deps={{ api: videos.api, location }} onDone={done} />
      <MessageBarHost />
    </>,
  );
}

const type = (t: string) => fireEvent.changeText(screen.getByTestId('location-search'), t);

describe('place search', () => {
  it('waits 450 ms and lists the names; wrong-kind entries are skipped', async () => {
    await open();
    await type('La');
    // Stops one millisecond short of the delay to prove that nothing is sent early; the next step
    // completes 449 + 1 = 450.
    await act(() => jest.advanceTimersByTimeAsync(449));
    expect(videos.callsTo('GET', '/videos/places')).toHaveLength(0);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(videos.callsTo('GET', '/videos/places')).toHaveLength(1);
    expect(videos.calls[0].query).toEqual({ q: 'La' });
    expect(screen.getByTestId('location-place-0')).toHaveTextContent('Lahore');
    // Index 1, not 2: rows are numbered after the bad entry is dropped.
    expect(screen.getByTestId('location-place-1')).toHaveTextContent('Lahore Fort');
    await fireEvent.press(screen.getByTestId('location-place-1'));
    expect(done).toHaveBeenCalledWith('Lahore Fort');
  });

  // "L" has one character and gets no row. "  La  " has six but trims to two, which is just
  // enough, and the trimmed text is what is shown and returned. The clock is not moved, since the
  // row depends on the typed text and not on a search.
  it.each([
    ['one character', 'L', null],
    ['two characters inside spaces', '  La  ', 'La'],
  ])('the Use row with %s', async (_name, text, used) => {
    await open();
    await type(text);
    if (used === null) {
      expect(screen.queryByTestId('location-use')).toBeNull();
    } else {
      expect(screen.getByTestId('location-use')).toHaveTextContent(`Use "${used}"`);
      await fireEvent.press(screen.getByTestId('location-use'));
      expect(done).toHaveBeenCalledWith(used);
    }
  });

  it('Remove location shows only when opened with one and returns the empty text', async () => {
    await open();
    expect(screen.queryByTestId('location-remove')).toBeNull();
    // The first sheet has to go before the second is rendered, or two sheets would be mounted at
    // once.
    await screen.unmount();
    await open('Lahore');
    await fireEvent.press(screen.getByTestId('location-remove'));
    // The empty string means "remove the place", which keeps it apart from the null of a dismissed
    // sheet.
    expect(done).toHaveBeenCalledWith('');
  });
});

describe('Near me', () => {
  it('asks when not yet granted, then sends the position to the nearby request only', async () => {
    location.permission = 'denied';
    location.afterRequest = 'granted';
    await open();
    await fireEvent.press(screen.getByTestId('location-near-me'));
    // Advancing by zero lets no time pass but flushes the chain of awaited promises: permission
    // check, request, position, then the nearby call.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(location.requests).toBe(1);
    // The coordinates are expected as text with three decimals, trailing zero included, so a bare
    // number such as 31.52 would fail here.
    expect(videos.callsTo('GET', '/videos/places/nearby')[0].query).toEqual({
      lat: '31.520',
      lng: '74.359',
    });
    expect(screen.getByTestId('location-place-0')).toHaveTextContent('Model Town');
  });

  // A lasting refusal must not prompt again, hence 0 requests; a plain "denied" is asked about
  // once and refused again.
  it.each([
    ['refused for good', 'deniedForever', null, 0],
    ['refused at the request', 'denied', 'denied', 1],
  ] as const)('%s shows the permission text and sends nothing', async (_n, before, after, asks) => {
    location.permission = before;
    location.afterRequest = after;
    await open();
    await fireEvent.press(screen.getByTestId('location-near-me'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(location.requests).toBe(asks);
    // The position must not even be read without permission, which is stricter than merely not
    // sending it.
    expect(location.readings).toBe(0);
    expect(videos.callsTo('GET', '/videos/places/nearby')).toHaveLength(0);
    expect(screen.getByText('Location permission is off')).toBeTruthy();
  });

  // The arranging functions run after `beforeEach`, so the two that call `on` rely on the later
  // answer for a path winning over the earlier one. A failed reading and a failed request share
  // one text because both end in the same catch.
  it.each([
    [
      'an empty answer',
      () => videos.on('GET', '/videos/places/nearby', ok({ items: [] })),
      'No place found near you',
    ],
    [
      'a failed reading',
      () => (location.positionFailure = new Error('timeout')),
      'Could not get your location',
    ],
    [
      'a failed request',
      () => videos.on('GET', '/videos/places/nearby', { error: new Error('500') }),
      'Could not get your location',
    ],
  ])('%s shows its text', async (_n, arrange, text) => {
    arrange();
    await open();
    await fireEvent.press(screen.getByTestId('location-near-me'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByText(text)).toBeTruthy();
    // The spinner must be gone after failures as well as after an empty answer.
    expect(screen.queryByTestId('location-loading')).toBeNull();
  });
});
