/*
 * Mounts the shared widgets together and checks that they render without throwing. One tree holds
 * ordinary values and is rendered with the light preference off and then on; a second holds
 * malformed colours, NaN levels, a blank picture address and huge or negative numbers. Two
 * narrower tests pin what a negative card count and an unreadable colour produce. The light
 * preference is state shared by the tests, so it is set before a render and put back after each
 * test.
 */
import 'react-native-gesture-handler/jestSetup';

import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppPrefs } from '../core/app_prefs';
import { uiGlyph } from './ui_glyph';
import { User } from '../models';
import { AvatarViewerScreen } from './avatar_tools';
import {
  AgencyNameBadge,
  Avatar,
  CoinPill,
  EmptyView,
  ErrorView,
  LevelBadge,
  LoadingView,
  MessageBarHost,
  ProfileInfoChips,
  RoyaltyBadge,
  SuperAdminFrame,
  SuperAdminName,
  UserTile,
  VipBadge,
} from './common';
import { GenderAgeChip } from './gender_age_chip';
import { GoldCrown, OfficialRoomTag } from './gold_crown';
import { NetImage } from './net_image';
import { ListSkeleton, RoomListSkeleton, SkeletonBox, SkeletonRow } from './skeleton';
import { CountBadge, CrownGlyph, GlyphWithMark, GradientGlyph, VipTag } from './soft_icons';
import { TapScale } from './tap_scale';

// Jest hoists this call above the imports, so widgets that load the module while being imported
// already get this version. The real exports are spread first and one is replaced; the others keep
// their real behaviour.
jest.mock('react-native-worklets', () => ({
  ...jest.requireActual('react-native-worklets'),
  getUIRuntimeHolder: () => ({}),
}));

// Runs after a failed test too, so a failure in the light pass cannot leave the preference on for
// the tests below.
afterEach(() => {
  AppPrefs.light.value = false;
});

/**
 * Holds the roles, both levels and a VIP tier at once, so the views that take a user must cope
 * with them together. Gender and age are both usable, so GenderAgeChip has a symbol and 22 to
 * draw.
 */
const everyone = new User({
  displayName: 'Sana',
  uid: '42',
  isSuperAdmin: true,
  isBoss: true,
  isOfficial: true,
  isHost: true,
  isSuperHost: true,
  isQueen: true,
  signinLevel: 3,
  purchaseLevel: 4,
  vipTierId: 'gold',
  vipLevel: 5,
  vipColor: '#FFAA00',
  country: 'Pakistan',
  gender: 'female',
  age: 22,
});

function Gallery() {
  return (
    <>
      <TapScale onTap={() => {}}>
        <Text>card</Text>
      </TapScale>
      <NetImage url="https://media.talvik.app/a.jpg" fit="cover" width={40} height={40} />
      <SkeletonBox height={20} />
      <SkeletonRow />
      <ListSkeleton />
      <RoomListSkeleton count={2} />
      <LoadingView />
      <LoadingView message="Loading…" />
      <EmptyView message="No comments yet" icon="chat_bubble" />
      <ErrorView message="Failed" onRetry={() => {}} />
      <CoinPill amount={12345} />
      <Avatar size={40} name="Sana" />
      <LevelBadge level={3} />
      <VipBadge level={2} color="#123456" />
      <RoyaltyBadge level={2} track="purchase" />
      <AgencyNameBadge name="Moon" />
      <SuperAdminFrame size={44} ring={2.5}>
        <SuperAdminName text="Sana" />
      </SuperAdminFrame>
      <UserTile user={everyone} trailing={<Text>›</Text>} />
      <ProfileInfoChips user={everyone} />
      <GenderAgeChip user={everyone} />
      <CountBadge count={5} />
      <GradientGlyph glyph="bolt" colors={[0xffa78bfa, 0xff6d28d9]} size={40} />
      <GlyphWithMark glyph="home" mark="equalizer" colors={[0xffa78bfa, 0xff6d28d9]} />
      <VipTag />
      <CrownGlyph />
      <GoldCrown width={30} />
      <OfficialRoomTag compact />
      {uiGlyph({ icon: 'couples', colors: ['#FF80AD', '#F0306E'] })}
      <AvatarViewerScreen url="" name="Sana" onClose={() => {}} />
      <MessageBarHost />
    </>
  );
}

describe.each([false, true])('every shared view renders (light %s)', (light) => {
  it('without error', async () => {
    // Set before the render so that the first pass already reads it; the views are not relied on
    // to react to a later change.
    AppPrefs.light.value = light;
    await render(<Gallery />);
    expect(screen.getByText('card')).toBeTruthy();
    expect(screen.getAllByTestId('user-tile')).toHaveLength(1);
  });
});

describe('bad input renders the fallback, never a crash', () => {
  it('renders every piece of bad input without throwing', async () => {
    // A smoke test: each view below once crashed or was feared to on such input.
    await render(
      <>
        <VipBadge level={1} color="#zz" />
        {uiGlyph({ icon: 'star', colors: [null, {}] })}
        <NetImage url={undefined} fit="cover" width={10} height={10} />
        <Avatar size={30} url="  " name="" />
        <CoinPill amount={-99999999} />
        <CoinPill amount={Number.MAX_VALUE} />
        <CountBadge count={Number.MAX_SAFE_INTEGER} />
        <RoomListSkeleton count={-4} />
        <LevelBadge level={Number.NaN} />
        <RoyaltyBadge level={Number.NaN} track="signin" />
        <GoldCrown width={Number.NaN} />
      </>,
    );
    // getByTestId throws on several matches as well as on none, so this tree can hold only one VIP
    // chip.
    expect(screen.getByTestId('vip-chip')).toBeTruthy();
  });

  it('shows no card for a negative card count', async () => {
    await render(<RoomListSkeleton count={-4} />);
    // The queryAll form returns an empty list when nothing matches, where getAllByTestId would
    // throw before the length is compared.
    expect(screen.queryAllByTestId('room-card-skeleton')).toHaveLength(0);
  });

  it('shows gold for an unreadable tier colour', async () => {
    await render(<VipBadge level={1} color="not a colour" />);
    expect(screen.getByTestId('vip-chip')).toHaveStyle({ backgroundColor: '#F5B301' });
  });
});
