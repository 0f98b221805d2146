import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback, useLayoutEffect, useRef, type ReactElement } from 'react';
import {
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type RefreshControlProps,
} from 'react-native';

import type { VideoPost } from '../core';
import { GridTile } from './grid_tile';

/** A cell of a grid: a post, or the one leading cell a screen puts first (the drafts box). */
export type GridCell = { kind: 'post'; post: VideoPost; index: number } | { kind: 'lead' };

export interface VideoGridProps {
  posts: readonly VideoPost[];
  /** Opens the viewer on `posts` at the tapped position. */
  onOpen: (index: number) => void;
  lead?: ReactElement | null;
  bottomGap?: number;
  onScroll?: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  refreshControl?: ReactElement<RefreshControlProps>;
  testID?: string;
}

const keyOf = (c: GridCell) => (c.kind === 'lead' ? '~lead' : `v:${c.post.id}`);

/** Three columns of video tiles, 4 px apart and 6 px from the sides. */
export function VideoGrid({
  posts,
  onOpen,
  lead = null,
  bottomGap = 6,
  onScroll,
  refreshControl,
  testID = 'video-grid',
}: VideoGridProps) {
  const cells: GridCell[] = posts.map((post, index) => ({ kind: 'post', post, index }));
  if (lead !== null) cells.unshift({ kind: 'lead' });

  // One callback for the grid's life, so a new page leaves the shown tiles alone.
  const latest = useRef({ posts, onOpen });
  useLayoutEffect(() => {
    latest.current = { posts, onOpen };
  });
  const open = useCallback((post: VideoPost) => {
    const i = latest.current.posts.indexOf(post);
    if (i >= 0) latest.current.onOpen(i);
  }, []);

  const renderItem = ({ item }: ListRenderItemInfo<GridCell>) => (
    <View style={styles.cell}>
      {item.kind === 'lead' ? lead : <GridTile post={item.post} onPress={open} />}
    </View>
  );

  return (
    <FlashList
      testID={testID}
      data={cells}
      numColumns={3}
      keyExtractor={keyOf}
      getItemType={(c) => c.kind}
      renderItem={renderItem}
      onScroll={onScroll}
      scrollEventThrottle={32}
      refreshControl={refreshControl}
      contentContainerStyle={{ paddingHorizontal: 4, paddingTop: 6, paddingBottom: bottomGap }}
    />
  );
}

const styles = StyleSheet.create({
  cell: { paddingHorizontal: 2, paddingBottom: 4 },
});
