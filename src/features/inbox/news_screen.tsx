/*
 * Loads the news posts and draws them as cards, with a viewer over the page for a tapped picture.
 * One state object moves between loading, failed and loaded, and the body is chosen from it. Each
 * load stores the seen marker before it publishes the posts. A card sends its picture's URL up
 * through onPicture, which sets viewing and so opens the viewer.
 */
import { useCallback, useEffect, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { argb, Brand } from '../../core/design';
import { tr } from '../../core/i18n';
import { text } from '../../core/json_map';
import { AppColors } from '../../core/theme';
import { useShown } from '../../core/hooks';
import type { JsonObject } from '../../models/json';
import { ApiService } from '../../services/api_service';
import { AvatarViewerScreen } from '../../widgets/avatar_tools';
import { AppModal, AppText, EmptyView, ErrorView, LoadingView } from '../../widgets/common';
import { Icon } from '../../widgets/icons';
import { NetImage } from '../../widgets/net_image';
import { PageScaffold } from '../../widgets/page_scaffold';
import { newsDay } from './dates';
import { safeMediaUrl } from './media_url';
import { NewsSeen, newsDate } from './news_seen';

/**
 * One object, so the flags and the posts change in the same update. A failed reload keeps the old
 * items, though the error view hides them.
 */
interface State {
  loading: boolean;
  failed: boolean;
  items: JsonObject[];
}

/** The service's news posts, newest marker moved forward on every load. */
export function NewsScreen() {
  const shown = useShown();
  const [state, setState] = useState<State>({ loading: true, failed: false, items: [] });
  // The URL of the picture in the viewer; null means the viewer is closed.
  const [viewing, setViewing] = useState<string | null>(null);

  // The catch also covers the handler above it, but markSeen handles its own failures, so a store
  // that cannot be written does not show up as failed news.
  const fetchNews = useCallback((): Promise<void> => {
    return ApiService.instance
      .news()
      .then(async (items) => {
        // The marker moves before the list shows, so a quick return to the inbox counts 0.
        await NewsSeen.markSeen(items);
        // Asked after the marker write: leaving the page early still moves the marker, and only
        // the state update is dropped.
        if (shown()) setState({ loading: false, failed: false, items });
      })
      .catch(() => {
        if (shown()) setState((s) => ({ ...s, loading: false, failed: true }));
      });
  }, [shown]);

  useEffect(() => {
    void fetchNews();
  }, [fetchNews]);

  // The spinner takes the place of the cards and unmounts them, so a picture that failed gets
  // another try after the reload.
  const load = () => {
    setState((s) => ({ ...s, loading: true, failed: false }));
    void fetchNews();
  };

  // Failure is tested before the empty list: after a failed first load items is still empty and
  // would otherwise read as no news.
  let body;
  if (state.loading) body = <LoadingView />;
  else if (state.failed) body = <ErrorView message="News load nahi hui." onRetry={load} />;
  else if (state.items.length === 0)
    body = <EmptyView message="Abhi koi news nahi." icon="fiber_new" />;
  else {
    // Keys by position are enough here because every reload passes through the loading view, so no
    // card's failed-picture flag carries over to another post.
    body = (
      <ScrollView
        testID="news-list"
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={false} onRefresh={load} />}
      >
        {state.items.map((item, i) => (
          <NewsCard key={i} item={item} onPicture={setViewing} />
        ))}
      </ScrollView>
    );
  }
  // The platform's back action and the viewer's own close both set viewing to null, which unmounts
  // the modal.
  return (
    <PageScaffold title={tr('Clan news')} testID="news-screen">
      {body}
      {viewing !== null ? (
        <AppModal visible transparent onRequestClose={() => setViewing(null)}>
          <View style={styles.viewer} testID="news-viewer">
            <AvatarViewerScreen url={viewing} name="" onClose={() => setViewing(null)} />
          </View>
        </AppModal>
      ) : null}
    </PageScaffold>
  );
}

function NewsCard({ item, onPicture }: { item: JsonObject; onPicture: (url: string) => void }) {
  // Empty for a missing value, a value that is not a string or a link that is not http(s); the
  // card then has no picture block.
  const picture = safeMediaUrl(item.imageUrl);
  // Once true, the whole pressable goes and not just the image, so no blank area is left to tap.
  const [pictureFailed, setPictureFailed] = useState(false);
  const body = text(item.body);
  return (
    <View style={styles.card} testID="news-card">
      {picture !== '' && !pictureFailed ? (
        <Pressable
          accessibilityRole="imagebutton"
          accessibilityLabel="Open picture"
          onPress={() => onPicture(picture)}
          testID="news-picture"
        >
          <NetImage
            url={picture}
            fit="cover"
            style={styles.picture}
            errorBuilder={() => <Failed onFailed={() => setPictureFailed(true)} />}
          />
        </Pressable>
      ) : null}
      <View style={styles.content}>
        <View style={styles.titleRow}>
          {item.pinned === true ? (
            <View testID="news-pin" style={styles.pin}>
              <Icon name="push_pin" size={16} color={argb(Brand.secondary)} />
            </View>
          ) : null}
          <AppText style={styles.title}>{text(item.title)}</AppText>
        </View>
        <AppText style={styles.date}>{newsDay(newsDate(item))}</AppText>
        {body !== '' ? <AppText style={styles.body}>{body}</AppText> : null}
      </View>
    </View>
  );
}

/** A picture that failed takes no space: it tells the card once, after drawing nothing. */
function Failed({ onFailed }: { onFailed: () => void }) {
  // Setting the card's state while this renders would update a parent in the middle of rendering,
  // so the call waits for the effect. The card then drops the picture, and this component with it.
  useEffect(() => onFailed(), [onFailed]);
  return null;
}

/**
 * The aspect ratio fixes the picture's height before it loads, 180 for a width of 320, so the text
 * below does not jump.
 */
const styles = StyleSheet.create({
  list: { padding: 16, gap: 14 },
  card: { borderRadius: 16, overflow: 'hidden', backgroundColor: AppColors.surface },
  picture: { width: '100%', aspectRatio: 16 / 9 },
  content: { padding: 14, gap: 6 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  pin: { marginEnd: 6 },
  title: { flexShrink: 1, fontSize: 18, fontWeight: '700', color: AppColors.textPrimary },
  date: { fontSize: 12.5, color: AppColors.textMuted },
  body: { fontSize: 14.5, lineHeight: 22, color: AppColors.textPrimary },
  viewer: { flex: 1, backgroundColor: '#000000' },
});
