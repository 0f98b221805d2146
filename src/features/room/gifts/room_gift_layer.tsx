import { StyleSheet, View } from 'react-native';

import { useObservable } from '../../../core/hooks';
import { useRoomAnimating } from '../../../state/room_animating';
import { GiftEffect } from '../../../widgets/gift_effects';
import { GiftImage } from '../../../widgets/gift_sheet';
import type { RoomGiftQueue } from './room_gift_queue';

/**
 * The room's gift layer: the effect of the gift on screen, drawn over the room and letting every
 * touch through. Each queued gift gets a player of its own, even two alike in a row.
 */
export function RoomGiftLayer({ queue }: { queue: RoomGiftQueue }) {
  useObservable(queue);
  const current = queue.current;
  // Hidden, the effect and its player stop; the queue keeps it for when the room is seen again.
  const animating = useRoomAnimating();
  if (current === null || !animating) return null;
  const { item } = current;
  return (
    <View testID="room-gift-layer" style={StyleSheet.absoluteFill} pointerEvents="none">
      <GiftEffect
        key={current.serial}
        item={item}
        onDone={queue.onFinished}
        icon={<GiftImage code={item.code} iconUrl={item.iconUrl} size={120} />}
      />
    </View>
  );
}
