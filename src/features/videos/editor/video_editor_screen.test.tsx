import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setColorFilterSurface } from '../../../platform/color_filter';
import { FakeGallery } from '../../../test/fake_camera';
import { FakeColorFilter } from '../../../test/fake_color_filter';
import { doubleTap } from '../../../test/double_tap';
import { ClipItem, VideoProject } from '../video_project';
import type { EditorDeps } from './editor_session';
import { VideoEditorScreen } from './video_editor_screen';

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
