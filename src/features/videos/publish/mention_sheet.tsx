/*
 * Lets the user pick people to mention and gives the new list back through a promise. The opening
 * function copies the caller's mentions and hands them to the sheet, which keeps its own selection
 * apart from the search results. Typing feeds the shared search hook, whose results become rows;
 * tapping a row passes through the toggle rule, while a chip's close button filters the selection
 * directly. Nothing reaches the caller until Done is pressed, so a dismissed sheet leaves the
 * caller's mentions as they were.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { tr } from '../../../core/i18n';
import { Env } from '../../../core/env';
import { AppColors } from '../../../core/theme';
import type { User } from '../../../models/user';
import { ApiService } from '../../../services/api_service';
import { AppText, Avatar } from '../../../widgets/common';
import { Icon } from '../../../widgets/icons';
import type { Mention } from '../core';
import {
  PickerList,
  PickerSurface,
  SearchField,
  showPickerSheet,
  usePickerSearch,
} from './picker_sheet';
import { VIOLET } from './publish_colors';

/**
 * Checked only when a user is added: a given list that is already longer is shown and returned
 * whole unless the user removes some.
 */
export const MAX_MENTIONS = 10;
/**
 * Counted from the last change of the text, since each change clears the timer before it.
 */
const SEARCH_DELAY_MS = 350;

/**
 * May reject: the search hook logs the error and keeps the earlier results.
 */
export type UserSearch = (text: string) => Promise<readonly User[]>;

/**
 * Looks up the service instance on each search, not when the module loads.
 */
const serverSearch: UserSearch = async (text) =>
  (await ApiService.instance.searchUsers(text)).items;

/** Opens the mention picker on a copy of the mentions; the new list, or null when dismissed. */
export function showMentionSheet(
  mentions: readonly Mention[],
  search: UserSearch = serverSearch,
): Promise<Mention[] | null> {
  // Copies the array and each mention in it, so the sheet never shares an object with the caller.
  const given = mentions.map((m) => ({ ...m }));
  return showPickerSheet<Mention[]>('mention-sheet', (done) => (
    <MentionSheet given={given} search={search} onDone={done} />
  ));
}

/** Same id: drop every copy; else append while below the cap. */
export function toggleMention(selected: readonly Mention[], user: User): Mention[] {
  // Tested before the cap, so with 10 selected a chosen user can still be taken off, which leaves
  // 9.
  if (selected.some((m) => m.id === user.id)) return selected.filter((m) => m.id !== user.id);
  // A full list comes back with the same contents in a new array: an eleventh user changes nothing
  // and raises no error.
  if (selected.length >= MAX_MENTIONS) return [...selected];
  return [...selected, { id: user.id, name: user.displayName, username: user.username }];
}

export function MentionSheet({
  given,
  search,
  onDone,
}: {
  /**
   * Only the starting selection: it seeds the state once, so a later change of this prop has no
   * effect on an open sheet.
   */
  given: Mention[];
  search: UserSearch;
  onDone: (mentions: Mention[]) => void;
}) {
  // Results come and go with the text, but the selection lives in its own state, so a new search
  // or a cleared field loses no picks.
  const { text, onChange, results, loading } = usePickerSearch(
    search,
    SEARCH_DELAY_MS,
    'Mention search failed',
  );
  const [selected, setSelected] = useState<Mention[]>(given);

  return (
    <PickerSurface testID="mention-sheet-surface" heightFraction={0.7} title={tr('Mention people')}>
      <SearchField
        testID="mention-search"
        hint={tr('Username, UID or name')}
        value={text}
        onChange={onChange}
        autoFocus
      />
      {selected.length > 0 ? (
        <ScrollView horizontal style={styles.chips} contentContainerStyle={styles.chipRow}>
          {selected.map((m) => (
            <View key={m.id} style={[styles.chip, { backgroundColor: AppColors.surfaceHigh }]}>
              <AppText style={{ color: AppColors.textPrimary }}>{`@${m.username}`}</AppText>
              <Pressable
                testID={`mention-chip-remove-${m.id}`}
                accessibilityRole="button"
                accessibilityLabel={`Remove @${m.username}`}
                hitSlop={8}
                onPress={() => setSelected((s) => s.filter((x) => x.id !== m.id))}
              >
                <Icon name="close" size={14} color={AppColors.textMuted} />
              </Pressable>
            </View>
          ))}
        </ScrollView>
      ) : null}
      <PickerList loading={loading} loadingTestID="mention-loading">
        {results.map((u) => {
          // Worked out from the selection on each render instead of being stored with the row, so
          // removing a chip also unchecks that user's row.
          const on = selected.some((m) => m.id === u.id);
          return (
            <Pressable
              key={u.id}
              testID={`mention-user-${u.id}`}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: on }}
              onPress={() => setSelected((s) => toggleMention(s, u))}
              style={styles.row}
            >
              <Avatar url={Env.mediaUrl(u.avatarUrl)} size={40} name={u.displayName} />
              <View style={styles.names}>
                <AppText numberOfLines={1} style={{ color: AppColors.textPrimary }}>
                  {u.displayName}
                </AppText>
                <AppText numberOfLines={1} style={{ color: AppColors.textMuted, fontSize: 12 }}>
                  {`@${u.username}`}
                </AppText>
              </View>
              <Icon
                name={on ? 'check_circle' : 'radio_button_unchecked'}
                size={22}
                color={on ? VIOLET : AppColors.textMuted}
              />
            </Pressable>
          );
        })}
      </PickerList>
      <Pressable
        testID="mention-done"
        accessibilityRole="button"
        onPress={() => onDone(selected)}
        style={[styles.done, { backgroundColor: VIOLET }]}
      >
        <AppText style={styles.doneText}>{`${tr('Done')} (${selected.length})`}</AppText>
      </Pressable>
    </PickerSurface>
  );
}

/**
 * A ScrollView grows by default; flexGrow 0 with a fixed height holds the chip strip to 46 and
 * leaves the remaining room to the list.
 */
const styles = StyleSheet.create({
  chips: { flexGrow: 0, height: 46 },
  chipRow: { alignItems: 'center', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 16,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, gap: 12 },
  names: { flex: 1 },
  done: { borderRadius: 12, alignItems: 'center', paddingVertical: 12, marginVertical: 12 },
  doneText: { color: '#fff', fontWeight: '700', fontSize: 15 },
});
