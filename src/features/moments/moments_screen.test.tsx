/*
 * Checks what a user of the moments screen sees and triggers: tabs, loading and error states, the
 * banner, deleting, redraws and composing. The layout section and the signed-in user are variables
 * read through mocked getters, so a test sets them before it opens the screen. Requests go to the
 * kit, which both answers and records them; message texts and pushed routes collect in bars and
 * pushed. Each test starts from fresh values, and afterEach puts the real methods back.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiException } from '../../core/api_client';
import { AppRouter } from '../../core/router';
import { UiConfig } from '../../core/ui_config';
import { User } from '../../models';
import { Session } from '../../state/session';
import { Pending } from '../../test/scripted_api';
import { messageBars } from '../../widgets/common';
import { MomentsScreen } from './moments_screen';
import { author, data, MomentsKit, postJson } from './moments_test_kit';

// Under Jest the worklets package runs its browser build, which has no UI runtime to hand out.
jest.mock('react-native-worklets', () => ({
  ...jest.requireActual('react-native-worklets'),
  getUIRuntimeHolder: () => ({}),
}));

const renders: string[] = [];
jest.mock('./name_row', () => ({
  NameRow: ({ user }: { user: { id: string } }) => {
    renders.push(user.id);
    return null;
  },
}));

let kit: MomentsKit;
let bars: string[];
let pushed: string[];
let section: Record<string, unknown>;
let user: User | null;

beforeEach(() => {
  kit = new MomentsKit();
  // Emptied in place, because the mocked row holds on to this same array.
  renders.length = 0;
  bars = [];
  pushed = [];
  section = {};
  user = User.fromJson(author('me'));
  jest.spyOn(messageBars, 'show').mockImplementation((text) => bars.push(text));
  jest.spyOn(AppRouter.prototype, 'push').mockImplementation((l: string) => {
    pushed.push(l);
    return Promise.resolve(undefined);
  });
  jest.spyOn(UiConfig.instance, 'refresh').mockResolvedValue(undefined);
  // The getter reads the variable at call time, so a section assigned later in a test is the one
  // the screen gets.
  jest.spyOn(UiConfig.instance, 'moments', 'get').mockImplementation(() => section);
  jest.spyOn(Session.instance, 'user', 'get').mockImplementation(() => user);
});
afterEach(() => {
  kit.restore();
  jest.restoreAllMocks();
});

/**
 * Author ids are derived from post ids, as in a-c for post c. The extra fields are spread last and
 * win over the defaults.
 */
const page = (ids: string[], hasMore = false, extra: (id: string) => object = () => ({})) =>
  data({
    items: ids.map((id) => postJson(id, { user: author(`a-${id}`), ...extra(id) })),
    hasMore,
  });

/**
 * Renders the screen and lets the first page's answer settle, so tests go on with the list in
 * place.
 */
async function open() {
  await render(<MomentsScreen />);
  await act(async () => {});
}

const scopes = () =>
  kit.callsTo('GET', '/moments').map((c) => (c.query as { scope: string }).scope);

