import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { useObservable } from '../../../core/hooks';
import { layoutViews } from './layout_views';
import { floatingOffsets } from './seat_area';

interface FabProps {
  bottom: number;
  left: boolean;
}

/**
 * The floating event column and game button. It follows the event list itself, so a change of
 * the list moves the game button without redrawing the room.
 */
export function FloatingLayer({
  items,
  bottom,
  left,
  gameShown,
  GameFab,
}: {
  items: readonly string[];
  bottom: number;
  left: boolean;
  gameShown: boolean;
  GameFab: ComponentType<FabProps> | undefined;
}) {
  const views = layoutViews();
  useObservable(views.events);
  const offsets = floatingOffsets({
    items,
    bottom,
    gameShown,
    eventCount: views.events.items.length,
  });
  const EventFab = views.eventFab;
  return (
    <View testID="room-floating" style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {offsets.events !== null ? <EventFab bottom={offsets.events} left={left} /> : null}
      {offsets.game !== null && GameFab !== undefined ? (
        <GameFab bottom={offsets.game} left={left} />
      ) : null}
    </View>
  );
}
