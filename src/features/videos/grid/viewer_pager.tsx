import { useState, type ComponentType } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { Env } from '../../../core/env';
import { AppText } from '../../../widgets/common';
import { netImage } from '../../../widgets/net_image';
import type { VideoPost } from '../core';

/** What the full-screen viewer hands its pager: its own list, the first page, playing. */
export interface ViewerPagerProps {
  posts: readonly VideoPost[];
  initialIndex: number;
  active: boolean;
  /** Where the viewer stands: its list as it is now (deletions taken out) and the page shown. */
  onPaged?: (posts: readonly VideoPost[], current: number) => void;
}

/**
 * The reel pager the viewer shows. The feed's pager registers itself here; until it does, a
 * plain vertical pager of posters and captions stands in.
 */
let registered: ComponentType<ViewerPagerProps> | null = null;

export function setViewerPager(pager: ComponentType<ViewerPagerProps> | null): void {
  registered = pager;
}

export function viewerPager(): ComponentType<ViewerPagerProps> {
  return registered ?? PosterPager;
}

function PosterPager({ posts, initialIndex }: ViewerPagerProps) {
  const [height, setHeight] = useState(0);
  return (
    <View style={styles.fill} onLayout={(e) => setHeight(e.nativeEvent.layout.height)}>
      {height > 0 ? (
        <FlatList
          testID="viewer-pager"
          data={posts}
          keyExtractor={(p) => p.id}
          pagingEnabled
          showsVerticalScrollIndicator={false}
          initialScrollIndex={Math.min(initialIndex, Math.max(0, posts.length - 1))}
          getItemLayout={(_, index) => ({ length: height, offset: height * index, index })}
          renderItem={({ item }) => (
            <View style={{ height }} testID={`viewer-page-${item.id}`}>
              {item.thumbUrl !== ''
                ? netImage(Env.mediaUrl(item.thumbUrl), 'contain', {
                    style: StyleSheet.absoluteFill,
                  })
                : null}
              <AppText style={styles.caption} numberOfLines={3}>
                {item.caption}
              </AppText>
            </View>
          )}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  caption: {
    position: 'absolute',
    left: 16,
    right: 80,
    bottom: 40,
    color: '#FFFFFF',
    fontSize: 14,
    fontWeight: '600',
  },
});
