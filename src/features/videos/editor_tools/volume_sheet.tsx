/*
 * Sets the loudness of the original sound and of the added sound, writing straight into the
 * project's edit. Each change runs inside update, which redraws the sheet and the editor, as React
 * does not see a changed field. Changes to the original sound also go to the player at once, if
 * there is one; the added sound's volume is only stored.
 */
import { StyleSheet, View } from 'react-native';

import { tr } from '../../../core/i18n';
import { AppText } from '../../../widgets/common';
import { Icon } from '../../../widgets/icons';
import type { EditorHost } from './editor_host';
import { LevelSlider } from './sliders';
import { SheetTitle, ToolSheet } from './tool_sheet';
import { useUpdate } from './use_update';
import { ThemeSwitch } from '../../../widgets/theme_switch';

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

export function VolumeSheet({ host, onDismiss }: { host: EditorHost; onDismiss: () => void }) {
  const update = useUpdate(host);
  const edit = host.project.edit;
  return (
    <ToolSheet testID="volume-sheet" onDismiss={onDismiss}>
      <SheetTitle>{tr('Volume')}</SheetTitle>
      <View style={styles.row}>
        <AppText style={styles.label}>{tr('Mute original sound')}</AppText>
        <ThemeSwitch
          testID="volume-mute"
          accessibilityLabel={tr('Mute original sound')}
          value={edit.muteOriginal}
          onValueChange={(muted) =>
            update(() => {
              // Muting leaves originalVolume alone: with 0.4 stored the player gets 0, and
              // switching back gives it 0.4 again. The original's slider is hidden meanwhile, so
              // it cannot send the player a volume while muted.
              edit.muteOriginal = muted;
              host.player()?.setVolume(muted ? 0 : edit.originalVolume);
            })
          }
        />
      </View>
      {edit.muteOriginal ? null : (
        <View style={styles.row}>
          <Icon name="videocam" size={20} color="#FFFFFF" />
          <LevelSlider
            testID="volume-original"
            label={tr('Volume')}
            value={clamp01(edit.originalVolume)}
            max={1}
            onChange={(v) =>
              update(() => {
                // Stored first, so the player gets the clamped value and not the raw one.
                edit.originalVolume = clamp01(v);
                host.player()?.setVolume(edit.originalVolume);
              })
            }
          />
        </View>
      )}
      {edit.soundId === null ? null : (
        <View style={styles.row}>
          <Icon name="music_note" size={20} color="#FFFFFF" />
          <LevelSlider
            testID="volume-sound"
            label={edit.soundTitle ?? tr('Add sound')}
            value={clamp01(edit.soundVolume)}
            max={1}
            onChange={(v) => update(() => (edit.soundVolume = clamp01(v)))}
          />
        </View>
      )}
    </ToolSheet>
  );
}

/**
 * The label takes the free width, which pushes the switch to the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 44 },
  label: { flex: 1, color: '#FFFFFF', fontSize: 14 },
});
