/*
 * Checks when the splash leaves and where to, which banner pictures it loads ahead, and its
 * colours in both themes. Fake timers drive the clock, while a `World` stands in for the splash's
 * calls and a recording navigation collects the moves. A timing test sets the world's fields,
 * renders, moves the clock with `advance` and then reads what was recorded. Both doubles sit in
 * module-wide settings, so the previous ones are put back after each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { processColor, StyleSheet } from 'react-native';

import { AppPrefs } from '../../core/app_prefs';
import { Env } from '../../core/env';
import type { JsonObject } from '../../models/json';
import { gradientColors } from '../../test/gradient_colors';
import { setAppNavigation, type AppNavigation } from '../auth/app_navigation';
import { RecordingNavigation } from '../auth/auth_test_deps';
import { setSplashDeps, type SplashDeps } from './splash_deps';
import { SplashScreen } from './splash_screen';
import { bannerImageUrls } from './splash_steps';

/**
 * Starts with the restore still running, nobody signed in and no banners, so a test that expects a
 * move must set `booting` to false. The functions read the fields when called, so a change made in
 * mid-test counts from the next call.
 */
class World implements SplashDeps {
  booting = true;
  signedIn = false;
  bannerAnswer: Promise<JsonObject[]> = Promise.resolve([]);
  readonly prefetched: string[] = [];
  imageAnswer: () => Promise<unknown> = () => Promise.resolve(true);

  restore = () => ({ booting: this.booting, signedIn: this.signedIn });
  banners = () => this.bannerAnswer;
  prefetchImage = (url: string) => {
    this.prefetched.push(url);
    return this.imageAnswer();
  };
}

let w: World;
let nav: RecordingNavigation;
let prevNav: AppNavigation;
let prevDeps: SplashDeps;

beforeEach(() => {
  // Must come before the render, so that the timers the splash starts belong to the fake clock.
  jest.useFakeTimers();
  w = new World();
  prevDeps = setSplashDeps(w);
  nav = new RecordingNavigation();
  prevNav = setAppNavigation(nav);
});

afterEach(() => {
  setSplashDeps(prevDeps);
  setAppNavigation(prevNav);
  // The theme switch is shared by the whole module, and the look tests change it.
  AppPrefs.light.value = false;
  jest.useRealTimers();
});

