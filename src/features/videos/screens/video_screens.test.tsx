import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Fragment } from 'react';

import { ApiException } from '../../../core/api_client';
import { useObservable } from '../../../core/hooks';
import { Overlay, rootNavigatorKey } from '../../../core/navigation';
import { pendingApi, postJson, ProbePager } from '../grid/grid_test_kit';
import { setViewerPager } from '../grid/viewer_pager';
import type { VideoDraft } from '../core';
import { ClipItem, VideoProject } from '../core';
import { setVideoEditorOpener, videoEditorOpener } from '../camera';
import { draftSubtitle } from './draft_subtitle';
import { MyVideosScreen } from './my_videos_screen';
import { SingleVideoScreen } from './single_video_screen';
import { UserVideosScreen } from './user_videos_screen';

// Under Jest the worklets package runs its browser build, which has no UI runtime to hand out.
jest.mock('react-native-worklets', () => ({
  ...jest.requireActual('react-native-worklets'),
  getUIRuntimeHolder: () => ({}),
}));

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest
    .requireActual<typeof import('../../../test/flash_list_window')>(
      '../../../test/flash_list_window',
    )
    .measuredLayout(100_000, 200),
);

// The phone's camera cannot run here; the camera page opened from "My videos" gets fakes.
jest.mock('../../../platform/camera', () => {
  const { FakeCameraDevice, FakeGallery } = jest.requireActual('../../../test/fake_camera');
  const platform = {
    device: new FakeCameraDevice(),
    gallery: new FakeGallery(),
    deleteFile: async () => undefined,
  };
  return { ...jest.requireActual('../../../platform/camera'), cameraPlatform: () => platform };
});

const mockInfo = jest.fn();
jest.mock('../../../widgets/common/message_bars', () => ({
  ...jest.requireActual('../../../widgets/common/message_bars'),
  showInfo: (text: string) => mockInfo(text),
}));

beforeEach(() => {
  mockInfo.mockReset();
  setViewerPager(ProbePager);
});
afterEach(() => setViewerPager(null));

function draft(id: string, caption: string, privacy: string, modifiedMs: number): VideoDraft {
  const project = new VideoProject([]);
  project.caption = caption;
  project.privacy = privacy;
  return { id, project, modifiedMs };
}

class MemoryDrafts {
  deleted: string[] = [];
  constructor(public drafts: VideoDraft[]) {}
  list = async () => [...this.drafts];
  count = async () => this.drafts.length;
  delete = async (id: string) => {
    this.deleted.push(id);
    this.drafts = this.drafts.filter((d) => d.id !== id);
  };
}

const fiveVideos = () => ['a', 'b', 'c', 'd', 'e'].map((id) => postJson(id));

async function mountMine(drafts: MemoryDrafts, openCamera?: () => Promise<boolean>) {
  const { api, calls } = pendingApi();
  await render(<MyVideosScreen deps={{ api, drafts, openCamera }} />);
  const answer = async (items: unknown[]) => {
    await act(async () => calls[calls.length - 1].resolve({ items, hasMore: false }));
  };
  return { calls, answer };
}

function Layers({ overlay }: { overlay: Overlay }) {
  useObservable(overlay);
  return overlay.entries.map((e) => <Fragment key={e.id}>{e.build()}</Fragment>);
}

/** The nearest modal holding the element: where it stands above the pages. */
function modalAround(testID: string) {
  let node = screen.getByTestId(testID).parent;
  while (node !== null && node.type !== 'Modal') node = node.parent;
  return node;
}

const clipProject = () => new VideoProject([new ClipItem('/clips/a.mp4', false, 8)]);

const cells = () =>
  screen.queryAllByTestId(/^(drafts-cell|video-tile-.*)$/).map((c) => c.props.testID as string);

