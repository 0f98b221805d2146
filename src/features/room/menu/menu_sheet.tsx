/*
 * Draws the room menu as a scrolling list of tiles, in the order the rows arrive. It holds no
 * state: a tap hands the row's key to onPick, and the same key identifies the row to React, so
 * keys must not repeat within one list.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import type { MenuRow, MenuRowKey } from './menu_rows';
import { MenuTile } from './menu_tile';

/** The room menu's rows, decided when it opened; a tap closes the menu, then acts. */
export function MenuSheet({
  rows,
  onPick,
}: {
  rows: readonly MenuRow[];
  onPick: (key: MenuRowKey) => void;
}) {
  return (
    <ScrollView contentContainerStyle={styles.list} bounces={false}>
      {rows.map((r) => (
        <View key={r.key}>
          {r.divided ? <View style={styles.divider} /> : null}
          <MenuTile
            testID={`room-menu-${r.key}`}
            icon={r.icon}
            label={r.label}
            danger={r.danger}
            onTap={() => onPick(r.key)}
          />
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: 12 },
  divider: { height: 8 },
});
