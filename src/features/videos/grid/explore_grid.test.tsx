import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ApiException } from '../../../core/api_client';
import { ExploreGrid } from './explore_grid';
import { pendingApi, postJson, ProbePager } from './grid_test_kit';
import { setViewerPager } from './viewer_pager';

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest
    .requireActual<typeof import('../../../test/flash_list_window')>(
      '../../../test/flash_list_window',
    )
    .measuredLayout(100_000, 200),
);

const renders: string[] = [];
jest.mock('../../../widgets/net_image', () => {
  const actual = jest.requireActual('../../../widgets/net_image');
  return {
    ...actual,
    netImage: (url: string, ...rest: unknown[]) => {
      renders.push(url);
      return actual.netImage(url, ...rest);
    },
  };
});

beforeEach(() => {
  renders.length = 0;
  setViewerPager(ProbePager);
});
afterEach(() => setViewerPager(null));

async function mount() {
  const { api, calls } = pendingApi();
  await render(<ExploreGrid topGap={0} source={(q) => api.feed(q)} />);
  const answer = async (i: number, items: unknown[], hasMore = true) => {
    await act(async () => calls[i].resolve({ items, hasMore }));
  };
  return { calls, answer };
}

const scrollToEnd = (id = 'explore-grid') =>
  fireEvent.scroll(screen.getByTestId(id), {
    nativeEvent: {
      contentOffset: { x: 0, y: 1600 },
      contentSize: { width: 390, height: 2000 },
      layoutMeasurement: { width: 390, height: 844 },
    },
  });

const tiles = () => screen.queryAllByTestId(/^video-tile-v/).map((t) => t.props.testID);

