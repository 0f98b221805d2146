/*
 * Renders the entry effect and mic frame sections against a scripted API and checks what the user
 * sees and which requests are made. The API, the message bars and the session are replaced before
 * each test, and the replacements write into shared arrays. `steps` holds the order of loads,
 * purchases and profile refreshes, and `bars` holds the messages shown. Most flows press a button,
 * let pending promises settle, then compare those records with the tiles on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiException } from '../../../core/api_client';
import { User } from '../../../models';
import { ApiService } from '../../../services/api_service';
import { Session } from '../../../state/session';
import { fakeGiftDeps } from '../../../test/fake_gift_effects';
import { dataBody, Pending, ScriptedApi } from '../../../test/scripted_api';
import { messageBars } from '../../../widgets/common';
import { setEffectVideoCache } from '../../../widgets/gift_effects';
import { EntryEffectsSection } from './entry_effects_section';
import { MicFramesSection } from './mic_frames_section';

let scripted: ScriptedApi;
let bars: { text: string; kind: string }[];
/**
 * Filled only by handlers that push to it, so a request scripted without a push, or not scripted
 * in the test, leaves no trace here.
 */
let steps: string[];

/**
 * Raw server-style JSON rather than a parsed item: ownership, expiry and the equipped flag are
 * absent unless a test adds them, and such an item shows up as not owned.
 */
const item = (id: string, over: object = {}) => ({
  id,
  name: `Effect ${id}`,
  design: 1,
  colorPrimary: '#FFB300',
  colorSecondary: '#FF6D00',
  priceCoins: 300,
  durationDays: 30,
  ...over,
});

// Everything is rebuilt for each test, so neither recorded steps nor scripted answers leak into
// the next one.
beforeEach(() => {
  scripted = new ScriptedApi();
  jest.spyOn(ApiService, 'instance', 'get').mockReturnValue(scripted.service);
  bars = [];
  steps = [];
  jest.spyOn(messageBars, 'show').mockImplementation((text, kind) => bars.push({ text, kind }));
  jest.spyOn(Session.instance, 'refreshProfile').mockImplementation(async () => {
    steps.push('refresh');
  });
  // The preview test looks for this name and for the boss chip.
  jest
    .spyOn(Session.instance, 'user', 'get')
    .mockReturnValue(User.fromJson({ id: 'u1', displayName: 'Amna', isBoss: true, vipLevel: 2 }));
});
afterEach(() => jest.restoreAllMocks());

/**
 * The answer is a function so that each load adds its own `load` step. Calling this again in a
 * test changes what later loads receive, which is how the tests model a change on the server.
 */
function list(items: object[]) {
  scripted.on('GET', '/entry-effects', () => {
    steps.push('load');
    return { body: dataBody({ items }) };
  });
}

/**
 * The empty `act` lets the load's promises settle, so the tiles are on screen when this returns.
 */
async function open() {
  await render(<EntryEffectsSection />);
  await act(async () => {});
}

