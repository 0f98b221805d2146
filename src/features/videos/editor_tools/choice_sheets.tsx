/*
 * Draws three bottom sheets whose chips write straight into the edit settings of the host's
 * project, so there is no local copy and no confirm step. Each tap runs its change inside the
 * function from `useUpdate`, and the selected chip is worked out again from the project on the
 * next draw. Speed is the one choice here that also reaches the preview player and the clip
 * lengths; crop, rotation and filter change only the project.
 */
import { StyleSheet, View, Pressable } from 'react-native';

import { tr } from '../../../core/i18n';
import { AppText } from '../../../widgets/common';
import { Icon } from '../../../widgets/icons';
import { videoFilters } from '../core';
import type { EditorHost } from './editor_host';
import { SheetTitle, ToolChip, ToolSheet } from './tool_sheet';
import { CROPS, rotated, SPEEDS } from './trim_rules';
import { useUpdate } from './use_update';

type SheetProps = { host: EditorHost; onDismiss: () => void };

/**
 * The number is written with one decimal in both the label and the test id, so speed 2 gives
 * "2.0x" and `speed-2.0`.
 */
export function SpeedSheet({ host, onDismiss }: SheetProps) {
  const update = useUpdate(host);
  const edit = host.project.edit;
  return (
    <ToolSheet testID="speed-sheet" onDismiss={onDismiss}>
      <SheetTitle>{tr('Speed')}</SheetTitle>
      <View style={styles.chips}>
        {SPEEDS.map((speed) => (
          <ToolChip
            key={speed}
            testID={`speed-${speed.toFixed(1)}`}
            label={`${speed.toFixed(1)}x`}
            selected={edit.speed === speed}
            onTap={() =>
              update(() => {
                // Stored before `autoFit`, so the clips are fitted while the project already holds
                // the new speed.
                edit.speed = speed;
                // With no open video, as on a photo, `player()` is null and only the project takes
                // the speed.
                host.player()?.setRate(speed);
                host.autoFit();
              })
            }
          />
        ))}
      </View>
    </ToolSheet>
  );
}

/**
 * Crop values double as labels, except 'none', which reads "Original". Rotation is a running
 * value, not a choice: each tap feeds the current angle through `rotated`, going 0, 90, 180, 270
 * and back to 0.
 */
export function CropSheet({ host, onDismiss }: SheetProps) {
  const update = useUpdate(host);
  const edit = host.project.edit;
  return (
    <ToolSheet testID="crop-sheet" onDismiss={onDismiss}>
      <SheetTitle>{tr('Crop and rotate')}</SheetTitle>
      <View style={styles.chips}>
        {CROPS.map((crop) => (
          <ToolChip
            key={crop}
            testID={`crop-${crop}`}
            label={crop === 'none' ? tr('Original') : crop}
            selected={edit.crop === crop}
            onTap={() => update(() => (edit.crop = crop))}
          />
        ))}
      </View>
      <Pressable
        testID="crop-rotate"
        accessibilityRole="button"
        onPress={() => update(() => (edit.rotate = rotated(edit.rotate)))}
        style={styles.rotate}
      >
        <Icon name="rotate_right_filled" size={20} color="#FFFFFF" />
        <AppText style={styles.rotateLabel}>{`${tr('Rotate')} (${edit.rotate}°)`}</AppText>
      </Pressable>
    </ToolSheet>
  );
}

export function FilterSheet({ host, onDismiss }: SheetProps) {
  const update = useUpdate(host);
  const edit = host.project.edit;
  return (
    <ToolSheet testID="filter-sheet" onDismiss={onDismiss}>
      {/* Wrapped rows rather than a fixed-height strip: a larger text size grows the chips. */}
      <View testID="filter-chips" style={styles.chips}>
        {videoFilters.map((f) => (
          <ToolChip
            key={f.id}
            testID={`filter-${f.id}`}
            label={tr(f.label)}
            selected={edit.filter === f.id}
            onTap={() => {
              // A tap on the chosen filter is dropped here, so it neither clears the filter nor
              // makes the host redraw.
              if (edit.filter !== f.id) update(() => (edit.filter = f.id));
            }}
          />
        ))}
      </View>
    </ToolSheet>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  rotate: {
    marginTop: 14,
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    height: 38,
    borderRadius: 19,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.54)',
  },
  rotateLabel: { color: '#FFFFFF', fontSize: 14, fontWeight: '600' },
});