describe('my videos', () => {
  it('puts the drafts cell first; deleting the last draft leaves no drafts and no cell', async () => {
    const store = new MemoryDrafts([draft('d1', 'Beach', 'public', Date.UTC(2026, 2, 5, 12))]);
    const { calls, answer } = await mountMine(store);
    expect(calls[0].path).toBe('/videos/mine');
    await answer(fiveVideos());
    expect(cells()).toEqual([
      'drafts-cell',
      'video-tile-a',
      'video-tile-b',
      'video-tile-c',
      'video-tile-d',
      'video-tile-e',
    ]);
    expect(screen.getByText('Drafts: 1')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('drafts-cell'));
    expect(await screen.findByText('Beach')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('draft-delete-d1'));
    await fireEvent.press(screen.getByTestId('draft-delete-cancel'));
    expect(store.deleted).toEqual([]);
    await fireEvent.press(screen.getByTestId('draft-delete-d1'));
    await fireEvent.press(screen.getByTestId('draft-delete-confirm'));
    expect(store.deleted).toEqual(['d1']);
    expect(await screen.findByText('No drafts')).toBeTruthy();

    await fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
    await answer(fiveVideos());
    expect(cells()[0]).toBe('video-tile-a');
    expect(screen.queryByTestId('drafts-cell')).toBeNull();
  });

  it('counts three drafts over five videos', async () => {
    const store = new MemoryDrafts([1, 2, 3].map((n) => draft(`d${n}`, '', 'private', n)));
    const { answer } = await mountMine(store);
    await answer(fiveVideos());
    expect(cells()).toHaveLength(6);
    expect(screen.getByText('Drafts: 3')).toBeTruthy();
  });

  it('reloads after the camera closes without a publish', async () => {
    let close: (published: boolean) => void = () => undefined;
    const camera = () => new Promise<boolean>((resolve) => (close = resolve));
    const { calls, answer } = await mountMine(new MemoryDrafts([]), camera);
    await answer([]);
    await fireEvent.press(screen.getByLabelText('New video'));
    expect(calls).toHaveLength(1);
    await act(async () => close(false));
    expect(calls).toHaveLength(2);
    await answer([postJson('new1')]);
    expect(cells()).toEqual(['video-tile-new1']);
  });

  it('gives the back key of the camera modal to the camera: the editor first, then the question', async () => {
    jest.useFakeTimers();
    try {
      const { calls, answer } = await mountMine(new MemoryDrafts([]));
      await answer([]);
      await fireEvent.press(screen.getByLabelText('New video'));
      const advance = (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));
      await advance(0);
      await fireEvent.press(screen.getByTestId('camera-shutter'));
      await advance(1000);
      await fireEvent.press(screen.getByTestId('camera-shutter'));
      await fireEvent.press(screen.getByTestId('camera-mode-0'));
      await fireEvent.press(screen.getByTestId('camera-shutter'));
      await advance(0);
      expect(screen.getByTestId('video-editor-screen')).toBeTruthy();
      const back = () => act(async () => screen.getByTestId('camera-modal').props.onRequestClose());

      await back();
      expect(screen.queryByTestId('video-editor-screen')).toBeNull();
      expect(screen.getByTestId('camera-done')).toBeTruthy();
      await back();
      expect(screen.getByText('Discard the recorded video?')).toBeTruthy();
      expect(calls).toHaveLength(1);
      await fireEvent.press(screen.getByText('Discard'));
      expect(screen.queryByTestId('video-camera-screen')).toBeNull();
      expect(calls).toHaveLength(2);
    } finally {
      jest.useRealTimers();
    }
  });

  it('in the camera modal, back on the upload form asks before the typed caption is lost', async () => {
    jest.useFakeTimers();
    try {
      const { answer } = await mountMine(new MemoryDrafts([]));
      await answer([]);
      await fireEvent.press(screen.getByLabelText('New video'));
      const advance = (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));
      await advance(0);
      await fireEvent.press(screen.getByTestId('camera-mode-0'));
      await fireEvent.press(screen.getByTestId('camera-shutter'));
      await advance(0);
      await fireEvent.press(screen.getByTestId('editor-next'));
      await advance(100);
      await fireEvent.changeText(screen.getByTestId('publish-caption'), 'Chai at dusk');
      const back = () => act(async () => screen.getByTestId('camera-modal').props.onRequestClose());

      await back();
      expect(screen.getByText('Save this video as a draft?')).toBeTruthy();
      await fireEvent.press(screen.getByTestId('leave-keep'));
      expect(screen.getByTestId('publish-caption').props.value).toBe('Chai at dusk');
      await back();
      await fireEvent.press(screen.getByTestId('leave-discard'));
      expect(screen.queryByTestId('video-upload-screen')).toBeNull();
      expect(screen.getByTestId('video-editor-screen')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it('opens a video in the viewer and reloads when it closes', async () => {
    const { calls, answer } = await mountMine(new MemoryDrafts([]));
    await answer(fiveVideos());
    await fireEvent.press(screen.getByTestId('video-tile-c'));
    expect(screen.getByTestId('probe-pager')).toHaveTextContent('2:c:a,b,c,d,e');
    await fireEvent.press(screen.getByTestId('reel-viewer-back'));
    expect(calls).toHaveLength(2);
  });

  it.each([
    ['a server message', new ApiException('Videos are resting', null, 503), 'Videos are resting'],
    ['another failure', new Error('offline'), 'Something went wrong. Try again.'],
  ])('shows an empty grid and a message bar for %s', async (_, error, text) => {
    const { calls } = await mountMine(new MemoryDrafts([]));
    await act(async () => calls[0].reject(error));
    expect(cells()).toEqual([]);
    expect(mockInfo).toHaveBeenCalledWith(text);
  });

  it('leaves unreadable posts out and shows the others, without a message', async () => {
    const { calls } = await mountMine(new MemoryDrafts([]));
    await act(async () => calls[0].resolve({ items: [{ id: 'x' }, 7, postJson('v2')] }));
    expect(cells()).toEqual(['video-tile-v2']);
    expect(mockInfo).not.toHaveBeenCalled();
  });

  it('shows an answer whose items are no list as a failure, without a crash', async () => {
    const { calls } = await mountMine(new MemoryDrafts([]));
    await act(async () => calls[0].resolve({ items: 'x' }));
    expect(cells()).toEqual([]);
    expect(mockInfo).toHaveBeenCalledWith('Something went wrong. Try again.');
  });
});

describe('drafts list', () => {
  const appOpener = videoEditorOpener();
  afterEach(() => {
    setVideoEditorOpener(appOpener);
    rootNavigatorKey.current = null;
  });

  it('opens a draft in the editor and lists the drafts again when it closes', async () => {
    const store = new MemoryDrafts([
      draft('d2', '', 'followers', Date.UTC(2026, 2, 5, 12)),
      draft('d1', 'Old one', 'public', Date.UTC(2026, 2, 4, 12)),
    ]);
    const list = jest.spyOn(store, 'list');
    let close: (published: boolean) => void = () => undefined;
    const opened: VideoProject[] = [];
    setVideoEditorOpener((project) => {
      opened.push(project);
      return new Promise<boolean>((resolve) => (close = resolve));
    });
    const { answer } = await mountMine(store);
    await answer([]);
    await fireEvent.press(screen.getByTestId('drafts-cell'));
    expect(await screen.findByText('No caption')).toBeTruthy();
    expect(screen.getByText('Old one')).toBeTruthy();
    const before = list.mock.calls.length;
    // A second tap before the editor shows opens nothing more.
    await fireEvent.press(screen.getByTestId('draft-d2'));
    await fireEvent.press(screen.getByTestId('draft-d2'));
    expect(opened).toEqual([store.drafts[0].project]);
    store.drafts = store.drafts.slice(1);
    await act(async () => close(true));
    expect(list.mock.calls.length).toBe(before + 1);
    expect(screen.queryByText('No caption')).toBeNull();
  });

  it('shows the editor in a modal of its own, above the drafts modal; back closes it', async () => {
    const overlay = new Overlay();
    rootNavigatorKey.current = { overlay, routes: () => [], pop: () => undefined };
    const store = new MemoryDrafts([
      { ...draft('d1', 'Old one', 'public', 0), project: clipProject() },
    ]);
    const { api, calls } = pendingApi();
    await render(
      <>
        <MyVideosScreen deps={{ api, drafts: store }} />
        <Layers overlay={overlay} />
      </>,
    );
    await act(async () => calls[0].resolve({ items: [], hasMore: false }));
    await fireEvent.press(screen.getByTestId('drafts-cell'));
    await fireEvent.press(await screen.findByTestId('draft-d1'));
    const editorModal = modalAround('video-editor-screen');
    expect(editorModal).not.toBeNull();
    expect(modalAround('video-drafts')).not.toBe(editorModal);
    await act(async () => editorModal?.props.onRequestClose());
    expect(screen.queryByTestId('video-editor-screen')).toBeNull();
    expect(overlay.entries).toHaveLength(0);
    expect(screen.getByTestId('video-drafts')).toBeTruthy();
  });

  it.each([
    [
      'throws before it answers',
      (): Promise<boolean> => {
        throw new Error('no overlay');
      },
    ],
    ['fails', () => Promise.reject(new Error('no overlay'))],
  ])('a draft whose editor %s opens on the next tap', async (_, firstTry) => {
    const store = new MemoryDrafts([draft('d1', 'Old one', 'public', 0)]);
    const opened: VideoProject[] = [];
    setVideoEditorOpener((project) => {
      opened.push(project);
      return opened.length === 1 ? firstTry() : Promise.resolve(false);
    });
    const { answer } = await mountMine(store);
    await answer([]);
    await fireEvent.press(screen.getByTestId('drafts-cell'));
    await fireEvent.press(await screen.findByTestId('draft-d1'));
    await fireEvent.press(screen.getByTestId('draft-d1'));
    expect(opened).toHaveLength(2);
    expect(screen.getByTestId('video-drafts')).toBeTruthy();
  });
});

describe('draft rows', () => {
  it.each([
    [Date.UTC(2026, 2, 5, 12), 'followers', '5/3/2026  ·  Followers'],
    [Date.UTC(2026, 11, 25, 12), 'public', '25/12/2026  ·  Everyone'],
    [Date.UTC(2026, 0, 9, 12), 'private', '9/1/2026  ·  Only me'],
    [Date.UTC(2026, 0, 9, 12), 'friends', '9/1/2026  ·  Only me'],
  ])('writes %s with %s as %s', (ms, privacy, text) => {
    expect(draftSubtitle(ms, privacy)).toBe(text);
  });
});

describe('single video', () => {
  it('shows a processing video as no videos, with the back arrow', async () => {
    const { api, calls } = pendingApi();
    await render(<SingleVideoScreen videoId="v 1/2" api={api} />);
    expect(calls[0].path).toBe('/videos/v%201%2F2');
    await act(async () => calls[0].resolve(postJson('v1', 'processing')));
    expect(screen.getByText('No videos yet. Be the first to upload!')).toBeTruthy();
    expect(screen.getByTestId('reel-viewer-back')).toBeTruthy();
  });

  it('shows a ready video in the pager, and a failure as its text', async () => {
    const first = pendingApi();
    await render(<SingleVideoScreen videoId="v1" api={first.api} />);
    await act(async () => first.calls[0].resolve(postJson('v1')));
    expect(screen.getByTestId('probe-pager')).toHaveTextContent('0:v1:v1');

    const second = pendingApi();
    await render(<SingleVideoScreen videoId="v2" api={second.api} />);
    await act(async () => second.calls[0].reject(new ApiException('Video not found', null, 404)));
    expect(screen.getByText('Video not found')).toBeTruthy();
  });
});

describe('user videos', () => {
  it('loads the first trending page of the user tab, and says so when there are none', async () => {
    const { api, calls } = pendingApi();
    await render(<UserVideosScreen userId="u7" api={api} />);
    expect(calls[0].query).toEqual({ tab: 'user', sort: 'trending', page: 1, userId: 'u7' });
    await act(async () => calls[0].resolve({ items: [], hasMore: false }));
    expect(screen.getByText('No videos yet')).toBeTruthy();
  });
});

describe('the list pages opened first', () => {
  it('page through the reel pages in their viewer, not the poster stand-in', () => {
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const pager = require('../grid/viewer_pager') as typeof import('../grid/viewer_pager');
      const before = pager.viewerPager().name;
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('./video_routes');
      expect([before, pager.viewerPager().name]).toEqual(['PosterPager', 'ViewerReelPager']);
    });
  });
});
