/*
 * Draws the settings page and keeps two kinds of change apart. Profile fields live in local state
 * and reach the server only when the user saves, while notification switches, theme and text size
 * go at once to their own stores, which the screen observes and redraws from. Saving, signing out
 * and the native calendar each hold a ref that turns away a second tap while the first is running.
 * After an await, success messages, state updates and navigation ask shown() first, because the
 * screen may be gone by then.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppPrefs } from '../../core/app_prefs';
import { tr } from '../../core/i18n';
import { debugLog } from '../../core/log';
import { AppColors } from '../../core/theme';
import { useObservable, useShown } from '../../core/hooks';
import { datePicker, type DatePicker } from '../../platform/date_picker';
import { ApiService } from '../../services/api_service';
import { Session } from '../../state/session';
import { AppModal, AppText, AppTextInput, showError, showInfo } from '../../widgets/common';
import { Icon, type IconName } from '../../widgets/icons';
import { PageScaffold } from '../../widgets/page_scaffold';
import { DateDialog } from './date_dialog';
import { NOTIF_GROUPS, NotifPrefs, type NotifPrefsCalls } from './notif_prefs';
import {
  DEFAULT_PROFILE_NAVIGATION,
  type ProfileCalls,
  type ProfileNavigation,
  type ProfileSession,
} from './profile_deps';
import { ProfilePalette as P } from './profile_palette';
import {
  birthDateRange,
  countryEntries,
  dateText,
  genderOf,
  isScaleChosen,
  readDate,
  saveBody,
  TEXT_SIZES,
  type Gender,
} from './settings_form';
import { ThemeSwitch } from '../../widgets/theme_switch';

/**
 * What the screen needs from outside. Callers may pass any part of it, and the defaults fill in
 * the absent keys.
 */
export interface SettingsDeps {
  readonly api: Pick<ProfileCalls, 'updateProfile'> & NotifPrefsCalls;
  readonly session: ProfileSession;
  readonly navigation: ProfileNavigation;
  /**
   * A function rather than a date, so each render works out the birth date range from the current
   * day.
   */
  readonly today: () => Date;
  /** The phone's calendar; without a native one the typed date dialog asks. */
  readonly datePicker: DatePicker;
}

/**
 * Runs when a screen mounts, not when the module loads, so the shared instances are looked up at
 * that moment. It runs even if the caller passes a full set.
 */
function defaultDeps(): SettingsDeps {
  return {
    api: ApiService.instance,
    session: Session.instance,
    navigation: DEFAULT_PROFILE_NAVIGATION,
    today: () => new Date(),
    datePicker: datePicker(),
  };
}

/**
 * The value is what the form stores and what ends the chip's testID, such as gender-female; the
 * label is only translated and shown.
 */
const GENDERS: readonly { value: Gender; label: string }[] = [
  { value: 'male', label: 'Male' },
  { value: 'female', label: 'Female' },
  { value: 'other', label: 'Other' },
];

/**
 * The colour is read while rendering, so a redraw after a theme change picks up the new one.
 */
function Heading({ text }: { text: string }) {
  return <AppText style={[styles.heading, { color: AppColors.textPrimary }]}>{text}</AppText>;
}

/**
 * One button of a row of choices. It keeps no state: the parent decides whether it is on, and that
 * one flag drives the fill, the ink and the selected state for screen readers. Icon takes its
 * colour as a number with alpha first, so 0xff6d28d9 is the same violet as '#6D28D9' in the
 * styles.
 */
function Chip({
  on,
  label,
  icon,
  onPress,
  testID,
  labelSize = 14,
}: {
  on: boolean;
  label: string;
  icon?: IconName;
  onPress: () => void;
  testID: string;
  /**
   * The text size row passes 14 times its factor, so each chip previews its own size; a factor of
   * 1.5 would give 21.
   */
  labelSize?: number;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: on }}
      onPress={onPress}
      style={[styles.chip, on ? styles.chipOn : null]}
    >
      {icon ? <Icon name={icon} size={18} color={on ? 0xffffffff : 0xff6d28d9} /> : null}
      <AppText style={[styles.chipText, { fontSize: labelSize, color: on ? '#FFFFFF' : P.text }]}>
        {label}
      </AppText>
    </Pressable>
  );
}

