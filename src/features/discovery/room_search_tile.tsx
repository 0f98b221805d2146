import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Env } from '../../core/env';
import { AppColors } from '../../core/theme';
import type { Room } from '../../models';
import { AppText } from '../../widgets/common';
import { Icon } from '../../widgets/icons';
import { NetImage } from '../../widgets/net_image';

const SIZE = 48;

function SoundWaveTile() {
  return (
    <View
      testID="room-search-wave"
      style={[styles.picture, styles.wave, { backgroundColor: AppColors.surfaceHigh }]}
    >
      <Icon name="graphic_eq" size={24} color={AppColors.textMuted} />
    </View>
  );
}

/** One room of the search results; a tap opens it. */
export const RoomSearchTile = memo(function RoomSearchTile({
  room,
  onOpen,
}: {
  room: Room;
  onOpen(roomId: string): void;
}) {
  const cover = Env.mediaUrl(room.coverUrl);
  return (
    <Pressable
      testID={`room-search-${room.id}`}
      accessibilityRole="button"
      onPress={() => onOpen(room.id)}
      style={styles.row}
    >
      {cover === '' ? (
        <SoundWaveTile />
      ) : (
        <View style={styles.picture}>
          <NetImage
            url={cover}
            fit="cover"
            width={SIZE}
            height={SIZE}
            errorBuilder={() => <SoundWaveTile />}
          />
        </View>
      )}
      <View style={styles.body}>
        <AppText numberOfLines={1} style={[styles.name, { color: AppColors.textPrimary }]}>
          {room.name}
        </AppText>
        <AppText numberOfLines={1} style={[styles.sub, { color: AppColors.textMuted }]}>
          {`${room.audienceCount} listening`}
        </AppText>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  picture: { width: SIZE, height: SIZE, borderRadius: 12, overflow: 'hidden' },
  wave: { alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, marginStart: 16 },
  name: { fontSize: 16, fontWeight: '500' },
  sub: { fontSize: 14, marginTop: 2 },
});
