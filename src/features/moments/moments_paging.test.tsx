/*
 * Drives the rendered screen through scripted answers to check when it asks for further pages. The
 * kit answers requests by method and path and records them, and the tests compare the page numbers
 * asked for. An empty act after rendering lets the first answer reach the list, which has to exist
 * before nearEnd can scroll it.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { UiConfig } from '../../core/ui_config';
import { User } from '../../models';
import { Session } from '../../state/session';
import { Pending } from '../../test/scripted_api';
import { messageBars } from '../../widgets/common';
import { MomentsScreen } from './moments_screen';
import { author, data, MomentsKit, postJson } from './moments_test_kit';

// Only one function is replaced; the rest of the package stays real.
jest.mock('react-native-worklets', () => ({
  ...jest.requireActual('react-native-worklets'),
  getUIRuntimeHolder: () => ({}),
}));

let kit: MomentsKit;

beforeEach(() => {
  kit = new MomentsKit();
  jest.spyOn(messageBars, 'show').mockImplementation(() => 0);
  jest.spyOn(UiConfig.instance, 'refresh').mockResolvedValue(undefined);
  // An empty section leaves the screen on its built-in defaults for tabs, texts and buttons.
  jest.spyOn(UiConfig.instance, 'moments', 'get').mockImplementation(() => ({}));
  jest.spyOn(Session.instance, 'user', 'get').mockImplementation(() => User.fromJson(author('me')));
});
afterEach(() => {
  kit.restore();
  jest.restoreAllMocks();
});

const page = (ids: string[], hasMore: boolean) =>
  data({ items: ids.map((id) => postJson(id, { user: author(`a-${id}`) })), hasMore });

/**
 * The threshold is 1600 - 600 - 600 = 400, so an offset of 401 is just past it.
 */
const nearEnd = () =>
  fireEvent.scroll(screen.getByTestId('moments-list'), {
    nativeEvent: {
      contentOffset: { y: 401 },
      contentSize: { height: 1600, width: 390 },
      layoutMeasurement: { height: 600, width: 390 },
    },
  });

const pages = () => kit.callsTo('GET', '/moments').map((c) => (c.query as { page: number }).page);

describe('moments paging', () => {
  it('asks for page 2 once, however many scrolls arrive while it loads, then page 3', async () => {
    // Page 2 stays unanswered until the test resolves it, which keeps the feed loading during the
    // five scrolls.
    const second = new Pending();
    kit.on('GET', '/moments', (call) =>
      (call.query as { page: number }).page === 1
        ? page(['a', 'b'], true)
        : (call.query as { page: number }).page === 2
          ? second
          : page([], false),
    );
    await render(<MomentsScreen />);
    await act(async () => {});
    expect(UiConfig.instance.refresh).toHaveBeenCalledTimes(1);
    for (let i = 0; i < 5; i++) await nearEnd();
    expect(pages()).toEqual([1, 2]);
    // Post 'b' overlaps with page 1, so the merged list must show it once.
    await act(async () =>
      second.resolve({
        items: [postJson('b', { user: author('a-b') }), postJson('c', { user: author('a-c') })],
        hasMore: true,
      }),
    );
    // The pattern is anchored at both ends, so ids such as moment-delete-a do not match.
    expect(screen.getAllByTestId(/^moment-[abc]$/).map((m) => m.props.testID)).toEqual([
      'moment-a',
      'moment-b',
      'moment-c',
    ]);
    await nearEnd();
    expect(pages()).toEqual([1, 2, 3]);
  });

  it('asks nothing more once the server says there are no more pages', async () => {
    kit.on('GET', '/moments', page(['a'], false));
    await render(<MomentsScreen />);
    await act(async () => {});
    await nearEnd();
    await nearEnd();
    expect(pages()).toEqual([1]);
  });

  it.each([
    ['items that are no list', { items: 'a,b', hasMore: true }],
    ['items of the wrong kind', { items: [7, 'x', { id: 'no-user' }], hasMore: true }],
  ])('shows the empty view for %s, without a crash', async (_, answer) => {
    // Both answers claim more pages, yet no readable post is left, so the screen shows the empty
    // text and not an error.
    kit.on('GET', '/moments', data(answer));
    await render(<MomentsScreen />);
    await act(async () => {});
    expect(screen.getByText('No moments yet. Be the first to post!')).toBeTruthy();
  });
});
