import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { tr } from '../../../core/i18n';
import { AppText } from '../../../widgets/common';
import { AviatorScreen } from '../aviator';
import { RoomLudoEntry } from '../ludo';

/** Builds the first page of a game inside a voice room's game panel. */
export type RoomGamePage = (roomId: string) => ReactNode;

// Each game adds its import under its own id comment and one line in the table below. The
// comment lines keep the game folders' additions apart, so they merge without conflicts.
// teenpatti:
// eslint-disable-next-line import/first -- registered under its id comment
import { Tp3Screen } from '../teenpatti';
// ludo:
// aviator:

/** The first page of the room game panel per game id. */
const roomGamePages: Readonly<Partial<Record<string, RoomGamePage>>> = {
  // teenpatti:
  teenpatti: (roomId) => <Tp3Screen roomId={roomId} />,
  // ludo:
  ludo: (roomId) => <RoomLudoEntry roomId={roomId} />,
  // aviator:
  aviator: () => <AviatorScreen inRoom />,
};

/** Any id without a page of its own gets the compact aviator, as long as there is one. */
const FALLBACK_ID = 'aviator';

export function roomGamePageFor(id: string): RoomGamePage {
  const own = Object.prototype.hasOwnProperty.call(roomGamePages, id) ? roomGamePages[id] : null;
  return own ?? roomGamePages[FALLBACK_ID] ?? comingSoonPage;
}

function comingSoonPage(): ReactNode {
  return <GameComingSoon />;
}

/** Shown in the panel for a game whose room page is not in this build. */
export function GameComingSoon() {
  return (
    <View style={styles.center} testID="room-game-coming-soon">
      <AppText style={styles.text}>{tr('This game is coming soon')}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { color: '#FFFFFFB3', fontSize: 15, fontWeight: '600', textAlign: 'center' },
});
