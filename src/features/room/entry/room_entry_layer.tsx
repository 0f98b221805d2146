import { StyleSheet, View } from 'react-native';

import { useObservable } from '../../../core/hooks';
import { useRoomAnimating } from '../../../state/room_animating';
import {
  EntryEffectBanner,
  entryHex,
  EntryVideoOverlay,
  VipEntryBanner,
} from '../../../widgets/entry_effects';
import { entryViewFor } from './entry_item';
import type { RoomEntryQueue } from './room_entry_queue';

/**
 * The entry effect on screen, over the room and letting every touch through. Each showing gets a
 * view of its own ("vip-entry-" + serial), so a rebuild keeps the running one.
 */
export function RoomEntryLayer({ queue }: { queue: RoomEntryQueue }) {
  useObservable(queue);
  const shown = queue.current;
  // Hidden, the effect and its player stop; the queue keeps it for when the room is seen again.
  const animating = useRoomAnimating();
  if (shown === null || !animating) return null;
  const { item } = shown;
  const key = `vip-entry-${shown.serial}`;
  const kind = entryViewFor(item);
  if (kind === 'vip') {
    return (
      <View testID="room-entry-layer" style={StyleSheet.absoluteFill} pointerEvents="none">
        <VipEntryBanner
          key={key}
          name={item.name}
          tierName={item.tierName}
          level={item.level ?? 1}
          tierColor={entryHex(item.color)}
          onDone={queue.onFinished}
        />
      </View>
    );
  }
  if (kind === 'video') {
    return (
      <View testID="room-entry-layer" style={StyleSheet.absoluteFill} pointerEvents="none">
        <EntryVideoOverlay
          key={key}
          videoUrl={item.videoUrl ?? ''}
          name={item.name}
          avatarUrl={item.avatarUrl}
          label={item.label}
          onDone={queue.onFinished}
        />
      </View>
    );
  }
  const design = item.design;
  return (
    <View testID="room-entry-layer" style={StyleSheet.absoluteFill} pointerEvents="none">
      <EntryEffectBanner
        key={key}
        name={item.name}
        avatarUrl={item.avatarUrl}
        design={design}
        primary={entryHex(item.primary)}
        secondary={entryHex(item.secondary)}
        level={item.level}
        tierName={item.tierName}
        tierColor={item.level === null ? null : entryHex(item.color)}
        label={item.label}
        onDone={queue.onFinished}
      />
    </View>
  );
}
