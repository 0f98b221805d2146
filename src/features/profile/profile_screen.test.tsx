/*
 * Renders the whole profile screen against fakes and checks what the user sees, which requests go
 * out and where navigation leads. `setup` builds a fresh set of fakes for a test, which may script
 * further answers before rendering. Session and configuration changes follow one pattern: assign
 * the new value, then notify inside `act`, so that the screen has re-rendered before the next
 * check. Messages are observed through a spy on the shared message bars, which is undone after
 * each test.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { ApiClient } from '../../core/api_client';
import { Notifier } from '../../core/observable';
import { builtInUiConfig } from '../../core/ui_config';
import { User } from '../../models/user';
import { dataBody, listBody, Pending, ScriptedApi } from '../../test/scripted_api';
import { uploadAvatarBytes } from '../../widgets/avatar_tools';
import { messageBars } from '../../widgets/common';
import type { ProfileDeps } from './profile_deps';
import { ProfileScreen } from './profile_screen';

// The rest of the module stays real and just one function is replaced. Jest hoists this call above
// the imports, so it takes effect before the screen loads the module.
jest.mock('react-native-worklets', () => ({
  ...jest.requireActual('react-native-worklets'),
  getUIRuntimeHolder: () => ({}),
}));

/**
 * Stands in for the signed-in session. Assigning `user` alone tells no listener; `notify` has to
 * follow.
 */
class FakeSession extends Notifier {
  override notify(): void {
    super.notify();
  }
  user: User | null;
  /**
   * Clears the user before notifying, so listeners that read the session during the call already
   * find null. Being a mock, it also lets tests count the calls.
   */
  signOut = jest.fn(() => {
    this.user = null;
    this.notify();
    return Promise.resolve();
  });
  /**
   * Leaves `user` untouched, so tests can check that a refresh was asked for but not its effect on
   * the screen.
   */
  refreshProfile = jest.fn(() => Promise.resolve());
  /**
   * The given fields are spread last and win over the defaults: `{ uid: null }` yields a user
   * without a uid.
   */
  constructor(json: Record<string, unknown>) {
    super();
    this.user = User.fromJson({
      id: 'u1',
      username: 'amna',
      displayName: 'Amna',
      uid: '100234',
      ...json,
    });
  }
}

class FakeConfig extends Notifier {
  override notify(): void {
    super.notify();
  }
  /**
   * Starts as the built-in menu, which is why tests can tap entries such as Clan or Settings
   * without supplying any configuration.
   */
  profile: Record<string, unknown> = builtInUiConfig().profile as Record<string, unknown>;
  refresh = jest.fn(() => Promise.resolve());
}

function setup(
  userJson: Record<string, unknown> = {},
  pick: () => Promise<Uint8Array | null> = () => Promise.resolve(null),
) {
  // The least the screen is given to load: no VIP membership and two friends, from which the
  // Friends counter shows 2.
  const api = new ScriptedApi()
    .on('GET', '/vip/me', { body: dataBody({ isVip: false }) })
    .on('GET', '/friends', { body: listBody([{ id: 'f1' }, { id: 'f2' }]) });
  const session = new FakeSession(userJson);
  const config = new FakeConfig();
  const navigation = { push: jest.fn(() => Promise.resolve()), go: jest.fn() };
  const copyText = jest.fn(() => Promise.resolve());
  // Both pickers run the same `pick`; its default resolves to null, which stands for a user who
  // cancels.
  const tools = {
    pickAndCropAvatar: jest.fn(pick),
    pickAndCropCover: jest.fn(pick),
    showAvatarViewer: jest.fn(() => Promise.resolve()),
  };
  const deps: Partial<ProfileDeps> = {
    api: api.service,
    session,
    config,
    navigation,
    // Hands out the shared `copyText` mock, so a test can check the copied text.
    share: () => ({ copyText, shareText: () => Promise.resolve() }),
    // The uploader only needs the client's byte upload, which the scripted client has.
    uploadAvatar: (png) => uploadAvatarBytes(png, api.service.client as unknown as ApiClient),
  };
  // A spy without a replacement still calls the real `show`, so messages really reach the bars and
  // have to be cleared afterwards.
  const shown = jest.spyOn(messageBars, 'show');
  return { api, session, config, navigation, copyText, tools, deps, shown };
}

// `messageBars` is one object shared by the tests of this file; without the reset a message could
// carry over into the next test.
afterEach(() => {
  jest.restoreAllMocks();
  messageBars.reset();
});

