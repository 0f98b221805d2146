import { type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { debugLog } from '../core/log';
import { fetchRoomScreenModule } from './main_room_fetch';
import { fetchLottieWeb } from '../platform/lottie_web_fetch';
import { preloadVoiceEngine } from '../platform/voice_engine';
import { ErrorView } from '../widgets/common/error_view';
import { LoadingView } from '../widgets/common/loading_view';

// The room screen, with its areas, players and effects, is fetched when the first room opens
// rather than at start-up (the browser build puts it in a chunk of its own). The voice SDK is
// fetched beside it, so both are usually there by the time the join needs them, and so is the
// browser's Lottie player for the room's gifts.

type RoomScreenModule = { buildRoomScreen: (roomId: string) => ReactNode };

let loaded: RoomScreenModule | null = null;
let loading: Promise<RoomScreenModule> | null = null;

/** Fetches the room screen once; a failed fetch can be tried again. */
export function loadRoomScreen(
  fetchModule: () => Promise<RoomScreenModule> = fetchRoomScreenModule,
): Promise<RoomScreenModule> {
  if (loaded !== null) return Promise.resolve(loaded);
  loading ??= fetchModule().then(
    (m) => {
      loaded = m;
      return m;
    },
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}

/** Forgets the fetched module (tests). */
export function resetRoomScreenForTests(): void {
  loaded = null;
  loading = null;
}

// The same words the room's own joining page shows, so the wait reads as one.
const JOINING = 'Joining the room…';

function DeferredRoomScreen({ roomId }: { roomId: string }) {
  const [screen, setScreen] = useState<RoomScreenModule | null>(loaded);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (screen !== null) return;
    let live = true;
    void preloadVoiceEngine();
    fetchLottieWeb().catch((e: unknown) => debugLog('lottie player not fetched', e));
    loadRoomScreen().then(
      (m) => {
        if (live) setScreen(m);
      },
      (e: unknown) => {
        debugLog('room screen not fetched', e);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [screen, attempt]);

  if (screen !== null) return screen.buildRoomScreen(roomId);
  return (
    <View style={styles.page} testID="room-screen-loading">
      {failed ? (
        <ErrorView
          message="Could not open the room. Check your connection."
          onRetry={() => {
            setFailed(false);
            setAttempt((n) => n + 1);
          }}
        />
      ) : (
        <LoadingView message={JOINING} />
      )}
    </View>
  );
}

/** What start-up hands to the live room as its screen builder. */
export function buildDeferredRoomScreen(roomId: string): ReactNode {
  return <DeferredRoomScreen roomId={roomId} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#0E0B1A' },
});