describe('MomentsScreen tabs', () => {
  it('one usable tab: no tab row; the first load used "all", the next page the tab’s scope', async () => {
    // Of these two tabs only 'following' is usable, and a single tab draws no row.
    section = {
      tabs: [
        { id: 'following', label: 'Friends' },
        { id: 'top', label: 'Top' },
      ],
    };
    kit.on('GET', '/moments', page(['a'], true));
    await open();
    expect(screen.queryByTestId('moments-tab-following')).toBeNull();
    // The content is short: 1000 - 600 - 600 gives a threshold of -200, which an offset of 500
    // passes.
    await fireEvent.scroll(screen.getByTestId('moments-list'), {
      nativeEvent: {
        contentOffset: { y: 500 },
        contentSize: { height: 1000, width: 390 },
        layoutMeasurement: { height: 600, width: 390 },
      },
    });
    await act(async () => {});
    // The first load goes out before the screen hands the layout's scope to the feed, so only the
    // second request carries it.
    expect(scopes()).toEqual(['all', 'following']);
  });

  it('no tabs: Everyone and Following; the current chip loads nothing, another reloads', async () => {
    kit.on('GET', '/moments', page(['a']));
    await open();
    expect(screen.getByTestId('moments-tab-all')).toHaveTextContent('Everyone');
    expect(screen.getByTestId('moments-tab-following')).toHaveTextContent('Following');
    expect(screen.queryByTestId('moments-tab-videos')).toBeNull();
    // Changing the section does not notify the screen, so the chips drawn from the defaults are
    // still there to press.
    section = {
      tabs: [
        { id: 'all', label: 'All' },
        { id: 'videos', label: 'Videos' },
      ],
    };
    // 'all' is the current scope, so this press sends no request; only the next one does.
    await fireEvent.press(screen.getByTestId('moments-tab-all'));
    await fireEvent.press(screen.getByTestId('moments-tab-following'));
    expect(scopes()).toEqual(['all', 'following']);
  });

  it('the videos chip pushes "/videos" and loads nothing', async () => {
    section = {
      tabs: [
        { id: 'all', label: 'All' },
        { id: 'videos', label: 'Videos' },
      ],
    };
    kit.on('GET', '/moments', page(['a']));
    await open();
    await fireEvent.press(screen.getByTestId('moments-tab-videos'));
    expect(pushed).toEqual(['/videos']);
    expect(scopes()).toEqual(['all']);
  });
});

describe('MomentsScreen states', () => {
  it('loading, then the error view with a retry, then the empty text of the scope', async () => {
    // An open answer holds the screen in its loading state until the test rejects it.
    const first = new Pending();
    kit.on('GET', '/moments', first);
    await render(<MomentsScreen />);
    expect(screen.getByTestId('moments-loading')).toBeTruthy();
    await act(async () => first.reject(new ApiException('Offline')));
    expect(screen.getByTestId('error-view')).toHaveTextContent('Offline', { exact: false });
    // The new answer has to be in place before the retry is pressed, since the press sends the
    // request.
    kit.on('GET', '/moments', page([]));
    await fireEvent.press(screen.getByTestId('error-view-retry'));
    await act(async () => {});
    expect(screen.getByText('No moments yet. Be the first to post!')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('moments-tab-following'));
    await act(async () => {});
    expect(screen.getByText('People you follow have not posted yet')).toBeTruthy();
  });

  // Only the boolean false hides the button; the text 'no' is not false, so the button stays.
  it.each([
    [{ showComposeFab: false }, false],
    [{ showComposeFab: 'no' }, true],
  ])('compose button with %j shown: %s', async (extra, fab) => {
    section = extra;
    kit.on('GET', '/moments', page([]));
    await open();
    expect(screen.queryByTestId('moments-compose-fab') !== null).toBe(fab);
  });
});

describe('MomentsScreen banner', () => {
  // An app route is pushed as it is, and a web link becomes the url parameter of /web, fully
  // encoded so that its own ? and = stay inside it. The script link and the empty route push
  // nothing.
  it.each([
    ['/market', '/market'],
    ['https://talvik.test/promo?a=1', '/web?url=https%3A%2F%2Ftalvik.test%2Fpromo%3Fa%3D1'],
    ['javascript:x', null],
    ['', null],
  ])('route %j opens %j', async (route, target) => {
    section = { banner: { imageUrl: 'https://cdn.test/b.png', route } };
    kit.on('GET', '/moments', page([]));
    await open();
    await fireEvent.press(screen.getByTestId('moments-banner'));
    expect(pushed).toEqual(target === null ? [] : [target]);
  });

  it('a banner picture that is no web address shows no banner', async () => {
    // The route is valid here, so the picture address alone is what removes the banner.
    section = { banner: { imageUrl: '/uploads/b.png', route: '/market' } };
    kit.on('GET', '/moments', page([]));
    await open();
    expect(screen.queryByTestId('moments-banner')).toBeNull();
  });
});

