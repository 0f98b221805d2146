/*
 * Lets a screen ask for an emoji and receive the answer as a promise. The hook returns an opener
 * and an element the screen has to render; opening creates an entry around the promise's resolve
 * function and keeps it both in state, which draws the picker, and in a ref, which decides whether
 * that entry may still be settled. An emoji tap, a barrier tap and a close request from the modal
 * share one close path, which clears both places before resolving.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppPrefs } from '../../core/app_prefs';
import { argb, Brand, withOpacity } from '../../core/design';
import { tr } from '../../core/i18n';
import { AppColors } from '../../core/theme';
import { useObservable } from '../../core/hooks';
import { AppText } from '../common/app_text';
import { SEAT_EMOJIS, seatEmojiLabel } from './catalogue';
import { AppModal } from '../common/app_modal';

const COLUMNS = 5;
const GAP = 8;
const SIDE_PADDING = 16;
const MAX_HEIGHT_SHARE = 0.55;
const DICE_BORDER = 0xfff5b301;

type Open = { done: (emojiId: string | null) => void };

export interface SeatEmojiSheet {
  /** The chosen emoji id, or null when the sheet was dismissed (or the screen went away). */
  showSeatEmojiSheet(): Promise<string | null>;
  /** Render this in the calling screen: it holds the picker while it is open. */
  view: ReactNode;
}

/** The emoji picker, bound to the calling screen. */
export function useSeatEmojiSheet(): SeatEmojiSheet {
  const [open, setOpen] = useState<Open | null>(null);
  // Callbacks can read the ref at once, while the state value changes only with the next render,
  // so the ref decides which request is still unanswered.
  const pending = useRef<Open | null>(null);

  useEffect(
    () => () => {
      // Unmounting settles an open request with null; otherwise its caller would wait forever.
      pending.current?.done(null);
      pending.current = null;
    },
    [],
  );

  const showSeatEmojiSheet = useCallback(
    () =>
      new Promise<string | null>((resolve) => {
        // Opening again before the first request is answered settles that one with null, because
        // only the newest entry can be reached through the ref afterwards.
        pending.current?.done(null);
        const entry: Open = { done: resolve };
        pending.current = entry;
        setOpen(entry);
      }),
    [],
  );

  const close = useCallback((entry: Open, emojiId: string | null) => {
    // A second tap before the picker is gone finds the ref already cleared and stops here, so the
    // first choice stands.
    if (pending.current !== entry) return;
    pending.current = null;
    setOpen(null);
    entry.done(emojiId);
  }, []);

  const view = open === null ? null : <SeatEmojiPicker onClose={(id) => close(open, id)} />;
  return { showSeatEmojiSheet, view };
}

function SeatEmojiPicker({ onClose }: { onClose: (emojiId: string | null) => void }) {
  useObservable(AppPrefs.light);
  const { width, height } = useWindowDimensions();
  // Five square cells and four gaps fill the row between the side paddings: a width of 360 gives
  // (360 - 32 - 32) / 5 = 59.2. The lower bound of 0 keeps a very narrow window from producing a
  // negative size.
  const cell = Math.max(0, (width - 2 * SIDE_PADDING - (COLUMNS - 1) * GAP) / COLUMNS);
  return (
    <AppModal visible transparent animationType="slide" onRequestClose={() => onClose(null)}>
      <View style={styles.layer}>
        <Pressable
          testID="seat-emoji-barrier"
          style={styles.barrier}
          onPress={() => onClose(null)}
        />
        <View
          testID="seat-emoji-sheet"
          style={[
            styles.sheet,
            { maxHeight: height * MAX_HEIGHT_SHARE, backgroundColor: AppColors.surface },
          ]}
        >
          <View style={[styles.handle, { backgroundColor: AppColors.divider }]} />
          <AppText style={[styles.title, { color: AppColors.textPrimary }]}>{tr('Emojis')}</AppText>
          <ScrollView contentContainerStyle={styles.grid}>
            {SEAT_EMOJIS.map((item) => (
              <Pressable
                key={item.id}
                testID={`seat-emoji-${item.id}`}
                accessibilityRole="button"
                accessibilityLabel={seatEmojiLabel(item.id)}
                onPress={() => onClose(item.id)}
                style={[
                  styles.cell,
                  { width: cell, height: cell, backgroundColor: AppColors.surfaceHigh },
                  item.id === 'dice' ? styles.dice : null,
                ]}
              >
                <AppText style={styles.glyph}>{item.glyph}</AppText>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      </View>
    </AppModal>
  );
}

/**
 * These styles are built once when the module loads, which is why the AppColors values are added
 * inline during render instead.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: argb(withOpacity(Brand.black, 0.4)) },
  sheet: {
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 10,
    paddingHorizontal: SIDE_PADDING,
    paddingBottom: 16,
  },
  handle: { alignSelf: 'center', width: 38, height: 4, borderRadius: 2 },
  title: { fontSize: 16, fontWeight: '800', marginTop: 12, marginBottom: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
  cell: { borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  dice: { borderWidth: 1.2, borderColor: argb(DICE_BORDER) },
  glyph: { fontSize: 30 },
});
