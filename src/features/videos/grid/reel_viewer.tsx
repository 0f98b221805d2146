/*
 * Fills a black page with a pager over the ready posts, or a short text when none is ready, and
 * floats a back arrow above it. The list, the start position and the pager component are all fixed
 * at mount, so showing another selection needs a fresh mount. Page changes go straight from the
 * pager to `onPaged`.
 */
import { useContext, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppText } from '../../../widgets/common';
import { tr } from '../../../core/i18n';
import { Icon } from '../../../widgets/icons';
import type { VideoPost } from '../core';
import { viewerStart } from './explore_feed';
import { viewerPager } from './viewer_pager';

export interface ReelViewerProps {
  posts: readonly VideoPost[];
  /** The tapped position in `posts`. */
  index: number;
  onClose: () => void;
  /**
   * `current` counts in the list passed along with it, which is the pager's own and can be shorter
   * than the `posts` prop.
   */
  onPaged?: (posts: readonly VideoPost[], current: number) => void;
}

/** Full screen on black: the reel pager over the ready posts, the tapped one first. */
export function ReelViewer({ posts, index, onClose, onPaged }: ReelViewerProps) {
  // Reading the context directly allows for a missing provider, where `useSafeAreaInsets` would
  // throw. The arrow then sits 4 from the top; with an inset of 47 it sits at 51.
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0 };
  // Its own copy: a video deleted here leaves the grid's list alone.
  const [ready] = useState(() => posts.filter((p) => p.ready));
  // The tapped index counts in `posts`, but the pager counts in `ready`. With a still processing
  // and b and c ready, c is 2 in the first list and 1 in the second.
  const [start] = useState(() => viewerStart(posts, index));
  // `viewerPager` is passed uncalled: React runs it as the initialiser and stores the component it
  // returns. A pager registered later does not replace the one already mounted.
  const [Pager] = useState(viewerPager);
  return (
    <View style={styles.page} testID="reel-viewer">
      {ready.length > 0 ? (
        <Pager posts={ready} initialIndex={start} active onPaged={onPaged} />
      ) : (
        <View style={styles.center}>
          <AppText style={styles.empty}>{tr('No videos yet. Be the first to upload!')}</AppText>
        </View>
      )}
      <Pressable
        testID="reel-viewer-back"
        accessibilityRole="button"
        accessibilityLabel={tr('Back')}
        onPress={onClose}
        hitSlop={8}
        style={[styles.back, { top: insets.top + 4 }]}
      >
        <Icon name="arrow_back" size={26} color={0xffffffff} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  empty: { color: 'rgba(255,255,255,0.7)', fontSize: 14, textAlign: 'center' },
  back: { position: 'absolute', left: 4, padding: 8 },
});
