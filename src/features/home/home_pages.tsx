import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { UiSection } from '../../core/ui_config';
import type { HomeController } from './home_controller';
import { GamesTab, VideoFeedScreen } from './stand_in_pages';

export interface HomePagesInput {
  controller: HomeController;
  home: UiSection;
  videoActive: boolean;
}

/** The four pages in index order; each is memoised so only a changed input rebuilds it. */
export function HomePages({ controller, home, videoActive }: HomePagesInput) {
  return [
    <MinePageSlot key="mine" controller={controller} home={home} />,
    <HotPageSlot key="hot" controller={controller} home={home} />,
    <GamesSlot key="game" />,
    <VideoSlot key="video" active={videoActive} />,
  ];
}

const MinePageSlot = memo(function MinePageSlot(_: {
  controller: HomeController;
  home: UiSection;
}) {
  return <View style={styles.fill} testID="mine-page" />;
});

const HotPageSlot = memo(function HotPageSlot(_: { controller: HomeController; home: UiSection }) {
  return <View style={styles.fill} testID="hot-page" />;
});

const GamesSlot = memo(function GamesSlot() {
  return <GamesTab />;
});

const VideoSlot = memo(function VideoSlot({ active }: { active: boolean }) {
  return <VideoFeedScreen embedded active={active} />;
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
