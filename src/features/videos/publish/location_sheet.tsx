/*
 * Lets the user pick a place name by typing or from the device's position. Both routes fill the
 * same list and loading flag, which belong to `usePickerSearch`, so a nearby answer replaces the
 * search results on screen. Every choice ends in `onDone` with a string, and `showLocationSheet`
 * passes that on as the result of its promise. The position itself is used only to ask for names
 * and never reaches `onDone`.
 */
import { Pressable, StyleSheet } from 'react-native';

import { tr } from '../../../core/i18n';
import { AppColors } from '../../../core/theme';
import { useShown } from '../../../core/hooks';
import { geolocation, type Geolocation } from '../../../platform/geolocation';
import { AppText, showError, showInfo } from '../../../widgets/common';
import { Icon, type IconName } from '../../../widgets/icons';
import { VideosApi } from '../core';
import {
  PickerList,
  PickerSurface,
  SearchField,
  showPickerSheet,
  usePickerSearch,
} from './picker_sheet';
import { DANGER } from './publish_colors';

/**
 * Handed to `usePickerSearch` as the wait before typed text is sent, so "La" is searched 450 ms
 * after it is entered.
 */
const SEARCH_DELAY_MS = 450;

export type PlacesApi = Pick<VideosApi, 'places' | 'nearbyPlaces'>;

export interface LocationSheetDeps {
  readonly api: PlacesApi;
  readonly location: Geolocation;
}

/** Opens the place picker; the chosen name, "" to remove the place, or null when dismissed. */
export function showLocationSheet(
  current: string | null,
  deps: LocationSheetDeps = { api: VideosApi.instance, location: geolocation() },
): Promise<string | null> {
  // The sheet itself only ever reports strings, so the null for a dismissal has to come from
  // `showPickerSheet`.
  return showPickerSheet<string>('location-sheet', (done) => (
    <LocationSheet current={current} deps={deps} onDone={done} />
  ));
}

export function LocationSheet({
  current,
  deps,
  onDone,
}: {
  /**
   * Decides only whether the remove button is shown: null and "" both hide it. It is not put into
   * the search field.
   */
  current: string | null;
  deps: LocationSheetDeps;
  onDone: (place: string) => void;
}) {
  // Asked after the awaits below, because the user can close the sheet while a permission prompt,
  // a reading or a request is still pending.
  const shown = useShown();
  const {
    text,
    onChange,
    results: places,
    setResults: setPlaces,
    loading,
    setLoading,
  } = usePickerSearch((q) => deps.api.places(q), SEARCH_DELAY_MS, 'Place search failed');

  // Runs permission, position and names strictly in that order, each step needing the one before.
  // The early returns and the catch all pass through `finally`, which is what turns the spinner
  // off.
  const nearMe = async () => {
    setLoading(true);
    try {
      let permission = await deps.location.checkPermission();
      // Only "denied" can still be changed by asking. "deniedForever" skips the prompt and falls
      // through to the message below, as does a second refusal.
      if (permission === 'denied') permission = await deps.location.requestPermission();
      if (permission !== 'granted') {
        showError(tr('Location permission is off'));
        return;
      }
      // The position goes to the nearby request and nowhere else: not logged, not kept.
      const { latitude, longitude } = await deps.location.currentPosition();
      const names = await deps.api.nearbyPlaces(latitude, longitude);
      if (!shown()) return;
      // Set even when empty, so older search results do not stay listed beneath the message that
      // nothing was found.
      setPlaces(names);
      if (names.length === 0) showInfo(tr('No place found near you'));
    } catch {
      // Left unlogged on purpose: a location failure may carry the position.
      if (shown()) showError(tr('Could not get your location'));
    } finally {
      if (shown()) setLoading(false);
    }
  };

  // Length is judged after trimming: " L " counts as one character and offers no Use row, while "
  // La " counts as two and returns "La". This reads the current text, so the row appears without
  // waiting for the search and works when the search finds nothing.
  const typed = text.trim();
  return (
    <PickerSurface testID="location-sheet-surface" heightFraction={0.6} title={tr('Add location')}>
      <SearchField
        testID="location-search"
        hint={tr('Search a city or place')}
        value={text}
        onChange={onChange}
        autoFocus
      />
      <PickerList loading={loading} loadingTestID="location-loading">
        <Row testID="location-near-me" icon="my_location" onPress={() => void nearMe()}>
          {tr('Near me')}
        </Row>
        {typed.length >= 2 ? (
          <Row testID="location-use" icon="edit" onPress={() => onDone(typed)}>
            {`${tr('Use')} "${typed}"`}
          </Row>
        ) : null}
        {places.map((name, i) => (
          <Row
            key={`${i}-${name}`}
            testID={`location-place-${i}`}
            icon="place"
            onPress={() => onDone(name)}
          >
            {name}
          </Row>
        ))}
      </PickerList>
      {current !== null && current !== '' ? (
        <Pressable
          testID="location-remove"
          accessibilityRole="button"
          onPress={() => onDone('')}
          style={styles.remove}
        >
          <AppText style={{ color: DANGER, fontWeight: '600' }}>{tr('Remove location')}</AppText>
        </Pressable>
      ) : null}
      <AppText style={[styles.note, { color: AppColors.textMuted }]}>
        {tr('Only the place name is shown. Your GPS position is never shared.')}
      </AppText>
    </PickerSurface>
  );
}

/**
 * `children` is a plain string because it goes into a single line of text. That text takes the
 * width left beside the icon, and a long place name is cut short instead of wrapping.
 */
function Row({
  testID,
  icon,
  onPress,
  children,
}: {
  testID: string;
  icon: IconName;
  onPress: () => void;
  children: string;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.row}>
      <Icon name={icon} size={20} color={AppColors.textMuted} />
      <AppText numberOfLines={1} style={[styles.rowText, { color: AppColors.textPrimary }]}>
        {children}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  rowText: { flex: 1, fontSize: 15 },
  remove: { alignItems: 'center', paddingVertical: 10 },
  note: { textAlign: 'center', fontSize: 11, marginBottom: 12 },
});
