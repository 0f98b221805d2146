import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiException } from '../../core/api_client';
import { AppRouter } from '../../core/router';
import { ApiService } from '../../services/api_service';
import { FollowStore } from '../../services/follow_store';
import { dataBody, listBody, Pending, ScriptedApi } from '../../test/scripted_api';
import { messageBars } from '../../widgets/common';
import { SearchScreen } from './search_screen';

let api: ScriptedApi;
let bars: string[];
let opened: { users: string[]; rooms: string[] };

const person = (id: string, extra: object = {}) => ({ id, displayName: `Name ${id}`, ...extra });
const room = (id: string, extra: object = {}) => ({ id, name: `Room ${id}`, ...extra });

beforeEach(() => {
  jest.useFakeTimers();
  api = new ScriptedApi();
  api
    .on('GET', '/users/search', { body: listBody([person('p1')]) })
    .on('GET', '/rooms', { body: listBody([room('r1', { audienceCount: 0 })]) });
  jest.spyOn(ApiService, 'instance', 'get').mockReturnValue(api.service);
  const store = FollowStore.create({
    api: () => api.service,
    session: () => ({ user: null, subscribe: () => () => undefined }),
  });
  jest.spyOn(FollowStore, 'instance', 'get').mockReturnValue(store);
  bars = [];
  jest.spyOn(messageBars, 'show').mockImplementation((text) => bars.push(text));
  opened = { users: [], rooms: [] };
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function open() {
  await render(
    <SearchScreen
      navigation={{
        openUser: (id) => opened.users.push(id),
        openRoom: (id) => opened.rooms.push(id),
      }}
    />,
  );
}

async function type(text: string) {
  await act(async () => fireEvent.changeText(screen.getByTestId('search-input'), text));
}

async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

const searches = () => api.callsTo('GET', '/users/search').map((c) => (c.query as { q: string }).q);

describe('SearchScreen', () => {
  it('shows both empty views before the first search', async () => {
    await open();
    expect(screen.getByText('No people found')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('tab-rooms')));
    expect(screen.getByText('No rooms found')).toBeTruthy();
    expect(api.calls).toHaveLength(0);
  });

  it('two keys within 350 ms send one search for both, 350 ms after the last key', async () => {
    await open();
    await type('z');
    await wait(200);
    await type('za ');
    await wait(349);
    expect(api.calls).toHaveLength(0);
    await wait(1);
    expect(searches()).toEqual(['za']);
    const rooms = api.callsTo('GET', '/rooms');
    expect(rooms.map((c) => c.query)).toEqual([{ q: 'za', page: 1, limit: 20 }]);
    expect(api.callsTo('GET', '/users/search')[0].query).toEqual({ q: 'za', page: 1, limit: 20 });
    expect(screen.getByText('Name p1')).toBeTruthy();
  });

  it('asks people and rooms together and shows the loading view until both answered', async () => {
    const users = new Pending();
    api.on('GET', '/users/search', users);
    await open();
    await type('za');
    await wait(350);
    expect(api.callsTo('GET', '/rooms')).toHaveLength(1);
    expect(screen.getAllByTestId('loading-view').length).toBeGreaterThan(0);
    await act(async () => users.resolve(listBody([person('p2')])));
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(screen.getByText('Name p2')).toBeTruthy();
  });

  it.each([
    ['spaces only', '   '],
    ['a cleared field', ''],
  ])('%s clears both lists, sends nothing and shows no loading view', async (_name, text) => {
    await open();
    await type('za');
    await wait(350);
    expect(screen.getByText('Name p1')).toBeTruthy();
    await type(text);
    await wait(350);
    expect(searches()).toEqual(['za']);
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(screen.getByText('No people found')).toBeTruthy();
  });

  it('an older answer that arrives last never replaces the newer results', async () => {
    const first = new Pending();
    api.on('GET', '/users/search', (call) =>
      (call.query as { q: string }).q === 'old' ? first : { body: listBody([person('new')]) },
    );
    await open();
    await type('old');
    await wait(350);
    await type('new');
    await wait(350);
    expect(screen.getByText('Name new')).toBeTruthy();
    await act(async () => first.resolve(listBody([person('old')])));
    expect(screen.getByText('Name new')).toBeTruthy();
    expect(screen.queryByText('Name old')).toBeNull();
  });

  it('a cleared field also drops the search still in flight', async () => {
    const slow = new Pending();
    api.on('GET', '/users/search', slow);
    await open();
    await type('za');
    await wait(350);
    await type('');
    await wait(350);
    await act(async () => slow.resolve(listBody([person('late')])));
    expect(screen.queryByText('Name late')).toBeNull();
    expect(screen.queryByTestId('loading-view')).toBeNull();
  });

  it('a failed search shows the error and keeps the old results', async () => {
    await open();
    await type('za');
    await wait(350);
    api.on('GET', '/rooms', { error: new ApiException('Search is down', 'DOWN', 503) });
    await type('zar');
    await wait(350);
    expect(bars).toEqual(['Search is down']);
    expect(screen.getByText('Name p1')).toBeTruthy();
  });

  it('follows from the results: the message, then the repeated search flips the button', async () => {
    let following = false;
    api
      .on('GET', '/users/search', () => ({
        body: listBody([person('p1', { displayName: 'Zara', isFollowing: following })]),
      }))
      .on('POST', '/users/p1/follow', () => {
        following = true;
        return { body: dataBody({ following: true, followersCount: 11 }) };
      });
    await open();
    await type('zar');
    await wait(350);
    expect(screen.getByTestId('follow-p1')).toHaveTextContent('Follow');
    await act(async () => fireEvent.press(screen.getByTestId('follow-p1')));
    expect(bars).toEqual(['Following Zara']);
    expect(searches()).toEqual(['zar', 'zar']);
    expect(screen.getByTestId('follow-p1')).toHaveTextContent('Following');
  });

  it('unfollows a followed user, and a failed toggle shows its error only', async () => {
    api
      .on('GET', '/users/search', {
        body: listBody([person('p1', { displayName: 'Zara', isFollowing: true })]),
      })
      .on('DELETE', '/users/p1/follow', { body: dataBody({ followersCount: 9 }) });
    await open();
    await type('zar');
    await wait(350);
    await act(async () => fireEvent.press(screen.getByTestId('follow-p1')));
    expect(bars).toEqual(['Unfollowed Zara']);

    api.on('POST', '/users/p1/follow', { error: new ApiException('Try later', 'X', 500) });
    await act(async () => fireEvent.press(screen.getByTestId('follow-p1')));
    expect(bars).toEqual(['Unfollowed Zara', 'Try later']);
    expect(searches()).toEqual(['zar', 'zar']);
  });

  it('the follow button is disabled while its call runs', async () => {
    const call = new Pending();
    api.on('POST', '/users/p1/follow', call);
    await open();
    await type('zar');
    await wait(350);
    await act(async () => fireEvent.press(screen.getByTestId('follow-p1')));
    expect(screen.getByTestId('follow-p1')).toBeDisabled();
    await act(async () => fireEvent.press(screen.getByTestId('follow-p1')));
    expect(api.callsTo('POST', '/users/p1/follow')).toHaveLength(1);
    await act(async () => call.resolve(dataBody({ followersCount: 1 })));
    expect(screen.getByTestId('follow-p1')).not.toBeDisabled();
  });

  it('a person opens their profile; a room opens in the room holder', async () => {
    api.on('GET', '/rooms', {
      body: listBody([
        room('r1', { audienceCount: 0 }),
        room('r2', { audienceCount: 12, coverUrl: '/c.png' }),
      ]),
    });
    await open();
    await type('za');
    await wait(350);
    await act(async () => fireEvent.press(screen.getByTestId('user-tile')));
    expect(opened.users).toEqual(['p1']);
    await act(async () => fireEvent.press(screen.getByTestId('tab-rooms')));
    expect(screen.getByText('0 listening')).toBeTruthy();
    expect(screen.getByText('12 listening')).toBeTruthy();
    // The room without a cover shows the sound-wave tile.
    expect(screen.getAllByTestId('room-search-wave')).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByTestId('room-search-r2')));
    expect(opened.rooms).toEqual(['r2']);
  });

  it('a pending search is cancelled when the screen closes', async () => {
    await open();
    await type('za');
    await screen.unmount();
    await wait(1000);
    expect(api.calls).toHaveLength(0);
  });
});

describe('SearchScreen links', () => {
  it('percent-encodes the user id into the profile path', async () => {
    const push = jest.spyOn(AppRouter.instance, 'push').mockResolvedValue(undefined);
    api.on('GET', '/users/search', { body: listBody([person('a/b c?')]) });
    await render(<SearchScreen />);
    await type('a');
    await wait(350);
    await act(async () => fireEvent.press(screen.getByTestId('user-tile')));
    expect(push).toHaveBeenCalledWith('/user/a%2Fb%20c%3F');
  });
});
