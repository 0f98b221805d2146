/*
 * Draws the summon sheet: a heading, a query field with a search button, a spinner while loading
 * and the list of users found. It holds no state of its own; typing goes into the SummonSearch,
 * and the view redraws from that object's observables. A search starts only from the keyboard's
 * search key or the button, not on each keystroke. Tapping a user hands the whole User to onPick,
 * and what follows is up to the caller.
 */
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';

import { AppPrefs } from '../../../core/app_prefs';
import { Brand, argb } from '../../../core/design';
import { tr } from '../../../core/i18n';
import { useObservable } from '../../../core/hooks';
import type { User } from '../../../models';
import { AppText, AppTextInput } from '../../../widgets/common';
import { Icon } from '../../../widgets/icons';
import { roomSheetInk, roomSheetMuted } from '../room_sheet_frame';
import { MemberAvatar } from './member_avatar';
import { MemberIcon } from './icons';
import { SheetHeading } from './sheet_parts';
import type { SummonSearch } from './summon_search';

/** Search a user by name or UID and bring them into the room. */
export function SummonSheet({
  search,
  onPick,
}: {
  /**
   * Created and closed by the caller: the sheet reads it and starts searches, but does not call
   * close() when it unmounts.
   */
  search: SummonSearch;
  onPick: (user: User) => void;
}) {
  const light = useObservable(AppPrefs.light);
  // The field is controlled by this value, so text must go through setQuery to appear; it is shown
  // untrimmed, as search() trims its own copy.
  const query = useObservable(search.query);
  const found = useObservable(search.found);
  const loading = useObservable(search.loading);
  const ink = roomSheetInk(light);
  const muted = roomSheetMuted(light);
  // The spinner sits above the list rather than replacing it, so earlier results stay usable
  // during a new search. Row keys carry the index, which keeps them unique even if a user is
  // listed twice. Because of keyboardShouldPersistTaps, a tap on a row picks the user while the
  // keyboard is still up instead of only closing it.
  return (
    <View style={styles.fill}>
      <SheetHeading testID="summon-heading" text={tr('Bring a user to this room')} />
      <View style={[styles.field, { borderColor: muted }]}>
        <AppTextInput
          testID="summon-query"
          value={query}
          onChangeText={(t) => search.setQuery(t)}
          placeholder="Name or UID"
          placeholderTextColor={muted}
          returnKeyType="search"
          onSubmitEditing={() => void search.search()}
          style={[styles.input, { color: ink }]}
        />
        <Pressable
          testID="summon-search"
          accessibilityRole="button"
          accessibilityLabel="Search"
          hitSlop={8}
          onPress={() => void search.search()}
        >
          <Icon name="search" size={22} color={ink} />
        </Pressable>
      </View>
      {loading ? (
        <ActivityIndicator
          testID="summon-loading"
          style={styles.spinner}
          color={argb(Brand.primary)}
        />
      ) : null}
      <FlatList
        testID="summon-results"
        style={styles.fill}
        keyboardShouldPersistTaps="handled"
        data={found}
        keyExtractor={(u, i) => `${i}:${u.id}`}
        renderItem={({ item, index }) => (
          <Pressable
            testID={`summon-user-${index}`}
            accessibilityRole="button"
            onPress={() => onPick(item)}
            style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
          >
            <MemberAvatar avatarUrl={item.avatarUrl ?? ''} name={item.displayName} radius={20} />
            <View style={styles.texts}>
              <AppText numberOfLines={1} style={[styles.name, { color: ink }]}>
                {item.displayName}
              </AppText>
              {item.uid ? (
                <AppText style={[styles.uid, { color: muted }]}>{`UID ${item.uid}`}</AppText>
              ) : null}
            </View>
            <MemberIcon name="login" size={22} color={muted} />
          </Pressable>
        )}
      />
    </View>
  );
}

/**
 * Both the sheet and its list use fill, so the list takes the height left under the field and
 * scrolls inside it. A row's 56 is the avatar's 40 (radius 20) plus 8 of padding above and below.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginBottom: 8,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    gap: 8,
  },
  input: { flex: 1, height: 44 },
  spinner: { marginVertical: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 8,
    minHeight: 56,
  },
  pressed: { backgroundColor: 'rgba(139,92,246,0.12)' },
  texts: { flex: 1 },
  name: { fontSize: 15 },
  uid: { fontSize: 12, marginTop: 2 },
});
