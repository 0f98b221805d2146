import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setColorFilterSurface } from '../../../platform/color_filter';
import { FakeGallery } from '../../../test/fake_camera';
import { FakeColorFilter } from '../../../test/fake_color_filter';
import { doubleTap } from '../../../test/double_tap';
import { Pending } from '../../../test/scripted_api';
import { ok, ScriptedVideos } from '../../../test/scripted_videos_client';
import { messageBars } from '../../../widgets/common';
import { ClipItem, VideoProject, VideosApi } from '../core';
import type { EditorDeps } from './editor_session';
import { VideoEditorScreen } from './video_editor_screen';

// Under Jest the worklets package runs its browser build, which has no UI runtime to hand out.
jest.mock('react-native-worklets', () => ({
  ...jest.requireActual('react-native-worklets'),
  getUIRuntimeHolder: () => ({}),
}));

const filters = new FakeColorFilter();
beforeAll(() => setColorFilterSurface(filters.Surface));
afterAll(() => setColorFilterSurface(null));

function deps(uploads: VideoProject[]): Omit<EditorDeps, 'close'> {
  return {
    openPlayer: () => {
      throw new Error('no videos here');
    },
    maxSeconds: async () => 60,
    gallery: new FakeGallery(),
    showInfo: () => undefined,
    renderOverlays: async () => true,
    openUpload: async (p) => {
      uploads.push(p);
      return true;
    },
    wait: async () => undefined,
  };
}

it('shows a photo through the filter, the length line, and Next opens one upload form', async () => {
  const project = new VideoProject([new ClipItem('/c/p.jpg', true, 5)]);
  project.edit.filter = 'bw';
  const uploads: VideoProject[] = [];
  const close = jest.fn();
  await render(<VideoEditorScreen project={project} close={close} deps={deps(uploads)} />);
  await fireEvent(screen.getByTestId('editor-stage-area'), 'layout', {
    nativeEvent: { layout: { width: 360, height: 640 } },
  });
  expect(screen.getByTestId('video-filter')).toContainElement(screen.getByTestId('editor-photo'));
  expect(screen.getByTestId('editor-length')).toHaveTextContent('5.0 s / 60 s');
  expect(screen.getByTestId('editor-add')).toBeTruthy();
  await doubleTap(screen.getByTestId('editor-next'));
  await act(async () => undefined);
  expect(uploads).toHaveLength(1);
  expect(close).toHaveBeenCalledWith(true);
});

it('adds a sticker from the tool row onto the stage, with its actions row', async () => {
  const project = new VideoProject([new ClipItem('/c/p.jpg', true, 5)]);
  await render(<VideoEditorScreen project={project} close={jest.fn()} deps={deps([])} />);
  await fireEvent(screen.getByTestId('editor-stage-area'), 'layout', {
    nativeEvent: { layout: { width: 360, height: 640 } },
  });
  await fireEvent.press(screen.getByTestId('editor-tool-stickers'));
  await fireEvent.press(screen.getByTestId('sticker-2'));
  const o = project.overlays[0];
  expect(o.text).toBe('🔥');
  expect(screen.getByTestId('editor-stage')).toContainElement(
    screen.getByTestId(`overlay-${o.id}`),
  );
  await fireEvent.press(screen.getByTestId('overlay-delete'));
  expect(project.overlays).toHaveLength(0);
});

it.each([
  // crop, window (null: the picture as it is), scale of the 400-wide box, photo fit
  ['none', null, null, 'contain'],
  ['x:y', null, null, 'contain'],
  ['0:1', null, null, 'contain'],
  ['1:1', [360, 360], 0.9, 'cover'],
  ['16:9', [360, 202.5], 0.9, 'cover'],
])('crop %j on a 360 x 640 stage', async (crop, window, scale, fit) => {
  const project = new VideoProject([new ClipItem('/c/p.jpg', true, 5)]);
  project.edit.crop = crop;
  await render(<VideoEditorScreen project={project} close={jest.fn()} deps={deps([])} />);
  await fireEvent(screen.getByTestId('editor-stage-area'), 'layout', {
    nativeEvent: { layout: { width: 360, height: 700 } },
  });
  expect(screen.getByTestId('editor-photo')).toHaveProp('resizeMode', fit);
  if (window === null) {
    expect(screen.queryByTestId('editor-crop')).toBeNull();
    return;
  }
  expect(screen.getByTestId('editor-crop')).toHaveStyle({ width: window[0], height: window[1] });
  expect(screen.getByTestId('editor-crop-box')).toHaveStyle({
    width: 400,
    transform: [{ scale }],
  });
  expect(screen.getByTestId('editor-crop')).toContainElement(screen.getByTestId('editor-photo'));
});

