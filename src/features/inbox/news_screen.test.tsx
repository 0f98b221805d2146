/*
 * Mounts NewsScreen against a scripted API and a fake preference store, then checks both what is
 * drawn and what marker is stored. The screen loads on mount, so a test has to script the news
 * answer before it calls shown(). The table at the end tests safeMediaUrl alone, without a screen.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setPreferences } from '../../platform/preferences';
import { ApiService } from '../../services/api_service';
import { FakeStorage } from '../../test/fake_storage';
import { ScriptedApi } from '../../test/scripted_api';
import { safeMediaUrl } from './media_url';
import { NewsScreen } from './news_screen';

// Under Jest the worklets package runs its browser build, which has no UI runtime to hand out.
jest.mock('react-native-worklets', () => ({
  ...jest.requireActual('react-native-worklets'),
  // An empty object is enough for a caller that asks for the holder; the rest of the module stays
  // real.
  getUIRuntimeHolder: () => ({}),
}));

let api: ScriptedApi;
let prefs: FakeStorage;

beforeEach(() => {
  api = new ScriptedApi();
  jest.spyOn(ApiService, 'instance', 'get').mockReturnValue(api.service);
  prefs = new FakeStorage();
  setPreferences(prefs);
});

/**
 * The empty async act lets the news call, the marker write and the state update settle, so the
 * checks see the loaded page and not the spinner.
 */
async function shown() {
  await render(<NewsScreen />);
  await act(async () => undefined);
}

describe('the news page', () => {
  // The second post has no picture, a pin that is not exactly true and a date that cannot be
  // parsed, so two cards give one pin, one picture and a marker from the first post.
  it('shows cards with dates, pins, pictures and bodies, and moves the marker', async () => {
    api.on('GET', '/news', {
      body: {
        success: true,
        data: [
          {
            title: 'Eid',
            body: 'Gifts count double',
            pinned: true,
            imageUrl: 'https://cdn.test/eid.png',
            createdAt: '2025-03-05T10:00:00Z',
          },
          { title: 'Plain', body: '', pinned: 'yes', createdAt: 'soon' },
        ],
      },
    });
    await shown();
    expect(screen.getAllByTestId('news-card')).toHaveLength(2);
    expect(screen.getAllByTestId('news-pin')).toHaveLength(1);
    expect(screen.getAllByTestId('news-picture')).toHaveLength(1);
    expect(screen.getByText('5 Mar 2025')).toBeTruthy();
    expect(screen.queryByText('Gifts count double')).toBeTruthy();
    expect(prefs.data.get('news_seen_at')).toBe('2025-03-05T10:00:00.000Z');
    await fireEvent.press(screen.getByTestId('news-picture'));
    expect(screen.getByTestId('news-viewer')).toBeTruthy();
  });

  it('shows the failure with a retry and leaves the marker; an empty list has its own view', async () => {
    prefs.data.set('news_seen_at', '2025-01-01T00:00:00.000Z');
    api.on('GET', '/news', { error: new Error('offline') });
    await shown();
    expect(screen.getByTestId('error-view')).toHaveTextContent(/News load nahi hui\./);
    expect(prefs.data.get('news_seen_at')).toBe('2025-01-01T00:00:00.000Z');
    // Scripted anew before Retry is pressed, so the second call gets an empty list.
    api.on('GET', '/news', { body: { success: true, data: [] } });
    await fireEvent.press(screen.getByTestId('error-view-retry'));
    await act(async () => undefined);
    expect(screen.getByTestId('empty-view')).toHaveTextContent('Abhi koi news nahi.');
  });
});

// The javascript entry names no web address, so it is expected back as a path below an http(s)
// base. The number 42 fails the string check and gives an empty string.
it.each([
  ['https://cdn.test/a.jpg', 'https://cdn.test/a.jpg'],
  ['httpx://evil.test/a.jpg', ''],
  ['javascript:alert(1)', expect.stringMatching(/^https?:\/\/.+\/javascript:alert\(1\)$/)],
  ['', ''],
  [42, ''],
])('a media link %p loads only as http(s)', (input, expected) => {
  expect(safeMediaUrl(input)).toEqual(expected);
});
