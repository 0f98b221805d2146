/*
 * Drives the whole camera screen with a fake camera, gallery and colour filter, and checks it
 * through test ids. Each test builds its own dependencies with `deps`, mounts the screen with
 * `open` or `pushCamera`, then presses buttons and moves time by hand. Time has two parts that
 * `advance` keeps in step: the clock the session reads and Jest's fake timers. The render counts
 * and the recorded filter matrices are shared by the tests, so those are compared with a snapshot
 * or read from the end.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Fragment } from 'react';
import * as Reanimated from 'react-native-reanimated';

import { Overlay, type RootNavigator } from '../../../core/navigation';
import { useObservable } from '../../../core/hooks';
import { pushPlainPage } from '../../../core/plain_page';

import { CameraFailure } from '../../../platform/camera';
import { setColorFilterSurface } from '../../../platform/color_filter';
import { FakeCameraDevice, FakeGallery } from '../../../test/fake_camera';
import { FakeColorFilter } from '../../../test/fake_color_filter';
import { filterPreview } from '../core';
import type { VideoProject } from '../core';
import { VideoCameraScreen, type VideoCameraScreenProps } from './video_camera_screen';
import { fakeBackKey, type FakeBackKey } from '../../../test/fake_back_key';

// Under Jest the worklets package runs its browser build, which has no UI runtime to hand out.
jest.mock('react-native-worklets', () => ({
  ...jest.requireActual('react-native-worklets'),
  getUIRuntimeHolder: () => ({}),
}));

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables only
 * when the name starts with `mock`. The counts are not reset between tests.
 */
const mockRenders: Record<string, number> = {};
jest.mock('../../../core/render_counter', () => ({
  countRender: (name: string) => {
    mockRenders[name] = (mockRenders[name] ?? 0) + 1;
  },
  exposeForBench: () => undefined,
}));

const filters = new FakeColorFilter();
beforeAll(() => setColorFilterSurface(filters.Surface));
afterAll(() => setColorFilterSurface(null));
// The fake timers also drive `wait`, the shutter animation and the delayed back key registration,
// so nothing here waits in real time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Builds a fresh set of fakes for one test. `close` and `confirmDiscard` are absent from `d`
 * because the screen supplies them itself.
 */
function deps(device = new FakeCameraDevice()) {
  let clock = 0;
  const editors: VideoProject[] = [];
  const soundAnswer = null;
  const d: NonNullable<VideoCameraScreenProps['deps']> = {
    device,
    gallery: new FakeGallery(),
    maxSeconds: async () => 60,
    isLowTier: () => true,
    // Records the project and answers false, as if the editor had been left without publishing.
    openEditor: async (p) => {
      editors.push(p);
      return false;
    },
    showInfo: () => undefined,
    deleteFile: async () => undefined,
    now: () => clock,
    wait: (ms) => new Promise((r) => setTimeout(r, ms)),
    pickSound: async () => soundAnswer,
  };
  const advance = async (ms: number) => {
    // The clock moves before the timers fire, so a callback that calls `now` already sees the new
    // time.
    clock += ms;
    await act(async () => jest.advanceTimersByTimeAsync(ms));
  };
  return { d, device, editors, advance };
}

async function open(d: NonNullable<VideoCameraScreenProps['deps']>) {
  const close = jest.fn();
  await render(<VideoCameraScreen close={close} deps={d} />);
  // An empty async act lets the promises started on mount settle before the test looks at the
  // screen.
  await act(async () => undefined);
  return close;
}

it('opens on the short video mode with the medium preset on a low-tier phone', async () => {
  const t = deps();
  await open(t.d);
  expect(screen.getByTestId('camera-preview')).toBeTruthy();
  expect(screen.getByTestId('camera-mode-1')).toBeSelected();
  expect(t.device.current?.preset).toBe('medium');
});

it('re-renders only the progress and the shutter on the recording tick', async () => {
  const t = deps();
  await open(t.d);
  await fireEvent.press(screen.getByTestId('camera-shutter'));
  const before = { ...mockRenders };
  // Ten small steps, because one step of 1000 ms would show every tick the same final clock.
  for (let i = 0; i < 10; i++) await t.advance(100);
  const grew = (n: string) => (mockRenders[n] ?? 0) - (before[n] ?? 0);
  expect(grew('CameraProgress')).toBeGreaterThanOrEqual(9);
  expect(grew('CameraShutter')).toBeGreaterThanOrEqual(9);
  expect(grew('CameraScreen')).toBe(0);
  // 1 s of 15 s is 0.0667; the bar rounds to one decimal, giving 6.7, while the ring's
  // accessibility value rounds to a whole 7.
  expect(screen.getByTestId('camera-progress')).toHaveStyle({ width: '6.7%' });
  // The ring round the shutter shows the same share: 1 s of the 15 s mode.
  expect(screen.getByTestId('camera-shutter-progress').props.accessibilityValue).toEqual({
    min: 0,
    max: 100,
    now: 7,
  });
  await fireEvent.press(screen.getByTestId('camera-shutter'));
  expect(screen.getByTestId('camera-done')).toBeTruthy();
});

// The typings describe the web no-op; under Jest it reads the current animated style.
const getAnimatedStyle = Reanimated.getAnimatedStyle as unknown as (node: unknown) => {
  width: number;
  borderRadius: number;
  backgroundColor: string;
};
const inner = () => getAnimatedStyle(screen.getByTestId('camera-shutter-inner'));