describe('ProfileScreen', () => {
  it('shows the header, counters and wallet, and copies the ID', async () => {
    // The two balances sit on either side of the short-form limit: 100000 shows as 100.0K while
    // 99999 stays plain.
    const s = setup({ coins: 100000, diamonds: 99999, followersCount: 7, followingCount: 3 });
    await render(<ProfileScreen deps={s.deps} pictureTools={s.tools} />);
    expect(screen.getByTestId('me-name')).toHaveTextContent('Amna');
    expect(screen.getByText('ID:100234')).toBeTruthy();
    expect(screen.getByTestId('wallet-coins')).toHaveTextContent('100.0K');
    expect(screen.getByTestId('wallet-diamonds')).toHaveTextContent('99999');
    // Searches inside one counter, because a bare digit could also match text elsewhere on the
    // screen.
    expect(within(screen.getByTestId('stat-Friends')).getByText('2')).toBeTruthy();
    expect(within(screen.getByTestId('stat-Visitors')).getByText('0')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('copy-id'));
    expect(s.copyText).toHaveBeenCalledWith('100234');
    expect(s.shown).toHaveBeenCalledWith('ID copied', 'info');
    await fireEvent.press(screen.getByTestId('wallet-card'));
    expect(s.navigation.push).toHaveBeenCalledWith('/wallet');
  });

  it('a user without uid shows no ID row', async () => {
    const s = setup({ uid: null });
    await render(<ProfileScreen deps={s.deps} pictureTools={s.tools} />);
    expect(screen.queryByTestId('copy-id')).toBeNull();
  });

  it('menu taps: Coming soon, go for the leaderboard, sign-out to login', async () => {
    const s = setup();
    await render(<ProfileScreen deps={s.deps} pictureTools={s.tools} />);
    // A grid tile carries its label for accessibility, so it is looked up that way; list rows are
    // found by their text.
    await fireEvent.press(screen.getByLabelText('Clan'));
    expect(s.shown).toHaveBeenCalledWith('Coming soon', 'info');
    await fireEvent.press(screen.getByText('Leaderboards'));
    expect(s.navigation.go).toHaveBeenCalledWith('/leaderboard');
    await fireEvent.press(screen.getByText('Settings'));
    expect(s.navigation.push).toHaveBeenCalledWith('/settings');
    expect(screen.getByTestId('menu-language-name')).toHaveTextContent('English');
    await fireEvent.press(screen.getByTestId('sign-out'));
    expect(s.session.signOut).toHaveBeenCalledTimes(1);
    // Checks the last call, since `go` was already used for the leaderboard earlier in this test.
    expect(s.navigation.go).toHaveBeenLastCalledWith('/login');
  });

  it('a later configuration replaces the menu; a wrong-typed one shows none', async () => {
    const s = setup();
    await render(<ProfileScreen deps={s.deps} pictureTools={s.tools} />);
    // The new menu holds a single list, so besides the new row appearing, the grid card has to
    // disappear.
    await act(async () => {
      s.config.profile = {
        sections: [{ type: 'list', items: [{ label: 'Only row', route: '/faq' }] }],
      };
      s.config.notify();
    });
    expect(screen.getByText('Only row')).toBeTruthy();
    expect(screen.queryByTestId('menu-grids')).toBeNull();
    await act(async () => {
      // Text in place of the section array is read as no sections, so the old row goes and the
      // screen keeps working.
      s.config.profile = { sections: 'nope' };
      s.config.notify();
    });
    expect(screen.queryByText('Only row')).toBeNull();
  });

  it('cancelling the picker shows nothing', async () => {
    const s = setup();
    await render(<ProfileScreen deps={s.deps} pictureTools={s.tools} />);
    await fireEvent.press(screen.getByTestId('header-avatar'));
    await fireEvent.press(screen.getByTestId('sheet-change-photo'));
    expect(s.tools.pickAndCropAvatar).toHaveBeenCalledTimes(1);
    // Cancelling is not an error: no message of any kind, and no spinner left behind.
    expect(s.shown).not.toHaveBeenCalled();
    expect(screen.queryByTestId('avatar-uploading')).toBeNull();
  });

  // One body covers both pictures. The user has a cover so that its sheet offers Change rather
  // than Add.
  it.each(['header-avatar', 'header-cover'])(
    'a picker that fails shows the general error and uploads nothing (%s)',
    async (target) => {
      const s = setup({ coverUrl: '/c.png' }, () =>
        Promise.reject(new TypeError('x is undefined')),
      );
      await render(<ProfileScreen deps={s.deps} pictureTools={s.tools} />);
      await fireEvent.press(screen.getByTestId(target));
      await fireEvent.press(
        screen.getByTestId(target === 'header-cover' ? 'sheet-change-cover' : 'sheet-change-photo'),
      );
      expect(s.shown).toHaveBeenCalledTimes(1);
      expect(s.shown.mock.calls[0]?.[1]).toBe('error');
      // The raw exception text must not reach the user, so the wording is checked for what it
      // leaves out.
      expect(String(s.shown.mock.calls[0]?.[0])).not.toMatch(/TypeError|undefined/);
      expect(s.api.callsTo('POST', '/uploads/avatar')).toHaveLength(0);
      expect(screen.queryByTestId('avatar-uploading')).toBeNull();
    },
  );

  it('an upload without url shows its error and changes nothing', async () => {
    const s = setup({}, () => Promise.resolve(new Uint8Array([1])));
    // The upload succeeds but names no picture. The profile must then be neither patched nor
    // refreshed, as there is nothing to store.
    s.api.on('POST', '/uploads/avatar', { body: dataBody({}) });
    await render(<ProfileScreen deps={s.deps} pictureTools={s.tools} />);
    await fireEvent.press(screen.getByTestId('header-avatar'));
    await fireEvent.press(screen.getByTestId('sheet-change-photo'));
    expect(s.shown).toHaveBeenCalledWith('The upload did not return an image URL', 'error');
    expect(s.api.callsTo('PATCH', '/users/me')).toHaveLength(0);
    expect(s.session.refreshProfile).not.toHaveBeenCalled();
  });

  it('a double tap on Change photo uploads once, then patches avatarUrl and refreshes', async () => {
    const s = setup({}, () => Promise.resolve(new Uint8Array([1])));
    // Keeps the upload open until the test resolves it, so the second tap arrives while the first
    // is still running.
    const upload = new Pending();
    s.api.on('POST', '/uploads/avatar', upload);
    await render(<ProfileScreen deps={s.deps} pictureTools={s.tools} />);
    await fireEvent.press(screen.getByTestId('header-avatar'));
    await fireEvent.press(screen.getByTestId('sheet-change-photo'));
    await fireEvent.press(screen.getByTestId('header-avatar'));
    await fireEvent.press(screen.getByTestId('sheet-change-photo'));
    expect(screen.getByTestId('avatar-uploading')).toBeTruthy();
    // Resolving inside `act` lets the patch, the refresh and the message that follow the upload
    // finish before the counts are checked.
    await act(async () => upload.resolve(dataBody({ url: '/uploads/a.png' })));
    expect(s.api.callsTo('POST', '/uploads/avatar')).toHaveLength(1);
    expect(s.api.callsTo('PATCH', '/users/me').map((c) => c.body)).toEqual([
      { avatarUrl: '/uploads/a.png' },
    ]);
    expect(s.session.refreshProfile).toHaveBeenCalledTimes(1);
    expect(s.shown).toHaveBeenCalledWith('Profile picture updated', 'info');
    expect(screen.queryByTestId('avatar-uploading')).toBeNull();
  });

  it('the cover sheet offers only Add for an empty cover; Remove sends an empty text', async () => {
    const s = setup({ coverUrl: '' });
    await render(<ProfileScreen deps={s.deps} pictureTools={s.tools} />);
    await fireEvent.press(screen.getByTestId('header-cover'));
    expect(screen.getByTestId('sheet-add-cover')).toBeTruthy();
    expect(screen.queryByTestId('sheet-remove-cover')).toBeNull();
    // Closes the first sheet, so the next press on the cover button opens one built for the new
    // user.
    await fireEvent.press(screen.getByTestId('sheet-scrim'));
    await act(async () => {
      s.session.user = User.fromJson({ id: 'u1', displayName: 'Amna', coverUrl: '/c.png' });
      s.session.notify();
    });
    await fireEvent.press(screen.getByTestId('header-cover'));
    await fireEvent.press(screen.getByTestId('sheet-remove-cover'));
    // Removal is sent as an empty text, not null, and the header draws an empty cover as no cover.
    expect(s.api.callsTo('PATCH', '/users/me').map((c) => c.body)).toEqual([{ coverUrl: '' }]);
    expect(s.session.refreshProfile).toHaveBeenCalledTimes(1);
  });

  it('a VIP answer of a wrong type gives no badge; without a user only the loading view', async () => {
    const s = setup();
    // Scripted before rendering, so the screen's own request receives the malformed answer.
    s.api.on('GET', '/vip/me', { body: dataBody('junk') });
    await render(<ProfileScreen deps={s.deps} pictureTools={s.tools} />);
    expect(screen.queryByTestId('vip-chip')).toBeNull();
    await act(async () => {
      // Same order as a sign-out: the user is gone first, then listeners hear of it.
      s.session.user = null;
      s.session.notify();
    });
    expect(screen.queryByTestId('profile-screen')).toBeNull();
  });
});