/**
 * The async timer call lets promises settle between timers, and `act` applies the resulting
 * updates before the next check.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe('leaving the splash', () => {
  it('shows the splash for 1.5 s after a fast restore, then the home page', async () => {
    w.signedIn = true;
    w.booting = false;
    await render(<SplashScreen />);
    // Stopping 1 ms short and then adding it pins the limit from both sides.
    await advance(1499);
    expect(nav.moves).toEqual([]);
    await advance(1);
    expect(nav.moves).toEqual(['/home']);
  });

  it('goes to "/login" after 1.5 s with no stored sign-in', async () => {
    w.booting = false;
    await render(<SplashScreen />);
    await advance(1500);
    expect(nav.moves).toEqual(['/login']);
  });

  it('waits for a slow restore, looking every 100 ms', async () => {
    const looks: number[] = [];
    w.restore = () => {
      looks.push(Date.now());
      return { booting: w.booting, signedIn: w.signedIn };
    };
    await render(<SplashScreen />);
    const start = Date.now();
    await advance(1500);
    await advance(1000);
    expect(nav.moves).toEqual([]);
    // The first look comes at 1500 ms, then one every 100 ms: ten more in the next 1000 ms, eleven
    // in all.
    expect(looks.map((t) => t - start)).toEqual([
      1500, 1600, 1700, 1800, 1900, 2000, 2100, 2200, 2300, 2400, 2500,
    ]);
    w.booting = false;
    w.signedIn = true;
    // The last look was at 2500 ms, so the changed answer is not noticed until 2600 ms.
    await advance(99);
    expect(nav.moves).toEqual([]);
    await advance(1);
    expect(nav.moves).toEqual(['/home']);
  });

  it('stops once the page is gone', async () => {
    await render(<SplashScreen />);
    // Goes past the minimum time, so the repeated looks are already running when the page is
    // removed.
    await advance(1600);
    await screen.unmount();
    w.booting = false;
    await advance(1000);
    expect(nav.moves).toEqual([]);
  });

  it.each([
    ['fails', () => Promise.reject(new Error('offline'))],
    ['never answers', () => new Promise<JsonObject[]>(() => undefined)],
  ])('leaves on time when the banner request %s', async (_, answer) => {
    w.booting = false;
    w.bannerAnswer = answer();
    await render(<SplashScreen />);
    await advance(1500);
    expect(nav.moves).toEqual(['/login']);
  });

  it('leaves on time while banner pictures are still loading', async () => {
    w.booting = false;
    w.bannerAnswer = Promise.resolve([{ imageUrl: '/uploads/b1.png' }]);
    // Never settles; the single recorded prefetch shows that loading had begun before the page
    // left.
    w.imageAnswer = () => new Promise(() => undefined);
    await render(<SplashScreen />);
    await advance(1500);
    expect(w.prefetched).toHaveLength(1);
    expect(nav.moves).toEqual(['/login']);
  });
});

describe('the banner prefetch', () => {
  it('loads every banner picture by its full media address, skipping banners without one', async () => {
    w.bannerAnswer = Promise.resolve([
      { imageUrl: '/uploads/a.png' },
      { image_url: 'https://cdn.example/b.png' },
      { title: 'no picture' },
      { imageUrl: null, image_url: '/uploads/c.png' },
      { imageUrl: '' },
    ]);
    await render(<SplashScreen />);
    // Moves no time; it only lets the banner promise settle.
    await advance(0);
    expect(w.prefetched).toEqual([
      Env.mediaUrl('/uploads/a.png'),
      'https://cdn.example/b.png',
      Env.mediaUrl('/uploads/c.png'),
    ]);
  });

  it('loads nothing when the page has gone before the list arrived', async () => {
    let answer!: (list: JsonObject[]) => void;
    w.bannerAnswer = new Promise((r) => (answer = r));
    await render(<SplashScreen />);
    await screen.unmount();
    await act(async () => answer([{ imageUrl: '/uploads/a.png' }]));
    expect(w.prefetched).toEqual([]);
  });

  it('ignores a list that comes after 6 s', async () => {
    let answer!: (list: JsonObject[]) => void;
    w.bannerAnswer = new Promise((r) => (answer = r));
    await render(<SplashScreen />);
    // The restore is still running, so the page has not moved on and only the time limit can be
    // what drops the list.
    await advance(6000);
    await act(async () => answer([{ imageUrl: '/uploads/a.png' }]));
    expect(w.prefetched).toEqual([]);
  });

  it('reads "imageUrl" before "image_url"', () => {
    expect(
      bannerImageUrls([{ imageUrl: 'https://x/a.png', image_url: 'https://x/b.png' }]),
    ).toEqual(['https://x/a.png']);
  });
});

describe('the look', () => {
  it('shows the name and the tagline', async () => {
    await render(<SplashScreen />);
    expect(screen.getAllByText('Talvik').length).toBeGreaterThan(0);
    expect(screen.getByText('Talk. Connect. Celebrate.')).toBeTruthy();
    expect(screen.getByTestId('talvik-logo')).toBeTruthy();
  });

  // Each row holds the light switch, the gradient's last colour and the tagline's colour.
  it.each([
    [false, '#0E0B1A', '#9C93B8'],
    [true, '#F6F4FB', '#6B6485'],
  ])(
    'follows the theme (light: %s) at the foot of the gradient and in the tagline',
    async (light, foot, muted) => {
      AppPrefs.light.value = light;
      await render(<SplashScreen />);
      const tagline = screen.getByText('Talk. Connect. Celebrate.');
      expect(StyleSheet.flatten(tagline.props.style).color).toBe(muted);
      const colors = gradientColors(screen.getByTestId('splash-gradient'));
      expect(colors[colors.length - 1]).toBe(processColor(foot));
    },
  );
});
