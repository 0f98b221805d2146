/*
 * Builds the array of page elements the home pager swipes through: mine, hot, game, video. The
 * home screen calls HomePages as a plain function, so the pager gets the keyed elements themselves
 * as children, not one wrapper. The order has to match the page indexes used for captions and for
 * telling whether the video page is the settled one.
 */
import { memo } from 'react';

import type { UiSection } from '../../core/ui_config';
import type { HomeController } from './home_controller';
import type { HomeNavigation } from './home_navigation';
import { HotPage } from './hot_page';
import { MinePage } from './mine_page';
import { GamesTab, VideoFeedScreen } from './games_videos_pages';

export interface HomePagesInput {
  controller: HomeController;
  home: UiSection;
  navigation: HomeNavigation;
  videoActive: boolean;
}

/** The four pages in index order; each is memoised so only a changed input rebuilds it. */
export function HomePages({ controller, home, navigation, videoActive }: HomePagesInput) {
  return [
    <MineSlot key="mine" controller={controller} />,
    <HotSlot key="hot" controller={controller} home={home} navigation={navigation} />,
    <GamesSlot key="game" />,
    <VideoSlot key="video" active={videoActive} />,
  ];
}

const MineSlot = memo(MinePage);
const HotSlot = memo(HotPage);

/**
 * Takes no props, so a parent render gives the memo nothing to compare and the games tab is left
 * alone.
 */
const GamesSlot = memo(function GamesSlot() {
  return <GamesTab />;
});

const VideoSlot = memo(function VideoSlot({ active }: { active: boolean }) {
  return <VideoFeedScreen embedded active={active} />;
});
