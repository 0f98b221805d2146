import { countRender } from '../../core/render_counter';
import { memo, useEffect, useState } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useObservable } from '../../core/hooks';
import { ErrorView, LoadingView, errorText } from '../../widgets/common';
import type { RoomAreaFactory } from './room_area';
import { RoomController } from './room_controller';
import type { RoomDeps } from './room_deps';
import { RoomContext } from './room_hooks';
import { RoomGlyph } from './room_icons';
import { RoomLayerHost } from './room_layers';
import { RoomPlainBody } from './room_plain_body';
import { useBrowserBack } from './room_browser_back';

export const JOINING_TEXT = 'Joining the room…';

const BACKGROUND = '#0E0B1A';

export interface RoomScreenProps {
  roomId: string;
  /** Tests hand in their own services or areas. */
  deps?: RoomDeps;
  areas?: readonly RoomAreaFactory[];
}

/**
 * The live room's one screen. Its controller lives as long as the live room holds this room:
 * it starts on mount and ends when the holder lets the room go (closed or replaced).
 */
export function RoomScreen({ roomId, deps, areas }: RoomScreenProps) {
  countRender('room-screen');
  const [room] = useState(() => new RoomController(roomId, { deps, areas }));
  const session = room.deps.session;
  useObservable(session);
  const shown = session.roomId === room.roomId && !session.minimized;

  useEffect(() => {
    room.start();
    return () => room.end();
  }, [room]);

  useEffect(() => {
    if (!shown) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => room.handleBack());
    return () => sub.remove();
  }, [room, shown]);
  useBrowserBack(room, shown);

  return (
    <RoomContext.Provider value={room}>
      <View testID="room-screen" style={styles.root}>
        <RoomContent room={room} />
        <RoomLayerHost layers={room.layers} />
      </View>
    </RoomContext.Provider>
  );
}

/** Joining page, error page or the entered room; rebuilt only when one of those changes. */
const RoomContent = memo(function RoomContent({ room }: { room: RoomController }) {
  const loading = useObservable(room.loading);
  const error = useObservable(room.error);
  if (loading) return <LoadingView message={JOINING_TEXT} />;
  if (error !== null) return <RoomErrorPage room={room} error={error} />;
  const Body = room.areas.find((a) => a.slots?.body)?.slots?.body;
  return Body ? <Body room={room} /> : <RoomPlainBody room={room} />;
});

function RoomErrorPage({ room, error }: { room: RoomController; error: unknown }) {
  const insets = useSafeAreaInsets();
  return (
    <View testID="room-error-page" style={[styles.fill, { paddingTop: insets.top }]}>
      <View style={styles.appBar}>
        <Pressable
          testID="room-error-back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={8}
          onPress={() => void room.exitRoom()}
        >
          <RoomGlyph name="back" />
        </Pressable>
      </View>
      <ErrorView message={errorMessage(error)} onRetry={() => void room.enter()} />
    </View>
  );
}

/** The failure's text as a message bar would show it. */
function errorMessage(error: unknown): string {
  if (error instanceof Error && error.name === 'ApiException') return error.message;
  return errorText(error);
}

/** What start-up hands to the live room as its screen builder. */
export function buildRoomScreen(roomId: string) {
  return <RoomScreen roomId={roomId} />;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: BACKGROUND },
  fill: { flex: 1 },
  appBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 16,
  },
});