it('turns the shutter from a red circle into a small square over 150 ms and back', async () => {
  const t = deps();
  await open(t.d);
  expect(inner()).toMatchObject({ width: 62, borderRadius: 31 });
  await fireEvent.press(screen.getByTestId('camera-shutter'));
  // At 70 of 150 ms the ease-out curve has covered about 72% of the way, so the width is near 38,
  // strictly between both ends.
  await t.advance(70);
  expect(inner().width).toBeGreaterThan(28);
  expect(inner().width).toBeLessThan(62);
  // 70 + 90 = 160 ms, just past the 150 ms animation, so the final shape can be compared exactly.
  await t.advance(90);
  expect(inner()).toMatchObject({ width: 28, borderRadius: 6 });
  await fireEvent.press(screen.getByTestId('camera-shutter'));
  await t.advance(160);
  expect(inner()).toMatchObject({ width: 62, borderRadius: 31 });
  await fireEvent.press(screen.getByTestId('camera-mode-0'));
  await t.advance(160);
  // The pattern accepts several spellings of white, so the test does not depend on how the colour
  // is formatted.
  expect(inner().backgroundColor).toMatch(/255, 255, 255|#FFFFFF|white/i);
});

it('draws the preview through the chosen filter', async () => {
  const t = deps();
  await open(t.d);
  await fireEvent.press(screen.getByTestId('camera-filters'));
  await fireEvent.press(screen.getByTestId('camera-filter-bw'));
  expect(screen.getByTestId('video-filter')).toContainElement(screen.getByTestId('camera-preview'));
  // `toBe` compares identity, so `filterPreview` has to hand back the same object for the same id.
  expect(filters.matrices.at(-1)).toBe(filterPreview('bw'));
});

it('asks before closing with segments: Keep stays, Discard closes with false', async () => {
  const t = deps();
  const close = await open(t.d);
  await fireEvent.press(screen.getByTestId('camera-shutter'));
  // One second of recording between the two presses leaves a segment, which is what makes closing
  // ask first.
  await t.advance(1000);
  await fireEvent.press(screen.getByTestId('camera-shutter'));
  await fireEvent.press(screen.getByTestId('camera-close'));
  await fireEvent.press(screen.getByTestId('camera-keep'));
  expect(close).not.toHaveBeenCalled();
  expect(screen.queryByTestId('camera-discard-dialog')).toBeNull();
  await fireEvent.press(screen.getByTestId('camera-close'));
  await fireEvent.press(screen.getByTestId('camera-discard'));
  expect(close).toHaveBeenCalledWith(false);
});

it('shows the permission message with the gallery button', async () => {
  const device = new FakeCameraDevice();
  // Set before the screen mounts, since the session starts the camera from the mount effect.
  device.openError = new CameraFailure('CameraAccessDenied');
  const t = deps(device);
  await open(t.d);
  expect(screen.getByTestId('camera-error')).toHaveTextContent(
    'Camera or microphone permission is off. Allow it in Settings, or choose from the gallery.',
  );
  expect(screen.getByTestId('camera-error-gallery')).toBeTruthy();
});

describe('the back key on the camera page pushed above the app', () => {
  let back: FakeBackKey;
  beforeEach(() => {
    back = fakeBackKey();
  });
  afterEach(() => jest.restoreAllMocks());

  const pressBack = () =>
    act(async () => {
      back.press();
    });

  // Stands in for the app's root: it renders again when the overlay changes, and the entry id as
  // key keeps a page mounted while others come and go.
  function Layers({ overlay }: { overlay: Overlay }) {
    useObservable(overlay);
    return overlay.entries.map((e) => <Fragment key={e.id}>{e.build()}</Fragment>);
  }

  async function pushCamera(t: ReturnType<typeof deps>) {
    const overlay = new Overlay();
    const nav: RootNavigator = { overlay, routes: () => [], pop: () => undefined };
    await render(<Layers overlay={overlay} />);
    let result!: Promise<boolean | undefined>;
    await act(async () => {
      result = pushPlainPage<boolean>(
        null,
        (close) => <VideoCameraScreen close={(r) => close(r)} deps={t.d} />,
        nav,
      );
    });
    // Runs the zero-delay timer in which the screen registers its back key handler; before that a
    // press would not reach it.
    await t.advance(0);
    // Null means the page is still open, which keeps it apart from undefined, a possible result of
    // closing.
    let settled: boolean | undefined | null = null;
    void result.then((r) => (settled = r));
    return { settled: () => settled };
  }

  it('closes at once with false when nothing was recorded', async () => {
    const t = deps();
    const page = await pushCamera(t);
    await pressBack();
    expect(page.settled()).toBe(false);
  });

  it('asks first with a segment, and a second back keeps everything', async () => {
    const t = deps();
    const page = await pushCamera(t);
    await fireEvent.press(screen.getByTestId('camera-shutter'));
    await t.advance(1000);
    await fireEvent.press(screen.getByTestId('camera-shutter'));
    await pressBack();
    expect(screen.getByText('Discard the recorded video?')).toBeTruthy();
    // With the question open, back counts as "Keep": the dialog goes, the segment stays and the
    // page's promise remains pending. The third press asks again.
    await pressBack();
    expect(screen.queryByTestId('camera-discard-dialog')).toBeNull();
    expect(screen.getByTestId('camera-done')).toBeTruthy();
    expect(page.settled()).toBeNull();
    await pressBack();
    await fireEvent.press(screen.getByText('Discard'));
    expect(page.settled()).toBe(false);
  });
});
