/*
 * Draws a modal alert box from its props alone and keeps no state. The modal is visible for as
 * long as the component is mounted, so closing it is up to the caller, whose callbacks must lead
 * to its removal. Each action becomes a button that works out its colours and whether it can be
 * pressed from the action's own fields. Pressing one runs its callback and nothing more.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { argb, Brand } from '../../core/design';
import { AppColors, AppTheme } from '../../core/theme';
import { AppText } from '../common/app_text';
import { AppModal } from '../common/app_modal';

export interface DialogAction {
  label: string;
  onPress: () => void;
  /** "text" by default; "filled" for the main answer; "danger" for a filled red one. */
  kind?: 'text' | 'filled' | 'danger';
  testID?: string;
  /** Its request is running: a spinner in place of the label, and presses do nothing. */
  busy?: boolean;
  disabled?: boolean;
}

/** An alert dialog: title, scrolling content, actions at the end. A tap outside dismisses it. */
export function AppDialog({
  title,
  children,
  actions,
  onDismiss,
  testID,
}: {
  title: string;
  children?: ReactNode;
  /**
   * Labels double as React keys, so two actions in one dialog need different labels.
   */
  actions: DialogAction[];
  onDismiss: () => void;
  testID?: string;
}) {
  // The backdrop comes before the box as its sibling, so the box lies on top and a tap inside it
  // does not reach `onDismiss`.
  return (
    <AppModal visible transparent animationType="fade" onRequestClose={onDismiss}>
      <View style={styles.scrim}>
        <Pressable style={StyleSheet.absoluteFill} accessibilityLabel="Close" onPress={onDismiss} />
        <View style={[styles.box, { backgroundColor: AppColors.surface }]} testID={testID}>
          <AppText
            accessibilityRole="header"
            style={[styles.title, { color: AppColors.textPrimary }]}
          >
            {title}
          </AppText>
          {children ? <ScrollView style={styles.content}>{children}</ScrollView> : null}
          <View style={styles.actions}>
            {actions.map((a) => (
              <ActionButton key={a.label} action={a} />
            ))}
          </View>
        </View>
      </View>
    </AppModal>
  );
}

function ActionButton({ action }: { action: DialogAction }) {
  const kind = action.kind ?? 'text';
  const filled = kind !== 'text';
  // Used for the two filled kinds only; a text button gets no background.
  const color = kind === 'danger' ? 0xffff5252 : Brand.primary;
  const labelColor = filled ? '#FFFFFF' : AppTheme.dark.colors.primary;
  // Both flags block presses, but only `disabled` dims the button: a busy one keeps full opacity
  // around its spinner.
  const off = action.busy === true || action.disabled === true;
  return (
    <Pressable
      testID={action.testID}
      accessibilityRole="button"
      accessibilityLabel={action.label}
      accessibilityState={{ disabled: off, busy: action.busy === true }}
      disabled={off}
      onPress={action.onPress}
      style={[
        styles.action,
        filled ? { backgroundColor: argb(color) } : null,
        action.disabled === true ? styles.off : null,
      ]}
    >
      {action.busy === true ? (
        <ActivityIndicator size="small" color={labelColor} />
      ) : (
        <AppText style={[styles.actionLabel, { color: labelColor }]}>{action.label}</AppText>
      )}
    </Pressable>
  );
}

/**
 * The box stops growing at 85% of the height. `flexGrow: 0` keeps short content at its own height,
 * while long content scrolls between the title and the actions.
 */
const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.55)',
    justifyContent: 'center',
    padding: 24,
  },
  box: { borderRadius: 20, padding: 20, maxHeight: '85%' },
  title: { fontSize: 18, fontWeight: '700', marginBottom: 12 },
  content: { flexGrow: 0 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 16 },
  action: { minHeight: 40, paddingHorizontal: 16, borderRadius: 12, justifyContent: 'center' },
  actionLabel: { fontWeight: '700' },
  off: { opacity: 0.5 },
});