describe('EntryEffectsSection', () => {
  it('tiles: labels, price or "Until", the action of each state', async () => {
    // Months count from 0, so 4 is May and the tile shows 07/05/2030. The moment is sent in UTC
    // and shown in local time, which gives the same day in whatever zone the tests run.
    const until = new Date(2030, 4, 7, 12, 0).toISOString();
    list([
      item('a', { description: 'Gold plate' }),
      item('b', { priceCoins: 0, durationDays: 0, design: 2 }),
      item('c', { owned: true, expiresAt: until, design: 9 }),
      item('d', { owned: true, equipped: true, videoUrl: '/fx/v.mp4', design: 4 }),
    ]);
    await open();
    const tile = (i: number) => screen.getByTestId(`cosmetic-${i}`);
    // The text of a tile is joined without separators: name, description, design, duration, price,
    // then the two buttons.
    expect(tile(0)).toHaveTextContent('Effect aGold plateRoyal30 days300BuyPreview');
    expect(tile(1)).toHaveTextContent('Effect bNeonLifetimeFreeGetPreview');
    // An owned item with an expiry shows the date in the place of its price; design 9 is unknown
    // and falls back to Royal.
    expect(tile(2)).toHaveTextContent('Effect cRoyal30 daysUntil 07/05/2030UsePreview');
    // Equipped without an expiry shows neither price nor date, and the video makes the design read
    // "Animated" although design 4 has a name.
    expect(tile(3)).toHaveTextContent('Effect dAnimated30 daysIn usePreview');
    expect(tile(3)).toHaveStyle({ borderColor: '#22C55E', borderWidth: 1.6 });
  });

  it('loading, then the error view with a retry; a failed reload keeps the list', async () => {
    // Left unanswered on purpose, so the loading view can be seen before the failure is delivered.
    const first = new Pending();
    scripted.on('GET', '/entry-effects', first);
    await render(<EntryEffectsSection />);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    await act(async () => first.reject(new ApiException('Offline')));
    expect(screen.getByTestId('error-view')).toHaveTextContent('Offline', { exact: false });
    list([item('a', { owned: true, equipped: true })]);
    await fireEvent.press(screen.getByTestId('error-view-retry'));
    await act(async () => {});
    expect(screen.getByTestId('cosmetic-0')).toBeTruthy();
    // Scripted only after the list is on screen, so it is the reload following the press that
    // fails.
    scripted.on('GET', '/entry-effects', { error: new ApiException('Offline') });
    await fireEvent.press(screen.getByTestId('cosmetic-action-0'));
    await act(async () => {});
    // The failed first load, the retry, and the failed reload. The last one must leave the tile in
    // place instead of bringing back the error view.
    expect(scripted.callsTo('GET', '/entry-effects')).toHaveLength(3);
    expect(screen.getByTestId('cosmetic-0')).toBeTruthy();
    expect(screen.queryByTestId('error-view')).toBeNull();
  });

  it('buy: confirm, buy, switch on, refresh, message, reload', async () => {
    list([item('a')]);
    await open();
    // The comma expression records the step, then returns the answer.
    scripted.on('POST', '/entry-effects/a/buy', () => (steps.push('buy'), { body: dataBody({}) }));
    scripted.on(
      'POST',
      '/entry-effects/a/equip',
      () => (steps.push('equip'), { body: dataBody({}) }),
    );
    await fireEvent.press(screen.getByTestId('cosmetic-action-0'));
    expect(screen.getByTestId('pay-dialog')).toHaveTextContent(
      'Get "Effect a"?300 coins will be taken from your wallet. You can use it for 30 days.CancelPay 300',
    );
    await fireEvent.press(screen.getByTestId('pay-confirm'));
    await act(async () => {});
    // Equipping follows the purchase without another press, and the profile is refreshed before
    // the list is loaded again.
    expect(steps).toEqual(['load', 'buy', 'equip', 'refresh', 'load']);
    expect(bars).toEqual([{ text: '"Effect a" is yours and switched on', kind: 'info' }]);
  });

  it('a refresh asked for before a purchase and answered after it changes nothing', async () => {
    list([item('a')]);
    await open();
    // Holds the pulled refresh open while a whole purchase runs, so its answer arrives last
    // although it was asked for first.
    const pulled = new Pending();
    scripted.on('GET', '/entry-effects', pulled);
    await act(async () =>
      screen.getByTestId('cosmetics-list').props.refreshControl.props.onRefresh(),
    );
    // Must come after the refresh has been sent: that request keeps the pending answer, and only
    // the reload after the purchase gets the equipped item.
    list([item('a', { owned: true, equipped: true })]);
    await fireEvent.press(screen.getByTestId('cosmetic-action-0'));
    await fireEvent.press(screen.getByTestId('pay-confirm'));
    await act(async () => {});
    expect(screen.getByTestId('cosmetic-0')).toHaveTextContent('In use', { exact: false });
    // The late answer still lists the item as not owned; showing it would turn "In use" back into
    // "Buy".
    await act(async () => pulled.resolve({ success: true, data: { items: [item('a')] } }));
    expect(screen.getByTestId('cosmetic-0')).toHaveTextContent('In use', { exact: false });
  });

  it('bought but not switched on: profile refreshed, says so, reloads', async () => {
    list([item('a')]);
    await open();
    scripted.on('POST', '/entry-effects/a/equip', { error: new ApiException('Try later') });
    await fireEvent.press(screen.getByTestId('cosmetic-action-0'));
    await fireEvent.press(screen.getByTestId('pay-confirm'));
    await act(async () => {});
    // The purchase went through, so the profile is refreshed even though equipping failed. `buy`
    // is missing here only because this test scripts no handler that records it.
    expect(steps).toEqual(['load', 'refresh', 'load']);
    expect(bars).toEqual([
      { text: '"Effect a" is yours, but it could not be switched on: Try later', kind: 'error' },
    ]);
  });

  it('a failed buy shows the refusal, refreshes nothing and reloads', async () => {
    list([item('a')]);
    await open();
    scripted.on('POST', '/entry-effects/a/buy', { error: new ApiException('Not enough coins') });
    await fireEvent.press(screen.getByTestId('cosmetic-action-0'));
    await fireEvent.press(screen.getByTestId('pay-confirm'));
    await act(async () => {});
    // A refused purchase goes straight to the reload, with no refresh in between, and the check
    // below confirms that no equip request was sent.
    expect(steps).toEqual(['load', 'load']);
    expect(bars).toEqual([{ text: 'Not enough coins', kind: 'error' }]);
    expect(scripted.callsTo('POST', '/entry-effects/a/equip')).toHaveLength(0);
  });

  it('Use and In use switch on and off without a profile refresh, then reload', async () => {
    list([item('a', { owned: true }), item('b', { owned: true, equipped: true })]);
    await open();
    await fireEvent.press(screen.getByTestId('cosmetic-action-0'));
    await act(async () => {});
    await fireEvent.press(screen.getByTestId('cosmetic-action-1'));
    await act(async () => {});
    // Equipping names the item in its path, while unequipping has one path for the whole section
    // and carries no id.
    expect(scripted.calls.map((c) => `${c.method} ${c.path}`)).toEqual([
      'GET /entry-effects',
      'POST /entry-effects/a/equip',
      'GET /entry-effects',
      'POST /entry-effects/unequip',
      'GET /entry-effects',
    ]);
    expect(bars.map((b) => b.text)).toEqual([
      '"Effect a" is now your entrance',
      'Entry effect turned off',
    ]);
    expect(steps).not.toContain('refresh');
  });

  describe('preview', () => {
    let deps: ReturnType<typeof fakeGiftDeps>;
    let undo: () => void;
    // Runs after the outer setup. Fake timers are in place before the section is rendered, so the
    // preview's closing time can be stepped through exactly.
    beforeEach(() => {
      jest.useFakeTimers();
      deps = fakeGiftDeps();
      // Reports no video as cached and makes fetching and evicting do nothing. The returned
      // function puts the previous state back in the teardown.
      undo = setEffectVideoCache({
        cached: async () => null,
        prefetch: async () => undefined,
        evict: async () => undefined,
      });
    });
    afterEach(() => {
      undo();
      deps.restore();
      jest.useRealTimers();
    });

    it('a painted effect runs the banner with the boss chip and closes when it ends', async () => {
      list([item('a', { design: 2 })]);
      await open();
      await fireEvent.press(screen.getByTestId('cosmetic-preview-0'));
      expect(screen.getByTestId('store-preview')).toHaveTextContent('Amna', { exact: false });
      expect(screen.getByText('BOSS')).toBeTruthy();
      expect(screen.getByText('entered the room')).toBeTruthy();
      // One millisecond short of the end the preview must still be open; the next one completes
      // 5000 ms and closes it.
      await act(async () => jest.advanceTimersByTime(4999));
      expect(screen.queryByTestId('store-preview')).not.toBeNull();
      await act(async () => jest.advanceTimersByTime(1));
      expect(screen.queryByTestId('store-preview')).toBeNull();
    });

    it('a video effect plays the video, not the banner; the close button closes it', async () => {
      list([item('a', { videoUrl: '/fx/v.mp4' })]);
      await open();
      await fireEvent.press(screen.getByTestId('cosmetic-preview-0'));
      expect(screen.queryByTestId('entry-banner')).toBeNull();
      // Matched by pattern, since only part of the test id matters here.
      expect(screen.queryByTestId(/entry-video/)).not.toBeNull();
      await fireEvent.press(screen.getByTestId('store-preview-close'));
      expect(screen.queryByTestId('store-preview')).toBeNull();
    });
  });
});

