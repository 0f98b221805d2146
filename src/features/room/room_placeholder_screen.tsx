import { useEffect, useState } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tr } from '../../core/i18n';
import { RoomSession } from '../../state/room_session';
import { useRoomShown } from '../../state/room_session_layer';

let opened = 0;

/** Stands in for the voice room until it is built: shows the room id, keeps or leaves it. */
export function RoomPlaceholderScreen({ roomId }: { roomId: string }) {
  // Which opening this is, so that a restored room can be told from a rebuilt one.
  const [visit] = useState(() => ++opened);
  const shown = useRoomShown();
  const insets = useSafeAreaInsets();
  const session = RoomSession.instance;

  useEffect(() => {
    if (!shown) return;
    // While the room covers the app, back must act on the room, not on the hidden pages behind it.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      if (session.roomNavigator?.pop()) return true;
      session.minimize();
      return true;
    });
    return () => sub.remove();
  }, [shown, session]);

  return (
    <View
      testID="room-screen"
      style={[styles.root, { paddingTop: insets.top + 24, paddingBottom: insets.bottom + 24 }]}
    >
      <Text style={styles.title}>{tr('Room')}</Text>
      <Text testID="room-id" style={styles.id}>
        {roomId}
      </Text>
      <Text testID="room-visit" style={styles.note}>
        {`#${visit}`}
      </Text>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          testID="room-minimize"
          style={styles.button}
          onPress={() => session.minimize()}
        >
          <Text style={styles.buttonText}>{tr('Minimize')}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          testID="room-close"
          style={[styles.button, styles.close]}
          onPress={() => session.close()}
        >
          <Text style={styles.buttonText}>{tr('Exit')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** What start-up hands to the live room as its screen builder. */
export function buildRoomScreen(roomId: string) {
  return <RoomPlaceholderScreen roomId={roomId} />;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#0E0B1A', alignItems: 'center', gap: 12 },
  title: { color: '#FFFFFF', fontSize: 22, fontWeight: '700' },
  id: { color: '#C4B5FD', fontSize: 16 },
  note: { color: '#8E88A8', fontSize: 12 },
  actions: { flexDirection: 'row', gap: 12, marginTop: 24 },
  button: {
    backgroundColor: '#8B5CF6',
    borderRadius: 20,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  close: { backgroundColor: '#EF4444' },
  buttonText: { color: '#FFFFFF', fontWeight: '600' },
});
