/*
 * Small presentational pieces for the agency panels, which keep no state of their own. What they
 * show comes from props, so the caller decides when a button is busy or a status changes. Colours
 * stay plain numbers until they reach a style, where argb converts them; a colour passed in must
 * therefore be a number too.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { argb, Brand, withOpacity } from '../../../core/design';
import { Env } from '../../../core/env';
import { mapOf, text } from '../../../core/json_map';
import { AppColors, AppTheme } from '../../../core/theme';
import { AppText, Avatar } from '../../../widgets/common';

/**
 * Local to these pieces: the GREEN and AMBER that the folder's index exports come from form_views,
 * so a change here does not reach those.
 */
const GREEN = 0xff22c55e;
const AMBER = 0xfff59e0b;

/** A user of a panel row: the avatar from the media host, the name's initial when it has none. */
export function PersonAvatar({ person, size }: { person: unknown; size: number }) {
  // The row's user arrives untyped, so it goes through mapOf and text before its fields are used.
  const p = mapOf(person);
  return <Avatar url={Env.mediaUrl(text(p.avatar))} name={text(p.name)} size={size} />;
}

export function Card({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={[AppTheme.dark.card, styles.card]} testID={testID}>
      {children}
    </View>
  );
}

/** The raw status on a tint: green when completed, amber while pending, grey otherwise. */
export function StatusChip({ status }: { status: string }) {
  // The match is exact and case-sensitive, so "Completed" would fall through to null, the marker
  // for grey that both the text and the background test below.
  const color = status === 'completed' ? GREEN : status === 'pending' ? AMBER : null;
  // For "pending" the text is full amber on the same amber at 0.16 opacity; for an unlisted status
  // it is the muted text colour on a fixed grey tint.
  const fg = color === null ? AppColors.textMuted : argb(color);
  return (
    <View
      style={[
        styles.chip,
        {
          backgroundColor:
            color === null ? 'rgba(156,147,184,0.16)' : argb(withOpacity(color, 0.16)),
        },
      ]}
    >
      <AppText style={[styles.chipText, { color: fg }]}>{status}</AppText>
    </View>
  );
}

/** A filled or outlined button that dims while its action runs. */
export function PanelButton({
  label,
  onPress,
  disabled = false,
  outlined = false,
  busy = false,
  color = Brand.primary,
  testID,
}: {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  outlined?: boolean;
  /**
   * Swaps the label for a spinner and blocks presses as well, so the caller need not also set
   * disabled.
   */
  busy?: boolean;
  /**
   * Fills the button or, when outlined, colours its border, label and spinner; a filled button
   * keeps white content whatever the colour.
   */
  color?: number;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: disabled || busy, busy }}
      disabled={disabled || busy}
      onPress={onPress}
      style={[
        styles.button,
        outlined ? { borderWidth: 1, borderColor: argb(color) } : { backgroundColor: argb(color) },
        disabled || busy ? styles.dim : null,
      ]}
    >
      {busy ? (
        <ActivityIndicator size={16} color={outlined ? argb(color) : '#FFFFFF'} />
      ) : (
        <AppText style={[styles.buttonText, { color: outlined ? argb(color) : '#FFFFFF' }]}>
          {label}
        </AppText>
      )}
    </Pressable>
  );
}

/**
 * The button's minHeight of 40 keeps its height steady when the 16-point spinner takes the label's
 * place.
 */
const styles = StyleSheet.create({
  card: { padding: 14, marginBottom: 10 },
  chip: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 3 },
  chipText: { fontSize: 11, fontWeight: '700' },
  button: {
    minHeight: 40,
    paddingHorizontal: 14,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontWeight: '700' },
  dim: { opacity: 0.55 },
});
