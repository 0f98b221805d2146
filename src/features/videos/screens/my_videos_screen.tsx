/*
 * Lists the signed-in user's videos in a grid, led by a drafts tile when there are drafts. One
 * load function fetches both the videos and the draft count; it runs on mount, on a pull, from the
 * viewer's callback and after the camera or the drafts close. Loads may overlap, so a shared
 * counter decides whose answers count. The camera and the drafts open as modals over the page,
 * unless the caller supplies its own camera.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import { AppPrefs } from '../../../core/app_prefs';
import { Brand, argb } from '../../../core/design';
import { tr } from '../../../core/i18n';
import { debugLog } from '../../../core/log';
import { useObservable, useShown } from '../../../core/hooks';
import { AppModal, AppText, showInfo } from '../../../widgets/common';
import { Icon } from '../../../widgets/icons';
import { PageScaffold } from '../../../widgets/page_scaffold';
import { failureText, gridColors, TILE_ASPECT, useReelViewer, VideoGrid } from '../grid';
import { VideoCameraScreen } from '../camera';
import { VideoDrafts, VideosApi } from '../core';
import type { VideoPost } from '../core';
import { VideoDraftsScreen, type DraftsStore } from './video_drafts_screen';

export interface MyVideosDeps {
  api: Pick<VideosApi, 'mine'>;
  /**
   * One store serves both the count here and the drafts screen opened from here, so the tile and
   * the list speak of the same drafts.
   */
  drafts: DraftsStore & Pick<VideoDrafts, 'count'>;
  /** Opens the camera and answers when it closes; the camera page in a modal when left out. */
  openCamera?: () => Promise<unknown>;
}

const defaultDeps = (): MyVideosDeps => ({ api: VideosApi.instance, drafts: VideoDrafts.instance });

/** The signed-in user's videos, the way to a new one and to the drafts on this phone. */
export function MyVideosScreen({ deps: given }: { deps?: MyVideosDeps }) {
  // Kept in state because load depends on it: a new default object on each render would make a new
  // load, rerun the effect and fetch without end.
  const [deps] = useState(() => given ?? defaultDeps());
  const shown = useShown();
  const light = useObservable(AppPrefs.light);
  const colors = gridColors(light);
  // Null means no answer yet and shows the spinner; an empty list means the load has ended, with
  // nothing or with a failure.
  const [videos, setVideos] = useState<readonly VideoPost[] | null>(null);
  const [draftCount, setDraftCount] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const [draftsOpen, setDraftsOpen] = useState(false);
  const [cameraOpen, setCameraOpen] = useState(false);
  // The modal takes the back key; the camera decides what it does.
  const cameraBack = useRef<(() => void) | null>(null);
  // A ref, so that raising it causes no render and older closures still see the newest number.
  const loads = useRef(0);

  // Answers of an older load are dropped: the newest one wins.
  const load = useCallback(() => {
    // If the mount's load is 1 and a pull starts 2, a late answer to 1 compares 1 with 2 and is
    // ignored.
    const n = ++loads.current;
    const fresh = () => shown() && n === loads.current;
    // Not part of the returned promise: the refresh indicator does not wait for the count, and a
    // failed count leaves the old number standing.
    deps.drafts.count().then(
      (count) => {
        if (fresh()) setDraftCount(count);
      },
      (e: unknown) => debugLog('draft count failed', e),
    );
    // The rejection is handled here, so the returned promise is fulfilled after a failure too and
    // callers need no catch.
    return deps.api.mine().then(
      (page) => {
        if (fresh()) setVideos(page.items);
      },
      (e: unknown) => {
        // A failure of an overtaken load must neither empty the newer list nor show its message.
        if (!fresh()) return;
        // Ends the spinner and mounts the grid, whose pull to refresh is the way to try again.
        setVideos([]);
        showInfo(failureText(e));
      },
    );
  }, [deps, shown]);

  useEffect(() => {
    void load();
  }, [load]);

  const { open, viewer } = useReelViewer(() => void load());

  const refresh = () => {
    setRefreshing(true);
    // The flag is cleared when this load settles, even if a newer one has overtaken it; tied to
    // fresh() instead, it could stay on.
    void load().finally(() => {
      if (shown()) setRefreshing(false);
    });
  };

  // Whatever the camera answers, the list is loaded again.
  const newVideo = () => {
    // The modal reports back through closeCamera, which does the reload, so this branch ends here.
    if (deps.openCamera === undefined) {
      setCameraOpen(true);
      return;
    }
    // The catch comes before the then, so a camera that fails is logged and the list is still
    // loaded again.
    void deps
      .openCamera()
      .catch((e: unknown) => debugLog('video camera failed', e))
      .then(() => {
        if (shown()) void load();
      });
  };

  const closeCamera = () => {
    setCameraOpen(false);
    void load();
  };

  // Drafts can be deleted or edited in there, and the count is read only by load. Without the
  // reload, deleting the only draft would leave the tile at 1.
  const closeDrafts = () => {
    setDraftsOpen(false);
    void load();
  };

  // The count starts at 0, so the tile is absent until the store has answered with at least one
  // draft.
  const lead =
    draftCount > 0 ? (
      <Pressable
        testID="drafts-cell"
        accessibilityRole="button"
        onPress={() => setDraftsOpen(true)}
        style={[styles.drafts, { backgroundColor: colors.tile }]}
      >
        <Icon name="drafts" size={30} color={Brand.primary} />
        <AppText style={[styles.draftsText, { color: colors.text }]}>
          {`${tr('Drafts')}: ${draftCount}`}
        </AppText>
      </Pressable>
    ) : null;

  // The modals are mounted only while their flags are set, so each opening starts with new
  // component state. The back key does nothing while the camera has put no handler in cameraBack.
  return (
    <PageScaffold
      title={tr('My videos')}
      testID="my-videos"
      actions={
        <Pressable
          testID="my-videos-new"
          accessibilityRole="button"
          accessibilityLabel={tr('New video')}
          onPress={newVideo}
          style={styles.action}
        >
          <Icon name="add_box" size={26} color={0xffffffff} />
        </Pressable>
      }
    >
      <View style={[styles.fill, { backgroundColor: colors.page }]}>
        {videos === null ? (
          <View style={styles.center}>
            <ActivityIndicator color={argb(Brand.primary)} />
          </View>
        ) : (
          <VideoGrid
            posts={videos}
            lead={lead}
            onOpen={(i) => open(videos, i)}
            refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
          />
        )}
      </View>
      {viewer}
      {cameraOpen ? (
        <AppModal
          visible
          testID="camera-modal"
          animationType="slide"
          onRequestClose={() => cameraBack.current?.()}
        >
          <VideoCameraScreen close={closeCamera} backRef={cameraBack} />
        </AppModal>
      ) : null}
      {draftsOpen ? (
        <AppModal visible animationType="slide" onRequestClose={closeDrafts}>
          <VideoDraftsScreen onClose={closeDrafts} store={deps.drafts} />
        </AppModal>
      ) : null}
    </PageScaffold>
  );
}

/**
 * The drafts tile takes its shape from the grid's own tile ratio, so it follows when that ratio
 * changes.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  action: { padding: 10 },
  drafts: {
    aspectRatio: TILE_ASPECT,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  draftsText: { fontWeight: '800', marginTop: 6, fontSize: 13 },
});