describe('MomentsScreen posts', () => {
  // The last column tells whether posts a and b have a delete button, in that order.
  it.each([
    ['another user', {}, [false, false]],
    ['the owner of the first', { mine: 'a' }, [true, false]],
    ['staff', { staff: true }, [true, true]],
  ])('delete buttons for %s', async (_, who: { mine?: string; staff?: boolean }, shown) => {
    // An official account counts as staff and may delete posts that are not its own.
    if (who.staff) user = User.fromJson(author('me', { isOfficial: true }));
    kit.on(
      'GET',
      '/moments',
      page(['a', 'b'], false, (id) => ({ mine: id === who.mine })),
    );
    await open();
    expect(['a', 'b'].map((id) => screen.queryByTestId(`moment-delete-${id}`) !== null)).toEqual(
      shown,
    );
  });

  it('delete asks first; a refusal keeps the post; success removes it without a reload', async () => {
    kit.on(
      'GET',
      '/moments',
      page(['a', 'b'], false, (id) => ({ mine: id === 'a' })),
    );
    await open();
    // The server's refusal must reach the user as its own message, with the card still in place.
    kit.on('DELETE', '/moments/a', { error: new ApiException('Not your post') });
    await fireEvent.press(screen.getByTestId('moment-delete-a'));
    await fireEvent.press(screen.getByTestId('moment-delete-confirm'));
    await act(async () => {});
    expect(bars).toEqual(['Not your post']);
    expect(screen.getByTestId('moment-a')).toBeTruthy();
    // The same route now succeeds, so a second attempt takes the card away.
    kit.on('DELETE', '/moments/a', data({}));
    await fireEvent.press(screen.getByTestId('moment-delete-a'));
    await fireEvent.press(screen.getByTestId('moment-delete-confirm'));
    await act(async () => {});
    expect(screen.queryByTestId('moment-a')).toBeNull();
    // One GET in total: the post was removed from the local list and the feed was not fetched
    // again.
    expect(kit.callsTo('GET', '/moments')).toHaveLength(1);
  });

  it('appending a page does not redraw the cards already shown', async () => {
    // Page 2 repeats post b, so the check covers dropping a duplicate as well as adding c.
    kit.on('GET', '/moments', (call) =>
      (call.query as { page: number }).page === 1
        ? page(['a', 'b'], true)
        : page(['b', 'c'], false),
    );
    await open();
    // Forgets the first page's draws, leaving only those caused by the new page.
    renders.length = 0;
    await fireEvent.scroll(screen.getByTestId('moments-list'), {
      nativeEvent: {
        contentOffset: { y: 401 },
        contentSize: { height: 1600, width: 390 },
        layoutMeasurement: { height: 600, width: 390 },
      },
    });
    await act(async () => {});
    expect(screen.getByTestId('moment-c')).toBeTruthy();
    expect(screen.getAllByTestId(/^moment-[abc]$/)).toHaveLength(3);
    // Only the author of c appears; a or b would mean that a prop of an old card had changed.
    expect(renders).toEqual(['a-c']);
  });

  it('a scroll short of 600 px from the end loads nothing', async () => {
    kit.on('GET', '/moments', page(['a'], true));
    await open();
    await fireEvent.scroll(screen.getByTestId('moments-list'), {
      nativeEvent: {
        contentOffset: { y: 399 },
        contentSize: { height: 1600, width: 390 },
        layoutMeasurement: { height: 600, width: 390 },
      },
    });
    expect(kit.callsTo('GET', '/moments')).toHaveLength(1);
  });

  it('a new post from the compose page joins the list', async () => {
    kit.on('GET', '/moments', page(['a']));
    // The compose page gets this post back from the server and hands it to the screen when it
    // closes.
    kit.on('POST', '/moments', data(postJson('new', { mine: true })));
    await open();
    await fireEvent.press(screen.getByTestId('moments-compose-fab'));
    await fireEvent.changeText(screen.getByTestId('moment-compose-text'), 'Hello');
    await fireEvent.press(screen.getByTestId('moment-compose-post'));
    await act(async () => {});
    // The compose page is gone, and the new card stands beside the old one although the feed was
    // loaded only once.
    expect(screen.queryByTestId('moment-compose')).toBeNull();
    expect(screen.getByTestId('moment-new')).toBeTruthy();
    expect(screen.getByTestId('moment-a')).toBeTruthy();
  });
});