describe('explore grid', () => {
  it('asks for page 1 of trending and appends only new posts of page 2', async () => {
    const { calls, answer } = await mount();
    expect(calls[0].path).toBe('/videos/feed');
    expect(calls[0].query).toEqual({ tab: 'explore', sort: 'trending', page: 1 });
    await answer(0, [postJson('v1'), postJson('v2'), postJson('v2')]);
    expect(tiles()).toEqual(['video-tile-v1', 'video-tile-v2']);

    await scrollToEnd();
    expect(calls[1].query).toEqual({ tab: 'explore', sort: 'trending', page: 2 });
    await scrollToEnd();
    expect(calls).toHaveLength(2);
    renders.length = 0;
    await answer(1, [postJson('v2'), postJson('v3')]);
    expect(tiles()).toEqual(['video-tile-v1', 'video-tile-v2', 'video-tile-v3']);
    // Only the new tile drew its poster.
    expect(renders).toEqual(['https://api.talvik.app/api/v1/uploads/v/v3.jpg']);
  });

  it('does not load near the top, and stops for good once hasMore is false', async () => {
    const { calls, answer } = await mount();
    await answer(0, [postJson('v1')], false);
    await fireEvent.scroll(screen.getByTestId('explore-grid'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 0 },
        contentSize: { width: 390, height: 3000 },
        layoutMeasurement: { width: 390, height: 844 },
      },
    });
    await scrollToEnd();
    expect(calls).toHaveLength(1);
  });

  it('reloads from page 1 on another sort, and the chosen sort again does nothing', async () => {
    const { calls, answer } = await mount();
    await answer(0, [postJson('v1')]);
    await fireEvent.press(screen.getByTestId('explore-sort-trending'));
    expect(calls).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('explore-sort-new'));
    expect(calls[1].query).toEqual({ tab: 'explore', sort: 'new', page: 1 });
    await answer(1, [postJson('n1')]);
    expect(screen.getByTestId('video-tile-n1')).toBeTruthy();
    expect(screen.queryByTestId('video-tile-v1')).toBeNull();
    await fireEvent.press(screen.getByTestId('explore-sort-trending'));
    expect(calls[2].query).toEqual({ tab: 'explore', sort: 'trending', page: 1 });
  });

  it('drops the late answer of the old sort while the new one loads', async () => {
    const { calls, answer } = await mount();
    await answer(0, [postJson('v1')]);
    await scrollToEnd();
    await fireEvent.press(screen.getByTestId('explore-sort-new'));
    expect(calls[2].query).toEqual({ tab: 'explore', sort: 'new', page: 1 });
    await answer(1, [postJson('v2')]);
    expect(screen.queryByTestId('video-tile-v2')).toBeNull();
    await answer(2, [postJson('n1')]);
    expect(tiles()).toEqual([]);
    expect(screen.getByTestId('video-tile-n1')).toBeTruthy();
    await scrollToEnd();
    expect(calls[3].query).toEqual({ tab: 'explore', sort: 'new', page: 2 });
  });

  it('opens the viewer on the ready posts at the tapped one, and closes it', async () => {
    const { answer } = await mount();
    await answer(0, [postJson('v1', 'processing'), postJson('v2'), postJson('v3')]);
    await fireEvent.press(screen.getByTestId('video-tile-v1'));
    expect(screen.queryByTestId('reel-viewer')).toBeNull();
    await fireEvent.press(screen.getByTestId('video-tile-v3'));
    expect(screen.getByTestId('probe-pager')).toHaveTextContent('1:v3:v2,v3');
    await fireEvent.press(screen.getByTestId('reel-viewer-back'));
    expect(screen.queryByTestId('reel-viewer')).toBeNull();
  });

  it('shows processing tiles that open nothing', async () => {
    const { answer } = await mount();
    await answer(0, [postJson('v1', 'processing'), postJson('v2', 'processing')], false);
    expect(screen.getAllByText('Processing…')).toHaveLength(2);
    // The note stays on one line and shrinks, above the view count in the same column.
    const note = screen.getByTestId('video-processing-v1');
    expect(note.props).toMatchObject({ numberOfLines: 1, adjustsFontSizeToFit: true });
    expect(StyleSheet.flatten(note.props.style).position).toBeUndefined();
    const overlay = screen.getByTestId('video-overlay-v1');
    expect(within(overlay).getByText('Processing…')).toBeTruthy();
    expect(within(overlay).getByText('1.2K')).toBeTruthy();
    expect(StyleSheet.flatten(overlay.props.style).flexDirection ?? 'column').toBe('column');
    // It heads the column, and a spacer keeps the poster's middle clear down to the count.
    const [head, gap, foot] = overlay.children.filter(
      (c): c is typeof overlay => typeof c !== 'string',
    );
    expect(within(head).getByText('Processing…')).toBeTruthy();
    expect(StyleSheet.flatten(head.props.style)).toMatchObject({ alignItems: 'center' });
    expect(StyleSheet.flatten(gap.props.style)).toMatchObject({ flex: 1 });
    expect(within(foot).getByText('1.2K')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('video-tile-v2'));
    expect(screen.queryByTestId('reel-viewer')).toBeNull();
  });

  it.each([
    ['a server message', new ApiException('Explore is resting', null, 503), 'Explore is resting'],
    ['another failure', new Error('socket'), 'Something went wrong. Try again.'],
  ])('shows the error view for %s and retries', async (_, error, text) => {
    const { calls, answer } = await mount();
    await act(async () => calls[0].reject(error));
    expect(screen.getByText(text)).toBeTruthy();
    await fireEvent.press(screen.getByTestId('error-view-retry'));
    await answer(1, [postJson('v1')]);
    expect(screen.getByTestId('video-tile-v1')).toBeTruthy();
  });

  it('shows the error view for items that are no list', async () => {
    const { calls } = await mount();
    await act(async () => calls[0].resolve({ items: 'v1,v2' }));
    expect(screen.getByTestId('error-view')).toBeTruthy();
  });

  it('leaves a post without its user out and shows the others', async () => {
    const { calls } = await mount();
    await act(async () =>
      calls[0].resolve({ items: [{ id: 'v1', status: 'ready' }, postJson('v2')] }),
    );
    expect(screen.queryByTestId('error-view')).toBeNull();
    expect(screen.queryByTestId('video-tile-v1')).toBeNull();
    expect(screen.getByTestId('video-tile-v2')).toBeTruthy();
  });

  it('keeps the tiles when a later page fails, and says no videos for an empty grid', async () => {
    const { calls, answer } = await mount();
    await answer(0, [postJson('v1')]);
    await scrollToEnd();
    await act(async () => calls[1].reject(new Error('offline')));
    expect(screen.getByTestId('video-tile-v1')).toBeTruthy();
    expect(screen.queryByTestId('error-view')).toBeNull();
    await fireEvent.press(screen.getByTestId('explore-sort-new'));
    await answer(2, [], false);
    expect(screen.getByText('No videos yet')).toBeTruthy();
  });
});
