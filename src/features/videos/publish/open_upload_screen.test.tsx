/*
 * Opens the upload form through the overlay with scripted services, saves a draft and checks that
 * the promise answers true and the page is gone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Overlay, rootNavigatorKey } from '../../../core/navigation';
import { ok, ScriptedVideos } from '../../../test/scripted_videos_client';
import { ClipItem, VideoProject } from '../core';
import { openVideoUploadScreen } from './open_upload_screen';

it('shows the form above the pages and answers true once a draft is saved', async () => {
  jest.useFakeTimers();
  const overlay = new Overlay();
  rootNavigatorKey.current = { overlay, routes: () => [], pop: () => {} };
  const videos = new ScriptedVideos().on('GET', '/videos/config', ok({ maxSeconds: 60 }));
  const project = new VideoProject([new ClipItem('/clips/a.mp4', false, 8)]);
  const saved: VideoProject[] = [];
  const result = openVideoUploadScreen(project, {
    api: videos.api,
    drafts: {
      // Records the project it was asked to save and returns an id, as the form needs a finished
      // save before it closes.
      save: async (p) => {
        saved.push(p);
        return 'd1';
      },
      delete: async () => undefined,
    },
    random: () => ({ bytes: (n) => new Uint8Array(n) }),
    pickMentions: async () => null,
    pickLocation: async () => null,
    wait: async () => undefined,
  });
  // Opening only inserts an entry; until it is built and rendered here there is no button to
  // press, and the promise stays pending.
  await render(<>{overlay.entries[0].build()}</>);
  await fireEvent.press(screen.getByTestId('publish-save-draft'));
  await expect(result).resolves.toBe(true);
  expect(saved).toEqual([project]);
  // Closing disposes the entry before it resolves the promise, so the overlay is already empty
  // here.
  expect(overlay.entries).toHaveLength(0);
  jest.useRealTimers();
});
