import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { argb, Brand } from '../../../core/design';
import { AppColors, AppTheme } from '../../../core/theme';
import { AppText } from '../../../widgets/common';

/** A centred spinner: a panel's first load. */
export function CentredSpinner({ testID }: { testID?: string }) {
  return (
    <View style={styles.center} testID={testID}>
      <ActivityIndicator color={argb(Brand.primary)} />
    </View>
  );
}

/**
 * A panel's failed load: the message, centred, and under it its retry, a filled button or (for
 * the screens that say so) a text button.
 */
export function RetryError({
  message,
  label,
  onRetry,
  text = false,
  testID,
  retryTestID,
}: {
  message: string;
  label: string;
  onRetry: () => void;
  text?: boolean;
  testID?: string;
  retryTestID?: string;
}) {
  const button = AppTheme.dark.raisedButton;
  return (
    <View style={styles.center} testID={testID}>
      <AppText style={[styles.message, { color: AppColors.textPrimary }]}>{message}</AppText>
      <Pressable
        testID={retryTestID}
        accessibilityRole="button"
        onPress={onRetry}
        style={text ? styles.textButton : [button.style, styles.filled]}
      >
        <AppText style={text ? styles.textLabel : button.labelStyle}>{label}</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { textAlign: 'center', marginBottom: 12 },
  filled: { alignSelf: 'stretch' },
  textButton: { paddingVertical: 10, paddingHorizontal: 16 },
  textLabel: { color: argb(Brand.primary), fontWeight: '700' },
});
