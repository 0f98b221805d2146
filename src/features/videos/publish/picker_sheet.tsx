import { type ReactNode, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useShown } from '../../../core/hooks';
import { debugLog } from '../../../core/log';
import { AppColors } from '../../../core/theme';
import { AppText, AppTextInput } from '../../../widgets/common';
import { Icon } from '../../../widgets/icons';
import { showRoomSheet, useKeyboardHeight } from '../../../widgets/room_sheet';
import { VIOLET } from './publish_colors';

// Pickers on screen, by test id: a second tap that lands before a sheet shows opens no other.
const openPickers = new Set<string>();

/**
 * Shows a picker as a bottom sheet and resolves with what it returned, or null when it was
 * dismissed (back, or a tap beside it) or the same picker is already open.
 */
export function showPickerSheet<T>(
  testID: string,
  content: (done: (value: T) => void) => ReactNode,
): Promise<T | null> {
  if (openPickers.has(testID)) return Promise.resolve(null);
  openPickers.add(testID);
  let result: T | null = null;
  return showRoomSheet(null, testID, (close) =>
    content((value) => {
      result = value;
      close();
    }),
  )
    .then(() => result)
    .finally(() => openPickers.delete(testID));
}

/** The picker's surface: a share of the window's height, lifted above the keyboard. */
export function PickerSurface({
  testID,
  heightFraction,
  title,
  children,
}: {
  testID: string;
  heightFraction: number;
  title: string;
  children: ReactNode;
}) {
  const { height } = useWindowDimensions();
  const keyboard = useKeyboardHeight();
  return (
    <View
      testID={testID}
      style={[
        styles.surface,
        {
          backgroundColor: AppColors.surface,
          height: height * heightFraction,
          marginBottom: keyboard,
        },
      ]}
    >
      <AppText style={[styles.title, { color: AppColors.textPrimary }]}>{title}</AppText>
      {children}
    </View>
  );
}

export function SearchField({
  testID,
  hint,
  value,
  onChange,
  autoFocus = false,
}: {
  testID: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
  autoFocus?: boolean;
}) {
  return (
    <View style={[styles.search, { backgroundColor: AppColors.surfaceHigh }]}>
      <Icon name="search" size={20} color={AppColors.textMuted} />
      <AppTextInput
        testID={testID}
        accessibilityLabel={hint}
        placeholder={hint}
        placeholderTextColor={AppColors.textMuted}
        autoFocus={autoFocus}
        value={value}
        onChangeText={onChange}
        style={[styles.input, { color: AppColors.textPrimary }]}
      />
    </View>
  );
}

/**
 * The search field's text and what its last search found. A search runs once typing has paused
 * for `delayMs`, and only for two letters or more; fewer clear the list. A failed search keeps the
 * list as it was.
 */
export function usePickerSearch<T>(
  search: (text: string) => Promise<readonly T[]>,
  delayMs: number,
  failureLog: string,
) {
  const shown = useShown();
  const [text, setText] = useState('');
  const [results, setResults] = useState<readonly T[]>([]);
  const [loading, setLoading] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Every change of the text starts a new generation: only the newest search may answer.
  const generation = useRef(0);

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const onChange = (value: string) => {
    setText(value);
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    const mine = ++generation.current;
    const current = () => shown() && generation.current === mine;
    const q = value.trim();
    if (q.length < 2) {
      setResults([]);
      setLoading(false);
      return;
    }
    timer.current = setTimeout(() => {
      timer.current = null;
      setLoading(true);
      search(q)
        .then((found) => {
          if (current()) setResults(found);
        })
        .catch((e: unknown) => debugLog(failureLog, e))
        .finally(() => {
          if (current()) setLoading(false);
        });
    }, delayMs);
  };

  return { text, onChange, results, setResults, loading, setLoading };
}

/** The picker's scrolling list, or a spinner in its place while it loads. */
export function PickerList({
  loading,
  loadingTestID,
  children,
}: {
  loading: boolean;
  loadingTestID: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.list}>
      {loading ? (
        <ActivityIndicator testID={loadingTestID} color={VIOLET} style={styles.spinner} />
      ) : (
        <ScrollView keyboardShouldPersistTaps="handled">{children}</ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  surface: {
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
    paddingHorizontal: 16,
    paddingTop: 16,
  },
  title: { fontSize: 16, fontWeight: '700', marginBottom: 12 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    paddingHorizontal: 10,
    marginBottom: 8,
  },
  input: { flex: 1, paddingVertical: 10, paddingHorizontal: 8, fontSize: 15 },
  list: { flex: 1 },
  spinner: { marginTop: 24 },
});
