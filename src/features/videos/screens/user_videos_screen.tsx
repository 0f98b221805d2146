/*
 * Fetches page 1 of one user's videos, in trending order, and shows them in a grid that opens the
 * reel viewer at the tapped one. The list moves from null (spinner) to either an empty text or the
 * grid. There is no paging and no pull to refresh; a new fetch comes only with another user id or
 * api object.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppPrefs } from '../../../core/app_prefs';
import { Brand, argb } from '../../../core/design';
import { tr } from '../../../core/i18n';
import { useObservable, useShown } from '../../../core/hooks';
import { AppText, showInfo } from '../../../widgets/common';
import { PageScaffold } from '../../../widgets/page_scaffold';
import { failureText, gridColors, useReelViewer, VideoGrid } from '../grid';
import type { VideoPost } from '../core';
import { VideosApi } from '../core';

/** The first page of one user's videos. */
export function UserVideosScreen({
  userId,
  api = VideosApi.instance,
}: {
  userId: string;
  api?: Pick<VideosApi, 'feed'>;
}) {
  const shown = useShown();
  const light = useObservable(AppPrefs.light);
  const colors = gridColors(light);
  const [videos, setVideos] = useState<readonly VideoPost[] | null>(null);
  // No callback is passed, unlike on the user's own videos page, so the viewer gives this list no
  // cause to reload.
  const { open, viewer } = useReelViewer();

  useEffect(() => {
    api.feed({ tab: 'user', userId, sort: 'trending', page: 1 }).then(
      (page) => {
        if (shown()) setVideos(page.items);
      },
      (e: unknown) => {
        if (!shown()) return;
        // Ends the spinner. The page then reads the same as for a user without videos, and only
        // the message below tells the failure apart.
        setVideos([]);
        showInfo(failureText(e));
      },
    );
  }, [api, userId, shown]);

  return (
    <PageScaffold title={tr('Videos')} testID="user-videos">
      <View style={[styles.fill, { backgroundColor: colors.page }]}>
        {videos === null ? (
          <View style={styles.center}>
            <ActivityIndicator color={argb(Brand.primary)} />
          </View>
        ) : videos.length === 0 ? (
          <View style={styles.center}>
            <AppText style={{ color: colors.muted }}>{tr('No videos yet')}</AppText>
          </View>
        ) : (
          <VideoGrid posts={videos} onOpen={(i) => open(videos, i)} />
        )}
      </View>
      {viewer}
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