describe('MicFramesSection', () => {
  it('frame tiles, the frame texts and the preview around the user', async () => {
    // One free frame with design 6, which has no name of its own, and one with a picture, so the
    // two tiles cover both the fallback label and the image.
    scripted.on('GET', '/mic-frames', {
      body: dataBody({
        items: [
          item('f', { name: 'Wings', priceCoins: 0, durationDays: 0, design: 6 }),
          item('g', { name: 'Pic', imageUrl: '/frames/p.png', design: 2 }),
        ],
      }),
    });
    await render(<MicFramesSection />);
    await act(async () => {});
    expect(screen.getByTestId('cosmetic-0')).toHaveTextContent('Custom', { exact: false });
    expect(screen.getByTestId('cosmetic-1')).toHaveTextContent('Phoenix', { exact: false });
    // Only the second item has an `imageUrl`, so exactly one picture is expected.
    expect(screen.getAllByTestId('mic-frame-picture')).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('cosmetic-action-0'));
    // A price of 0 selects the section's own "free" sentence, and a duration of 0 reads
    // "Lifetime", put in lower case inside the sentence.
    expect(screen.getByText('This mic frame is free. You can use it for lifetime.')).toBeTruthy();
    expect(screen.getByTestId('pay-confirm')).toHaveTextContent('Get it');
    await fireEvent.press(screen.getByTestId('pay-cancel'));
    await fireEvent.press(screen.getByTestId('cosmetic-preview-0'));
    // Read right after opening, in the silent first half of the preview loop, where `previewLevel`
    // returns 0.
    expect(screen.getByTestId('frame-preview')).toHaveTextContent('ASilentPreview');
  });

  it('switching off says "Mic frame turned off"', async () => {
    scripted.on('GET', '/mic-frames', {
      body: dataBody({ items: [item('f', { owned: true, equipped: true })] }),
    });
    await render(<MicFramesSection />);
    await act(async () => {});
    await fireEvent.press(screen.getByTestId('cosmetic-action-0'));
    await act(async () => {});
    // Mic frames use their own path, with the same id-free form as entry effects.
    expect(scripted.callsTo('POST', '/mic-frames/unequip')).toHaveLength(1);
    expect(bars).toEqual([{ text: 'Mic frame turned off', kind: 'info' }]);
  });
});
