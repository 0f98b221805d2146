/*
 * Draws small pieces for room sheets: a tinted note, a volume row and a hairline divider. None of
 * them keeps state; values come in as props, and the volume row passes changes back to its caller.
 */
import { StyleSheet, View } from 'react-native';

import { argb, withOpacity } from '../../core/design';
import { AppColors } from '../../core/theme';
import { AppText } from '../common';
import { MediaIcon, type MediaIconName } from '../room_video_panel';
import { MediaSlider, MEDIA_ACCENT, MEDIA_GREY } from '../room_video_panel';

/** A rounded box tinted with its colour, the icon and text in the colour itself. */
export function MediaNote({
  icon,
  color,
  text,
  testID,
}: {
  icon: MediaIconName;
  /** ARGB. */
  color: number;
  text: string;
  testID?: string;
}) {
  // One ARGB number serves three uses: withOpacity thins it to 0.12 for the box, argb turns it
  // into a style colour for box and text, and the icon takes the number as it is.
  return (
    <View
      testID={testID}
      style={[styles.note, { backgroundColor: argb(withOpacity(color, 0.12)) }]}
    >
      <MediaIcon name={icon} size={20} color={color} />
      <AppText style={[styles.noteText, { color: argb(color) }]}>{text}</AppText>
    </View>
  );
}

/** A 0..100 volume slider between a quiet and a loud speaker; every change is rounded. */
export function VolumeRow({
  volume,
  onChange,
  testID,
}: {
  volume: number;
  /**
   * The row does not store the new value, so the caller has to pass it back as volume. A slider
   * value of 42.6 arrives here as 43.
   */
  onChange: (volume: number) => void;
  testID?: string;
}) {
  return (
    <View style={styles.volume}>
      <MediaIcon name="volume_down" size={20} color={MEDIA_GREY} />
      <MediaSlider
        testID={testID}
        value={volume}
        max={100}
        onChange={(v) => onChange(Math.round(v))}
        activeColor={MEDIA_ACCENT}
        trackColor={withOpacity(MEDIA_GREY, 0.3)}
      />
      <MediaIcon name="volume_up" size={20} color={MEDIA_GREY} />
    </View>
  );
}

/**
 * The colour is read at render time, because the style sheet below is built only once, when the
 * module loads.
 */
export function SheetDivider() {
  return <View style={[styles.divider, { backgroundColor: AppColors.divider }]} />;
}

const styles = StyleSheet.create({
  note: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  noteText: { flex: 1, fontSize: 13, lineHeight: 18, fontWeight: '600' },
  volume: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  divider: { height: StyleSheet.hairlineWidth },
});
