import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { RoomSession } from '../state/room_session';

let opened = 0;

/**
 * A room screen without the room: its id, which opening it is, and buttons that minimise and
 * close the live room. For tests of the live-room holder and the router around it.
 */
export function StandInRoomScreen({ roomId }: { roomId: string }) {
  const [visit] = useState(() => ++opened);
  const session = RoomSession.instance;
  return (
    <View testID="room-screen">
      <Text testID="room-id">{roomId}</Text>
      <Text testID="room-visit">{`#${visit}`}</Text>
      <Pressable testID="room-minimize" onPress={() => session.minimize()} />
      <Pressable testID="room-close" onPress={() => session.close()} />
    </View>
  );
}

export const buildStandInRoomScreen = (roomId: string) => <StandInRoomScreen roomId={roomId} />;
