import { StyleSheet, View } from 'react-native';

import { tr } from '../../core/i18n';
import { AppColors } from '../../core/theme';
import { AppText } from '../../widgets/common';

// The short-video feed has a screen of its own to come; until then the home page shows this,
// with the same inputs. The Game tab is the games folder's.
export { GamesTab } from '../games/tab';

function StandIn({ title, testID }: { title: string; testID: string }) {
  return (
    <View style={styles.center} testID={testID}>
      <AppText style={[styles.text, { color: AppColors.textMuted }]}>{tr(title)}</AppText>
    </View>
  );
}

/** The reel feed; `embedded` hides its back button, videos play only while `active`. */
export function VideoFeedScreen({ active }: { embedded?: boolean; active: boolean }) {
  return <StandIn title="Videos" testID={active ? 'video-feed-active' : 'video-feed'} />;
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 16, fontWeight: '700' },
});
