/*
 * Edits one overlay's time span and size directly on the board, with no draft and no confirm step.
 * The sliders hold no values of their own: a drag calls setTiming or setSize, and the sheet then
 * draws what the board holds. The overlay is looked up by id on each render.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { tr } from '../../../core/i18n';
import { useObservable } from '../../../core/hooks';
import { AppText } from '../../../widgets/common';
import { Icon } from '../../../widgets/icons';
import type { OverlayBoard } from './overlay';
import { clampSize, MAX_SIZE, MIN_SIZE, spanLabel, timingValues } from './overlay';
import { LevelSlider, RangeSlider } from './sliders';
import { SheetTitle, ToolSheet } from './tool_sheet';

/** When the overlay shows and how large it is; `total` stays as it was when the sheet opened. */
export function TimingSheet({
  board,
  id,
  total,
  onDismiss,
}: {
  board: OverlayBoard;
  id: string;
  total: number;
  onDismiss: () => void;
}) {
  // Ties the redraw to this overlay's version, since the values below are read straight from the
  // board. As a hook it has to stay above the early return.
  useObservable(board.version(id));
  const o = board.find(id);
  // With no overlay under this id there is nothing to edit, so the sheet draws nothing; it does
  // not call onDismiss.
  if (o === null) return null;
  // The same total bounds the slider and goes back with each setTiming, so the thumbs and the
  // stored span are measured on one scale.
  const { start, end } = timingValues(o, total);
  return (
    <ToolSheet testID="timing-sheet" onDismiss={onDismiss}>
      <SheetTitle>{tr('Show from – to')}</SheetTitle>
      <RangeSlider
        testID="timing-range"
        label={tr('Show from – to')}
        start={start}
        end={end}
        max={total}
        onChange={(s, e) => board.setTiming(id, s, e, total)}
      />
      <View style={styles.row}>
        <AppText testID="timing-span" style={styles.span}>
          {spanLabel(o, tr)}
        </AppText>
        <Pressable
          testID="timing-whole"
          accessibilityRole="button"
          onPress={() => board.wholeVideo(id)}
          style={styles.whole}
        >
          <AppText style={styles.wholeLabel}>{tr('Whole video')}</AppText>
        </Pressable>
      </View>
      <View style={styles.row}>
        <Icon name="format_size_filled" size={20} color="#FFFFFF" />
        <LevelSlider
          testID="timing-size"
          label={tr('Size')}
          value={clampSize(o.size)}
          min={MIN_SIZE}
          max={MAX_SIZE}
          onChange={(v) => board.setSize(id, v)}
        />
      </View>
    </ToolSheet>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 44 },
  span: { flex: 1, color: 'rgba(255,255,255,0.7)', fontSize: 13 },
  whole: { paddingHorizontal: 8, paddingVertical: 6 },
  wholeLabel: { color: '#8B5CF6', fontWeight: '700', fontSize: 14 },
});
