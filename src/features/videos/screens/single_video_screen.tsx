/*
 * Fetches one post by its id and hands it to the reel viewer as a list of one. Until the post is
 * there, a black page with a back button shows a spinner, or the failure text if the fetch was
 * rejected. Leaving goes through goBack in both cases.
 */
import { useContext, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { tr } from '../../../core/i18n';
import { useShown } from '../../../core/hooks';
import { AppText } from '../../../widgets/common';
import { Icon } from '../../../widgets/icons';
import { goBack } from '../../../widgets/page_scaffold';
import { failureText, ReelViewer } from '../grid';
import type { VideoPost } from '../core';
import { VideosApi } from '../core';

/** One video by id, full screen. */
export function SingleVideoScreen({
  videoId,
  api = VideosApi.instance,
}: {
  videoId: string;
  api?: Pick<VideosApi, 'get'>;
}) {
  const shown = useShown();
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0 };
  // With both this and the error null, the fetch is still running; a post, once set, takes
  // precedence over an error.
  const [post, setPost] = useState<VideoPost | null>(null);
  const [error, setError] = useState<string | null>(null);

  // Fetches again when the id or the api object changes, so a caller passing its own api should
  // keep one object rather than build it on each render.
  useEffect(() => {
    api.get(videoId).then(
      (p) => {
        if (shown()) setPost(p);
      },
      (e: unknown) => {
        // The text replaces the spinner and stays; nothing here starts another try, so the user
        // goes back and opens the video again.
        if (shown()) setError(failureText(e));
      },
    );
  }, [api, videoId, shown]);

  // Returned in place of the whole page, so the back bar below goes away and the viewer's onClose
  // takes over leaving.
  if (post !== null) return <ReelViewer posts={[post]} index={0} onClose={goBack} />;
  return (
    <View style={styles.page} testID="single-video">
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <Pressable
          testID="single-video-back"
          accessibilityRole="button"
          accessibilityLabel={tr('Back')}
          onPress={goBack}
          style={styles.back}
        >
          <Icon name="arrow_back" size={26} color={0xffffffff} />
        </Pressable>
      </View>
      <View style={styles.center}>
        {error === null ? (
          <ActivityIndicator color="#FFFFFF" />
        ) : (
          <AppText style={styles.error}>{error}</AppText>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  bar: { backgroundColor: '#000000' },
  back: { padding: 12, alignSelf: 'flex-start' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  error: { color: 'rgba(255,255,255,0.7)', fontSize: 14, textAlign: 'center' },
});
