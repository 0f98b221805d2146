import { Pressable, StyleSheet } from 'react-native';

import { useObservable } from '../../../core/hooks';
import { Icon } from '../../../widgets/icons';
import type { RoomSlotProps } from '../room_area';
import type { GiftsArea } from './gifts_area';

/**
 * The room's gift button. It stands in the gifts area's own slot until the room's bottom bar
 * exists; that bar then calls `openGifts` itself and this slot goes.
 */
export function GiftButton({ room, area }: RoomSlotProps & { area: GiftsArea }) {
  const state = useObservable(room.state);
  if (state === null) return null;
  return (
    <Pressable
      testID="room-gift-button"
      accessibilityRole="button"
      accessibilityLabel="Send a gift"
      onPress={() => void area.openGifts()}
      style={styles.button}
    >
      <Icon name="card_giftcard" size={26} color={0xffec4899} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'flex-end',
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.12)',
  },
});