/** The user's own settings: profile fields, notification groups, theme, text size, sign-out. */
export function SettingsScreen({ deps: given }: { deps?: Partial<SettingsDeps> }) {
  // Merged once per mount, so a later change of the prop has no effect and the same objects serve
  // the whole life of the screen. A key passed as undefined still overrides its default, so leave
  // a key out to get the default.
  const [deps] = useState(() => ({ ...defaultDeps(), ...given }));
  const { api, session, navigation } = deps;
  // Call this after an await, at the point of use; a result taken before the await may be out of
  // date.
  const shown = useShown();
  // The form is filled once, from the user at opening.
  const [initialUser] = useState(() => session.user);
  // A missing name or bio becomes an empty string, which keeps the inputs controlled. An untouched
  // empty bio is still sent as ''.
  const [displayName, setDisplayName] = useState(initialUser?.displayName ?? '');
  const [bio, setBio] = useState(initialUser?.bio ?? '');
  // Null means no chip is selected. Text that genderOf does not accept, like 'Male' in the tests,
  // ends up here as null, and the save then leaves gender out.
  const [gender, setGender] = useState<Gender | null>(genderOf(initialUser?.gender));
  // Kept exactly as the user record has it, so saving another field sends the same country back.
  const [country, setCountry] = useState<string | null>(initialUser?.country ?? null);
  // A date that cannot be read, such as 'junk', becomes null: the field shows its placeholder and
  // the save carries no date.
  const [dob, setDob] = useState<Date | null>(readDate(initialUser?.dateOfBirth));
  // Drives the spinner and disables the button. It changes only with the next render, so it cannot
  // stop a quick second tap by itself; savingNow does that.
  const [saving, setSaving] = useState(false);
  const [countryOpen, setCountryOpen] = useState(false);
  const [dobOpen, setDobOpen] = useState(false);
  // A ref changes at once, without waiting for a render, so the second of two quick taps already
  // sees it set.
  const savingNow = useRef(false);
  const leaving = useRef(false);
  // Created once and kept in state, because a new object on each render would lose the loaded
  // choices. The callback tells the user when a switch could not be stored.
  const [prefs] = useState(
    () =>
      new NotifPrefs(api, () => showError(tr('Your choice could not be saved. Please try again.'))),
  );
  // Without this subscription the switches would neither unlock after loading nor follow a toggle.
  useObservable(prefs);
  // The value marks the chosen theme chip, and the redraw it causes also makes the inline
  // AppColors reads below run again.
  const light = useObservable(AppPrefs.light);
  const scale = useObservable(AppPrefs.textScale);

  // The object never changes, so loading starts once after mounting and the cleanup closes it when
  // the screen goes away.
  useEffect(() => {
    void prefs.load();
    return () => prefs.close();
  }, [prefs]);

  // Sends the form, refreshes the session and then reports success, in that order. A failure in
  // either call skips the rest and shows the error. The fields are not touched in either case, so
  // the user can correct the typed values and try again.
  const save = async () => {
    if (savingNow.current) return;
    savingNow.current = true;
    setSaving(true);
    try {
      // saveBody decides what goes out: '  Amna K ' is sent as 'Amna K', and a null gender or date
      // is left out.
      await api.updateProfile(saveBody({ displayName, bio, gender, country, dateOfBirth: dob }));
      // Has to wait for the update, or it could fetch the profile as it was before the change.
      await session.refreshProfile();
      if (shown()) showInfo('Profile updated');
    } catch (e) {
      // Unlike the success message this does not ask shown(), so a failed save is reported even
      // after the user has left.
      showError(e);
    } finally {
      // Reset in finally so that a failed save does not block the next attempt.
      savingNow.current = false;
      if (shown()) setSaving(false);
    }
  };

  // A failed sign-out is only logged, and the user goes to the login page either way. The
  // navigation is skipped if the screen is already gone, so it does not pull the user away from
  // another page.
  const signOut = async () => {
    if (leaving.current) return;
    leaving.current = true;
    try {
      await session.signOut();
    } catch (e) {
      debugLog('sign-out', e);
    }
    if (shown()) navigation.go('/login');
    leaving.current = false;
  };

  // Recomputed on each render, so both date pickers open on the latest choice. For 1 January 2027
  // with no date set it gives 2007-01-01 to open on, within 1927-01-01 to 2014-01-01.
  const range = birthDateRange(deps.today(), dob);
  // Read again on each render for the account rows, whereas the form keeps the user from opening.
  // The session is not observed here, so a change shows at the next redraw.
  const user = session.user;

  // Keeps a second tap from asking for another calendar while one is open.
  const pickingDob = useRef(false);
  // Takes one of two ways: with no native calendar it only opens the typed dialog, whose onClose
  // delivers the date later; otherwise it waits for the calendar's answer here.
  const openDob = async () => {
    if (!deps.datePicker.native) {
      setDobOpen(true);
      return;
    }
    if (pickingDob.current) return;
    pickingDob.current = true;
    const picked = await deps.datePicker.pick({
      value: range.initial,
      first: range.first,
      last: range.last,
    });
    pickingDob.current = false;
    // Null means the calendar was dismissed, and the earlier date stays.
    if (picked !== null && shown()) setDob(picked);
  };

  return (
    <PageScaffold title={tr('Settings')} testID="settings-screen">
      <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        <Heading text={tr('Profile')} />
        <View style={styles.field}>
          <Icon name="badge" size={20} color={0xff6d28d9} />
          <AppTextInput
            testID="settings-display-name"
            value={displayName}
            onChangeText={setDisplayName}
            placeholder="Display name"
            style={styles.input}
          />
        </View>
        <View style={styles.field}>
          <AppTextInput
            testID="settings-bio"
            value={bio}
            onChangeText={setBio}
            placeholder="Bio"
            multiline
            numberOfLines={3}
            style={[styles.input, styles.bio]}
          />
        </View>
        <AppText style={[styles.hint, { color: AppColors.textMuted }]}>Gender</AppText>
        <View style={styles.chips}>
          {GENDERS.map((g) => (
            <Chip
              key={g.value}
              testID={`gender-${g.value}`}
              on={gender === g.value}
              label={tr(g.label)}
              onPress={() => setGender(g.value)}
            />
          ))}
        </View>
        <Pressable
          testID="settings-country"
          onPress={() => setCountryOpen(true)}
          style={styles.field}
        >
          <AppText style={[styles.input, country === null ? styles.muted : null]}>
            {country ?? 'Country'}
          </AppText>
          <Icon name="chevron_right" size={20} color={0xff9b97ad} />
        </Pressable>
        <Pressable testID="settings-dob" onPress={() => void openDob()} style={styles.field}>
          <Icon name="celebration" size={20} color={0xff6d28d9} />
          <AppText style={[styles.input, dob === null ? styles.muted : null]}>
            {dob === null ? 'Date of birth' : dateText(dob)}
          </AppText>
        </Pressable>
        <Pressable
          testID="settings-save"
          accessibilityRole="button"
          disabled={saving}
          onPress={() => void save()}
          style={styles.save}
        >
          {saving ? (
            <ActivityIndicator size="small" color="#FFFFFF" testID="settings-saving" />
          ) : (
            <AppText style={styles.saveText}>{tr('Save changes')}</AppText>
          )}
        </Pressable>

        <Heading text={tr('Notifications')} />
        <AppText style={[styles.small, { color: AppColors.textMuted }]}>
          Switched-off groups will not buzz your phone. They still show in Updates.
        </AppText>
        {NOTIF_GROUPS.map((g) => (
          <View key={g.key} style={styles.switchRow}>
            <View style={styles.flex}>
              <AppText style={[styles.rowTitle, { color: AppColors.textPrimary }]}>
                {g.title}
              </AppText>
              <AppText style={[styles.small, { color: AppColors.textMuted }]}>{g.line}</AppText>
            </View>
            <ThemeSwitch
              testID={`notif-${g.key}`}
              accessibilityLabel={g.title}
              value={prefs.isOn(g.key)}
              disabled={!prefs.loaded}
              onValueChange={(on) => void prefs.toggle(g.key, on)}
            />
          </View>
        ))}

        <Heading text={tr('Theme')} />
        <View style={styles.chips}>
          <Chip
            testID="theme-dark"
            on={!light}
            label={tr('Dark')}
            icon="star"
            onPress={() => void AppPrefs.setLight(false)}
          />
          <Chip
            testID="theme-light"
            on={light}
            label={tr('Light')}
            icon="auto_awesome"
            onPress={() => void AppPrefs.setLight(true)}
          />
        </View>

        <Heading text={tr('Text size')} />
        <View style={styles.chips}>
          {TEXT_SIZES.map((t) => (
            <Chip
              key={t.label}
              testID={`text-size-${t.label}`}
              on={isScaleChosen(t.factor, scale)}
              label={t.label}
              labelSize={14 * t.factor}
              onPress={() => void AppPrefs.setTextScale(t.factor)}
            />
          ))}
        </View>

        <Heading text={tr('Account')} />
        <View style={[styles.card, { backgroundColor: AppColors.surface }]}>
          <View style={styles.accountRow}>
            <Icon name="person" size={20} color={0xff6d28d9} />
            <View style={styles.accountTexts}>
              <AppText style={[styles.rowTitle, { color: AppColors.textPrimary }]}>
                {tr('Username')}
              </AppText>
              <AppText style={[styles.small, { color: AppColors.textMuted }]}>
                {user ? user.username : '—'}
              </AppText>
            </View>
          </View>
          <View style={styles.accountRow}>
            <Icon name="send" size={20} color={0xff6d28d9} />
            <View style={styles.accountTexts}>
              <AppText style={[styles.rowTitle, { color: AppColors.textPrimary }]}>
                {tr('Email')}
              </AppText>
              <AppText style={[styles.small, { color: AppColors.textMuted }]}>
                {user ? 'Managed via your account' : '—'}
              </AppText>
            </View>
          </View>
        </View>
        <Pressable
          testID="settings-sign-out"
          accessibilityRole="button"
          onPress={() => void signOut()}
          style={styles.signOut}
        >
          <AppText style={styles.signOutText}>{tr('Sign out')}</AppText>
        </Pressable>
      </ScrollView>
      {countryOpen ? (
        <AppModal
          visible
          transparent
          animationType="slide"
          onRequestClose={() => setCountryOpen(false)}
        >
          <Pressable style={styles.scrim} onPress={() => setCountryOpen(false)}>
            <View style={[styles.sheet, { backgroundColor: AppColors.surfaceHigh }]}>
              <ScrollView>
                {countryEntries(country).map((c, i) => (
                  <Pressable
                    key={`${i}-${c}`}
                    testID={`country-${c}`}
                    onPress={() => {
                      // Only changes the form; the country is sent with the next save.
                      setCountry(c);
                      setCountryOpen(false);
                    }}
                    style={styles.countryRow}
                  >
                    <AppText
                      style={[
                        styles.rowTitle,
                        { color: AppColors.textPrimary },
                        c === country ? styles.chosen : null,
                      ]}
                    >
                      {c}
                    </AppText>
                  </Pressable>
                ))}
              </ScrollView>
            </View>
          </Pressable>
        </AppModal>
      ) : null}
      {dobOpen ? (
        <DateDialog
          initial={range.initial}
          first={range.first}
          last={range.last}
          onClose={(d) => {
            // The dialog closes on either outcome; null means no date was chosen and keeps the
            // current one.
            setDobOpen(false);
            if (d !== null) setDob(d);
          }}
        />
      ) : null}
    </PageScaffold>
  );
}

