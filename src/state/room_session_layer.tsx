import { createContext, useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { type GlobalKey, PageStack, type PageStackState } from '../core/navigation';
import { useObservable } from '../core/hooks';
import type { RoomSession } from './room_session';

const RoomShownContext = createContext(true);
const InRoomLayerContext = createContext(false);

/** True for views drawn inside the live room's own layer (its pages), false for the app below. */
export function useInRoomLayer(): boolean {
  return useContext(InRoomLayerContext);
}

/** Stands for the room layer's shown state where a view is drawn on its own (tests, previews). */
export const RoomShownProvider = RoomShownContext.Provider;

/**
 * False while the live room is minimised: its views keep their state but should stop animating
 * (nothing of them is drawn then).
 */
export function useRoomShown(): boolean {
  return useContext(RoomShownContext);
}

/** The overlay layer of the live room; rebuilt on every change of the session. */
export function RoomLayer({
  session,
  navKey,
}: {
  session: RoomSession;
  navKey: GlobalKey<PageStackState>;
}) {
  useObservable(session);
  const roomId = session.roomId;
  const builder = session.roomScreenBuilder;
  if (roomId === null || builder === null) return null;
  const shown = !session.minimized;
  return (
    <View
      testID="room-layer"
      style={[StyleSheet.absoluteFill, shown ? styles.shown : styles.hidden]}
      accessibilityElementsHidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
    >
      <InRoomLayerContext.Provider value>
        <RoomShownContext.Provider value={shown}>
          <PageStack key={roomId} stateKey={navKey} initialPage={() => builder(roomId)} />
        </RoomShownContext.Provider>
      </InRoomLayerContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  shown: { pointerEvents: 'auto' },
  hidden: { display: 'none', pointerEvents: 'none' },
});
