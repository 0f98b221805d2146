/*
 * Shared pieces from which the member sheets are built: a heading, a tappable row and the column
 * that holds them. The heading and the row each subscribe to the light preference themselves, so
 * an open sheet recolours when it changes and callers pass no theme. None of them keeps state of
 * its own; a tap goes straight to the caller's handler, and closing the sheet is left to that
 * handler.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppPrefs } from '../../../core/app_prefs';
import { argb } from '../../../core/design';
import { useObservable } from '../../../core/hooks';
import { AppText } from '../../../widgets/common';
import { roomSheetInk, roomSheetMuted } from '../room_sheet_frame';
import { MemberIcon, type MemberIconName } from './icons';

/**
 * Kept as a number with the alpha in its top byte, so it must go through argb() before it can be
 * used in a style.
 */
export const DANGER = 0xffef4444;
/** The avatar circle's ground without a picture, and the add tile's. */
export const tileGround = (light: boolean) => (light ? '#EDE8F8' : '#221B38');

/** A sheet's bold heading. */
export function SheetHeading({
  text,
  size = 16,
  testID,
}: {
  text: string;
  size?: number;
  testID?: string;
}) {
  const light = useObservable(AppPrefs.light);
  return (
    <AppText
      testID={testID}
      numberOfLines={1}
      style={[styles.heading, { color: roomSheetInk(light), fontSize: size }]}
    >
      {text}
    </AppText>
  );
}

/** One row of a member sheet: the icon leading, the label (and a line under it); red when destructive. */
export function SheetTile({
  icon,
  label,
  subtitle,
  onTap,
  danger = false,
  testID,
}: {
  icon: MemberIconName;
  label: string;
  /**
   * An empty string counts as no subtitle, so no blank line is left under the label.
   */
  subtitle?: string;
  onTap: () => void;
  danger?: boolean;
  testID?: string;
}) {
  const light = useObservable(AppPrefs.light);
  // One colour for both icon and label, so a destructive row is red as a whole; its subtitle stays
  // muted.
  const color = danger ? argb(DANGER) : roomSheetInk(light);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
    >
      <MemberIcon name={icon} size={22} color={color} />
      <View style={styles.texts}>
        <AppText style={[styles.label, { color }]}>{label}</AppText>
        {subtitle ? (
          <AppText style={[styles.subtitle, { color: roomSheetMuted(light) }]}>{subtitle}</AppText>
        ) : null}
      </View>
    </Pressable>
  );
}

/** The rows of a small action sheet, under their heading. */
export function SheetColumn({ children }: { children: ReactNode }) {
  return <View style={styles.column}>{children}</View>;
}

/**
 * A row with one short label is held at 48 by minHeight and grows when a subtitle or a wrapped
 * label needs more.
 */
const styles = StyleSheet.create({
  heading: { fontWeight: '700', paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  column: { paddingBottom: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    paddingVertical: 8,
    minHeight: 48,
  },
  texts: { flex: 1 },
  label: { fontSize: 15 },
  subtitle: { fontSize: 12, marginTop: 2 },
  pressed: { backgroundColor: 'rgba(139,92,246,0.12)' },
});
