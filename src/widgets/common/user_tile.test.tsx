/*
 * Covers the people-list row with its badges and subtitle, the round avatar, and the profile
 * chips. The plain functions are checked with tables of cases, the components by rendering them
 * and reading text, styles and test ids. Users are built through the real model, so its defaults
 * take part in the results. The theme is a shared preference that some groups set before
 * rendering, and it goes back to dark after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppPrefs } from '../../core/app_prefs';
import { User } from '../../models';
import { Avatar, avatarInitial } from './avatar';
import { ProfileInfoChips } from './profile_info_chips';
import { tileBadgeKeys, tileSubtitle, UserTile } from './user_tile';

afterEach(() => {
  AppPrefs.light.value = false;
});

/**
 * The given fields are spread last, so a case can replace the default name, for instance with an
 * empty one.
 */
const user = (fields: ConstructorParameters<typeof User>[0] = {}) =>
  new User({ displayName: 'nadia', ...fields });

describe('UserTile badge order', () => {
  // Each row holds a title, the user's fields and the expected keys, and toEqual compares their
  // order too. The full row sets a VIP tier yet expects no "vip", because a boss gets no VIP chip.
  // The tier id alone decides on that chip: a level without a tier gives nothing.
  it.each([
    ['nobody special', {}, []],
    [
      'everything',
      {
        isBoss: true,
        isOfficial: true,
        isHost: true,
        isSuperHost: true,
        isQueen: true,
        signinLevel: 2,
        purchaseLevel: 1,
        vipTierId: 't1',
      },
      ['boss', 'official', 'host', 'super-host', 'queen', 'royalty-signin', 'royalty-purchase'],
    ],
    ['a boss with a VIP tier gets no VIP chip', { isBoss: true, vipTierId: 't' }, ['boss']],
    ['VIP tier without level', { vipTierId: 't' }, ['vip']],
    ['VIP level without a tier', { vipLevel: 3 }, []],
    ['purchase only', { purchaseLevel: 2 }, ['royalty-purchase']],
    ['host and queen', { isQueen: true, isHost: true }, ['host', 'queen']],
  ])('%s', (_, fields, keys) => {
    expect(tileBadgeKeys(user(fields))).toEqual(keys);
  });

  it('renders the badges in that order', async () => {
    await render(
      <UserTile user={user({ isHost: true, isOfficial: true, vipTierId: 'x', vipLevel: 4 })} />,
    );
    // The prefix pattern finds the badge wrappers in tree order, so this compares the order in
    // which they are drawn.
    const ids = screen.getAllByTestId(/^tile-badge-/).map((e) => e.props.testID);
    expect(ids).toEqual(['tile-badge-official', 'tile-badge-host', 'tile-badge-vip']);
    expect(screen.getByText('VIP4')).toBeTruthy();
  });
});

describe('UserTile subtitle', () => {
  // An empty uid counts as missing, and the result is then null, which makes the row leave out the
  // second line.
  it.each([
    ['the given subtitle', { uid: '77' }, 'Online', 'Online'],
    ['the public number', { uid: '77' }, undefined, 'ID 77'],
    ['nothing', {}, undefined, null],
    ['an empty uid', { uid: '' }, undefined, null],
  ])('shows %s', (_, fields, subtitle, out) => {
    expect(tileSubtitle(user(fields), subtitle)).toBe(out);
  });
});

