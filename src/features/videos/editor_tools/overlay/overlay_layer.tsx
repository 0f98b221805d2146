import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { tr } from '../../../../core/i18n';
import { useObservable } from '../../../../core/hooks';
import { AppText } from '../../../../widgets/common';
import { Icon } from '../../../../widgets/icons';
import type { EditorTools } from '../editor_tools';
import { OverlayView } from './overlay_view';

/**
 * The texts and stickers over the stage: lay it over the media layer so that it covers the
 * stage exactly. A tap beside every overlay clears the selection.
 */
export function OverlayLayer({ tools }: { tools: EditorTools }) {
  const board = tools.board;
  useObservable(board.listVersion);
  const [stage, setStage] = useState({ width: 0, height: 0 });
  return (
    <View
      testID="overlay-layer"
      style={styles.layer}
      onLayout={(e) => {
        const { width, height } = e.nativeEvent.layout;
        board.setStage(width, height);
        setStage({ width, height });
      }}
    >
      <Pressable
        testID="overlay-layer-background"
        accessible={false}
        style={StyleSheet.absoluteFill}
        onPress={() => board.select(null)}
      />
      {board.overlays.map((o) => (
        <OverlayView
          key={o.id}
          board={board}
          id={o.id}
          stageWidth={stage.width}
          stageHeight={stage.height}
          onLongPress={tools.timing}
        />
      ))}
    </View>
  );
}

/** "Time and size" and "Delete" for the selected overlay; nothing while none is selected. */
export function SelectedOverlayActions({ tools }: { tools: EditorTools }) {
  const id = useObservable(tools.board.selectedId);
  if (id === null) return null;
  return (
    <View style={styles.actions} testID="overlay-actions">
      <Pressable
        testID="overlay-timing"
        accessibilityRole="button"
        style={styles.action}
        onPress={() => tools.timing(id)}
      >
        <Icon name="schedule_filled" size={18} color="#FFFFFF" />
        <AppText style={styles.actionLabel}>{tr('Time and size')}</AppText>
      </Pressable>
      <Pressable
        testID="overlay-delete"
        accessibilityRole="button"
        style={styles.action}
        onPress={() => tools.board.deleteSelected()}
      >
        <Icon name="delete_outline" size={18} color="#FFFFFF" />
        <AppText style={styles.actionLabel}>{tr('Delete')}</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // Places on the stage are physical: the layer does not mirror in right-to-left languages.
  layer: { ...StyleSheet.absoluteFill, direction: 'ltr', overflow: 'hidden' },
  actions: { flexDirection: 'row', justifyContent: 'center', gap: 16, paddingVertical: 4 },
  action: { flexDirection: 'row', alignItems: 'center', gap: 6, padding: 6 },
  actionLabel: { color: '#FFFFFF', fontSize: 14, fontWeight: '600' },
});