/**
 * Built once when the module loads, so colours written here do not follow a later theme change.
 * Colours that must follow it come from AppColors and are added inline where the element is drawn.
 */
const styles = StyleSheet.create({
  list: { padding: 16, paddingBottom: 40 },
  flex: { flex: 1 },
  heading: { fontSize: 16, fontWeight: '800', marginTop: 18, marginBottom: 8 },
  hint: { fontSize: 12, marginTop: 10, marginBottom: 6 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: P.card,
    borderRadius: 14,
    paddingHorizontal: 12,
    marginTop: 10,
    minHeight: 48,
  },
  input: { flex: 1, color: P.text, fontSize: 15, paddingVertical: 12, marginStart: 8 },
  bio: { minHeight: 72, textAlignVertical: 'top' },
  muted: { color: '#9B97AD' },
  chips: { flexDirection: 'row', gap: 8 },
  chip: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 10,
    borderRadius: 12,
    backgroundColor: P.card,
  },
  chipOn: { backgroundColor: '#6D28D9' },
  chipText: { fontWeight: '700' },
  save: {
    marginTop: 16,
    backgroundColor: '#6D28D9',
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    height: 48,
  },
  saveText: { color: '#FFFFFF', fontSize: 16, fontWeight: '800' },
  small: { fontSize: 12 },
  switchRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  rowTitle: { fontSize: 15, fontWeight: '600' },
  card: { borderRadius: 14, padding: 12, gap: 12 },
  accountRow: { flexDirection: 'row', alignItems: 'center' },
  accountTexts: { marginStart: 12 },
  signOut: {
    marginTop: 20,
    borderWidth: 1.5,
    borderColor: P.danger,
    borderRadius: 14,
    alignItems: 'center',
    paddingVertical: 12,
  },
  signOutText: { color: P.danger, fontSize: 16, fontWeight: '800' },
  scrim: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    maxHeight: '70%',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingVertical: 8,
  },
  countryRow: { paddingHorizontal: 20, paddingVertical: 12 },
  chosen: { color: '#A78BFA', fontWeight: '800' },
});