describe.each([false, true])('UserTile (light %s)', (light) => {
  beforeEach(() => {
    AppPrefs.light.value = light;
  });

  it('shows the initial without an avatar, the subtitle and the trailing view; taps', async () => {
    const tap = jest.fn();
    await render(
      <UserTile user={user({ uid: '1203' })} trailing={<Text>follow</Text>} onTap={tap} />,
    );
    // The default name "nadia" is lower case, so this also checks that the initial is capitalised.
    expect(screen.getByText('N')).toBeTruthy();
    expect(screen.getByTestId('user-tile-initial')).toHaveStyle({
      backgroundColor: light ? '#EDE8F8' : '#221B38',
    });
    expect(screen.getByText('ID 1203')).toHaveStyle({ color: light ? '#6B6485' : '#9C93B8' });
    expect(screen.getByText('follow')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('user-tile'));
    expect(tap).toHaveBeenCalledTimes(1);
  });

  it('makes the avatar URL absolute', async () => {
    await render(<UserTile user={user({ avatarUrl: '/uploads/a.png' })} />);
    // The source prop may be a list or a single object, so both shapes are read.
    const src = screen.getByTestId('user-tile-avatar').props.source as
      { uri: string }[] | { uri: string };
    const uri = Array.isArray(src) ? src[0].uri : src.uri;
    // The host is left open on purpose; what is pinned is an absolute address with the upload path
    // placed under /api/v1.
    expect(uri).toMatch(/^https?:\/\/.+\/api\/v1\/uploads\/a\.png$/);
  });

  it('frames a super admin and paints the name', async () => {
    await render(<UserTile user={user({ isSuperAdmin: true, displayName: 'Root' })} />);
    // 44 is the outer width with the ring included, the same as a plain picture's diameter, so
    // framed and plain rows line up.
    expect(screen.getByTestId('super-admin-frame')).toHaveStyle({ width: 44 });
    expect(screen.getByTestId('super-admin-name')).toBeTruthy();
  });

  it('shows no subtitle for a user without uid and without subtitle', async () => {
    await render(<UserTile user={user()} />);
    expect(screen.queryByText(/^ID /)).toBeNull();
  });

  it('survives an empty display name', async () => {
    await render(<UserTile user={user({ displayName: '' })} />);
    expect(screen.getByText('?')).toBeTruthy();
  });
});

describe('Avatar', () => {
  // The accented letter checks upper-casing beyond ASCII. The emoji takes two UTF-16 units, so
  // taking only the first unit would yield a broken character.
  it.each([
    ['a lower-case name', 'élodie', 'É'],
    ['an empty name', '', '?'],
    ['no name', undefined, '?'],
    ['leading spaces', '  sam', 'S'],
    ['an emoji', '😀 smile', '😀'],
  ])('initial of %s', (_, name, out) => {
    expect(avatarInitial(name)).toBe(out);
  });

  it.each([false, true])('renders the initial without a picture (light %s)', async (light) => {
    AppPrefs.light.value = light;
    await render(<Avatar size={40} name="mona" />);
    // 16 is 0.4 of the diameter of 40, so the letter's size follows the avatar's.
    expect(screen.getByText('M')).toHaveStyle({ fontSize: 16 });
  });

  it('fetches the picture decoded at 2.5 times the diameter', async () => {
    await render(<Avatar size={40} url="https://media.talvik.app/a.jpg" name="x" />);
    const src = screen.getByTestId('net-image').props.source as { uri: string }[] | { uri: string };
    const uri = Array.isArray(src) ? src[0].uri : src.uri;
    // The comma ends the number in the pattern, so a width such as 1600 would not match.
    expect(uri).toContain('width=160,');
  });

  it('falls back to the initial when the picture fails', async () => {
    await render(<Avatar size={40} url="https://media.talvik.app/a.jpg" name="kim" />);
    // Nothing is downloaded in a test, so the failure is raised by hand on the image.
    await fireEvent(screen.getByTestId('net-image'), 'error', { nativeEvent: { error: 'x' } });
    expect(screen.getByText('K')).toBeTruthy();
  });

  // Passes when rendering does not throw and the initial is still in the tree.
  it.each([Number.NaN, -3])('survives a diameter of %s', async (size) => {
    await render(<Avatar size={size} name="q" />);
    expect(screen.getByText('Q')).toBeTruthy();
  });
});

describe('ProfileInfoChips', () => {
  it('shows the country with a globe', async () => {
    await render(<ProfileInfoChips user={{ country: 'Pakistan' }} />);
    expect(screen.getByText('Pakistan')).toBeTruthy();
    expect(screen.getByTestId('icon-public')).toBeTruthy();
  });

  // A country of spaces only counts as none. The %p format prints strings in quotes, which keeps
  // the two blank cases apart in the test titles.
  it.each([null, '', '  '])('shows a zero-size box for %p', async (country) => {
    await render(<ProfileInfoChips user={{ country }} />);
    expect(screen.getByTestId('profile-info-chips-none')).toHaveStyle({ width: 0, height: 0 });
  });
});