it('takes the selection frame off before it waits 60 ms and renders the texts and stickers', async () => {
  const project = new VideoProject([new ClipItem('/c/p.jpg', true, 5)]);
  const waits: number[] = [];
  let endWait: () => void = () => undefined;
  const rendered: boolean[] = [];
  const frameless = () =>
    expect(screen.getByTestId(`overlay-${project.overlays[0].id}`)).toHaveStyle({
      borderColor: 'transparent',
    });
  await render(
    <VideoEditorScreen
      project={project}
      close={jest.fn()}
      deps={{
        ...deps([]),
        wait: (ms) => {
          waits.push(ms);
          return new Promise<void>((resolve) => (endWait = resolve));
        },
        renderOverlays: async () => {
          frameless();
          rendered.push(true);
          return true;
        },
      }}
    />,
  );
  await fireEvent(screen.getByTestId('editor-stage-area'), 'layout', {
    nativeEvent: { layout: { width: 360, height: 640 } },
  });
  await fireEvent.press(screen.getByTestId('editor-tool-stickers'));
  await fireEvent.press(screen.getByTestId('sticker-2'));
  expect(screen.getByTestId('overlay-delete')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('editor-next'));
  expect(waits).toEqual([60]);
  expect(screen.queryByTestId('overlay-delete')).toBeNull();
  frameless();
  await act(async () => endWait());
  expect(rendered).toEqual([true]);
});

it.each([
  // degrees, the turned layer's frame on a 360 x 640 stage
  [0, { left: 0, top: 0, width: 360, height: 640 }],
  [90, { left: -140, top: 140, width: 640, height: 360 }],
  [180, { left: 0, top: 0, width: 360, height: 640 }],
  [270, { left: -140, top: 140, width: 640, height: 360 }],
])('uncropped, a turn of %d degrees keeps the whole picture on the stage', async (deg, frame) => {
  const project = new VideoProject([new ClipItem('/c/p.jpg', true, 5)]);
  project.edit.rotate = deg;
  await render(<VideoEditorScreen project={project} close={jest.fn()} deps={deps([])} />);
  await fireEvent(screen.getByTestId('editor-stage-area'), 'layout', {
    nativeEvent: { layout: { width: 360, height: 700 } },
  });
  expect(screen.getByTestId('editor-stage')).toHaveStyle({ width: 360, height: 640 });
  expect(screen.getByTestId('editor-turned')).toHaveStyle({
    ...frame,
    transform: [{ rotate: `${deg}deg` }],
  });
  expect(screen.getByTestId('editor-turned')).toContainElement(screen.getByTestId('editor-photo'));
});

describe('with its own upload form', () => {
  let videos: ScriptedVideos;
  let upload: Pending;

  beforeEach(() => {
    jest.useFakeTimers();
    upload = new Pending();
    videos = new ScriptedVideos()
      .on('GET', '/videos/config', ok({ enabled: true, maxSeconds: 60 }))
      .on('POST', '/videos', upload)
      .on('GET', '/videos/v9', ok({ id: 'v9', user: { id: 'u1' }, status: 'ready' }));
    jest.spyOn(VideosApi, 'instance', 'get').mockReturnValue(videos.api);
  });

  afterEach(() => {
    jest.restoreAllMocks();
    messageBars.reset();
    jest.useRealTimers();
  });

  it('a form left while its upload runs keeps the editor open, sends no second upload, and the editor closes as published once the video is live', async () => {
    const project = new VideoProject([new ClipItem('/c/p.jpg', true, 5)]);
    const close = jest.fn();
    await render(<VideoEditorScreen project={project} close={close} />);
    await fireEvent.press(screen.getByTestId('editor-next'));
    await act(() => jest.advanceTimersByTimeAsync(100));
    await fireEvent.press(screen.getByTestId('publish-button'));
    const [, formBack] = screen.getAllByTestId('page-back');
    await fireEvent.press(formBack);
    expect(screen.queryByTestId('video-upload-screen')).toBeNull();
    expect(close).not.toHaveBeenCalled();
    // "Next" again while that upload runs: the new form sends nothing of its own.
    await fireEvent.press(screen.getByTestId('editor-next'));
    await act(() => jest.advanceTimersByTimeAsync(100));
    await fireEvent.press(screen.getByTestId('publish-button'));
    expect(messageBars.current?.text).toBe('Your video is still uploading');
    await act(async () => upload.resolve({ success: true, data: { id: 'v9' } }));
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(close.mock.calls).toEqual([[true]]);
    expect(videos.callsTo('POST', '/videos')).toHaveLength(1);
  });
});
