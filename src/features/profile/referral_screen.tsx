/*
 * Loads the user's referral answer, turns it into a ReferralView and draws one of three bodies:
 * loading, error with retry, or the full page. The first load, pull-to-refresh, retry and a
 * successful apply all go through the same load function, which sets view and error. Copy and
 * share act on the code from the loaded view, while apply sends the code typed by the user and
 * then reloads, so the counters and the apply box follow the new answer. Colours that depend on
 * the theme are read during render and laid over the static styles.
 */
import { LinearGradient } from '../../widgets/linear_gradient';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { AppPrefs } from '../../core/app_prefs';
import { Env } from '../../core/env';
import { tr } from '../../core/i18n';
import { useObservable, useShown } from '../../core/hooks';
import { AppColors } from '../../core/theme';
import { textShare, type TextShare } from '../../platform/share';
import {
  AppText,
  AppTextInput,
  Avatar,
  ErrorView,
  errorText,
  LoadingView,
  showError,
  showInfo,
} from '../../widgets/common';
import { Icon } from '../../widgets/icons';
import { PageScaffold } from '../../widgets/page_scaffold';
import { ReferralApi } from '../referral';
import { DEFAULT_PROFILE_NAVIGATION, type ProfileNavigation } from './profile_deps';
import { ProfilePalette as P } from './profile_palette';
import { inviteShareText, referralView, type ReferralView } from './referral_view';

/**
 * What the screen needs from outside. A caller may replace single entries, and the rest come from
 * defaultDeps.
 */
export interface ReferralDeps {
  /**
   * Typed as unknown because referralView checks each field itself, so a malformed answer gives
   * defaults instead of a crash.
   */
  readonly me: () => Promise<unknown>;
  readonly apply: (code: string) => Promise<void>;
  /**
   * A function, so the share object is obtained at the moment of a tap and a failure there lands
   * in that handler's catch.
   */
  readonly share: () => TextShare;
  readonly navigation: ProfileNavigation;
}

function defaultDeps(): ReferralDeps {
  return {
    me: () => ReferralApi.me(),
    apply: (code) => ReferralApi.apply(code),
    share: textShare,
    navigation: DEFAULT_PROFILE_NAVIGATION,
  };
}

/** The user's invite code, the reward rules, counters, invitees and the code of who invited them. */
export function ReferralScreen({ deps: given }: { deps?: Partial<ReferralDeps> }) {
  // Built once by the state initializer and kept for the component's life. An inline deps object
  // from the parent therefore does not restart loading, but a deps prop changed later is ignored
  // too.
  const [deps] = useState(() => ({ ...defaultDeps(), ...given }));
  const shown = useShown();
  // Holds the last good answer. A failed reload does not clear it, yet the error is checked first
  // when drawing, so the error view replaces the page until a load succeeds.
  const [view, setView] = useState<ReferralView | null>(null);
  const [error, setError] = useState<string | null>(null);
  // True only until the first load ends and not set again, so refresh and retry keep the current
  // body on screen while they wait.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [code, setCode] = useState('');
  const [applying, setApplying] = useState(false);
  // Guards apply against a double tap. The applying state changes only with the next render, so a
  // second tap could still see the old value; the ref changes at once.
  const applyingNow = useRef(false);
  // The page behind follows the theme, so the words on it do too.
  useObservable(AppPrefs.light);
  // Read on each render, after subscribing to the theme preference above. Moved into the
  // module-level styles, these colours would be fixed at load time and would not follow a theme
  // change.
  const ink = { color: AppColors.textPrimary };
  const muted = { color: AppColors.textMuted };

  // Handles both outcomes itself, so callers can await it without a catch. Calling me inside then
  // also turns a synchronous throw into the error branch.
  const load = useCallback(
    (): Promise<void> =>
      Promise.resolve()
        .then(() => deps.me())
        .then(
          (answer) => {
            // An answer that arrives after the page has gone is dropped before any state is
            // written.
            if (!shown()) return;
            setView(referralView(answer));
            // Clearing the error is what brings the page back after a successful retry.
            setError(null);
            setLoading(false);
          },
          (e: unknown) => {
            if (!shown()) return;
            setError(errorText(e));
            setLoading(false);
          },
        ),
    [deps, shown],
  );

  useEffect(() => {
    void load();
  }, [load]);

  // The refresh flag is separate from loading, so the list stays in place with its own spinner. It
  // is cleared after a failed load as well, since load does not reject for a failed request.
  const onRefresh = async () => {
    setRefreshing(true);
    await load();
    if (shown()) setRefreshing(false);
  };

  // Takes the code as a parameter from the drawn view, so what is copied is what the user sees.
  // The notice appears only after the clipboard call has resolved.
  const copy = async (c: string) => {
    try {
      await deps.share().copyText(c);
      showInfo('Code copy ho gaya');
    } catch (e) {
      showError(e);
    }
  };

  const share = async (c: string) => {
    try {
      // No site is passed, so inviteShareText falls back to Env.siteUrl; the second argument is
      // the translated title.
      await deps.share().shareText(inviteShareText(c), tr('Invite friends'));
    } catch (e) {
      showError(e);
    }
  };

  // Sends the trimmed code, then reloads. ' xy9 ' goes out as 'xy9', and a field with only spaces
  // returns before anything is marked busy. Letter case is passed on as typed.
  const apply = async () => {
    const typed = code.trim();
    if (typed === '' || applyingNow.current) return;
    // Set before the first await, so a second call in the same frame already sees it.
    applyingNow.current = true;
    setApplying(true);
    try {
      await deps.apply(typed);
      if (shown()) {
        showInfo('Code lag gaya. Shukriya!');
        // Cleared only on success; after a failure the typed code stays for correction.
        setCode('');
      }
      // Fetches the new canApply and counters. The button stays busy until this ends, and a failed
      // reload shows through load's error state, not through the catch below.
      await load();
    } catch (e) {
      // A refused code is shown as an ordinary notice with the error's text, and the page itself
      // stays as it was.
      showInfo(errorText(e));
    } finally {
      // The ref is released even when the page has gone; only the state write needs the shown
      // check.
      applyingNow.current = false;
      if (shown()) setApplying(false);
    }
  };

  // Order of the checks matters: loading comes first, then error, and the last branch can rely on
  // a view being present.
  let body;
  if (loading) body = <LoadingView />;
  else if (error !== null || view === null)
    body = <ErrorView message={error ?? ''} onRetry={() => void load()} />;
  else {
    // Non-null from here on. The counters use their label as React key, so labels must stay
    // distinct, while invitees use their position because they carry no id. A rewarded invitee
    // with reward 30 reads '+30 diamonds'; the other two statuses show a word instead. The rate
    // line in the card is fixed text and does not change with rewardDiamonds.
    const v = view;
    body = (
      <ScrollView
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />
        }
      >
        <LinearGradient
          colors={['#7C3AED', '#EC4899']}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.card}
        >
          <AppText
            style={styles.reward}
            testID="referral-reward"
          >{`Har dost par ${v.rewardDiamonds} diamonds`}</AppText>
          <AppText style={styles.rate}>
            (30 diamonds = Rs 7.5, withdrawal rate ke hisab se). Diamonds ko coins mein convert bhi
            kar sakte hain.
          </AppText>
          <View style={styles.codeBox}>
            <AppText style={styles.code} testID="referral-code">
              {v.code}
            </AppText>
            <Pressable
              testID="referral-copy"
              accessibilityRole="button"
              accessibilityLabel="Copy code"
              onPress={() => void copy(v.code)}
            >
              <Icon name="content_copy" size={22} color={0xffffffff} />
            </Pressable>
          </View>
          <Pressable
            testID="referral-share"
            accessibilityRole="button"
            onPress={() => void share(v.code)}
            style={styles.shareButton}
          >
            <Icon name="share_filled" size={18} color={0xff6d28d9} />
            <AppText style={styles.shareText}>Dosto ko bhejo</AppText>
          </Pressable>
        </LinearGradient>
        <View style={styles.counters}>
          {[
            ['Invite', v.total, AppColors.textPrimary],
            ['Mil gaye', v.rewarded, AppColors.legible(0xff34d399, 'background')],
            ['Intezar', v.pending, AppColors.legible(0xfffbbf24, 'background')],
            ['Diamonds', v.earnedDiamonds, AppColors.legible(0xff38bdf8, 'background')],
          ].map(([label, value, color]) => (
            <View key={String(label)} style={styles.counter}>
              <AppText style={[styles.counterValue, { color: String(color) }]}>
                {String(value)}
              </AppText>
              <AppText style={[styles.muted, muted]}>{String(label)}</AppText>
            </View>
          ))}
        </View>
        <AppText style={[styles.muted, muted]} testID="referral-note">
          {`Reward tab milta hai jab aap ka dost naye account se app mein ${v.minMinutes} minute rooms mein guzar le. Ek hi phone ke accounts par reward nahi milta.`}
        </AppText>
        {v.canApply ? (
          <View testID="referral-apply-box">
            <AppText style={[styles.heading, ink]}>Kisi ne aap ko invite kiya?</AppText>
            <View style={styles.applyRow}>
              <AppTextInput
                testID="referral-code-input"
                value={code}
                onChangeText={setCode}
                placeholder="Dost ka code"
                autoCapitalize="characters"
                style={styles.input}
              />
              <Pressable
                testID="referral-apply"
                accessibilityRole="button"
                disabled={applying}
                onPress={() => void apply()}
                style={styles.applyButton}
              >
                {applying ? (
                  <ActivityIndicator size="small" color="#FFFFFF" />
                ) : (
                  <AppText style={styles.applyText}>Lagao</AppText>
                )}
              </Pressable>
            </View>
          </View>
        ) : null}
        <AppText style={[styles.heading, ink]}>Mere invite kiye hue</AppText>
        {v.invitees.length === 0 ? (
          <AppText style={[styles.muted, muted]}>Abhi koi nahi. Apna code share karo.</AppText>
        ) : (
          v.invitees.map((i, n) => (
            <View key={n} style={styles.invitee}>
              <Avatar url={Env.mediaUrl(i.avatarUrl)} size={40} name={i.displayName} />
              <AppText style={[styles.inviteeName, ink]} numberOfLines={1}>
                {i.displayName}
              </AppText>
              <AppText style={i.status === 'rewarded' ? styles.rewarded : [styles.waiting, muted]}>
                {i.status === 'rewarded'
                  ? `+${i.reward} diamonds`
                  : i.status === 'rejected'
                    ? 'Reject'
                    : 'Intezar'}
              </AppText>
            </View>
          ))
        )}
        <Pressable
          testID="referral-wallet"
          accessibilityRole="button"
          onPress={() => void deps.navigation.push('/wallet')}
          style={styles.walletButton}
        >
          <AppText style={styles.walletText}>Diamonds ko coins mein convert karo</AppText>
        </Pressable>
      </ScrollView>
    );
  }
  // The scaffold surrounds all three bodies, so the title and the screen's test id are present
  // during loading and after an error too.
  return (
    <PageScaffold title={tr('Invite friends')} testID="referral-screen">
      {body}
    </PageScaffold>
  );
}

/**
 * The heading, muted, waiting and inviteeName styles set no colour of their own; ink or muted is
 * added after them in the style array and supplies it.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 32, gap: 12 },
  card: { borderRadius: 20, padding: 18, gap: 10 },
  reward: { color: '#FFFFFF', fontSize: 20, fontWeight: '800' },
  rate: { color: '#FFFFFF', fontSize: 12 },
  codeBox: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: 'rgba(0,0,0,0.2)',
    borderRadius: 14,
    padding: 14,
  },
  code: { color: '#FFFFFF', fontSize: 26, fontWeight: '900', letterSpacing: 4 },
  shareButton: {
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 14,
    height: 46,
  },
  shareText: { color: P.violet, fontSize: 15, fontWeight: '800' },
  counters: { flexDirection: 'row' },
  counter: { flex: 1, alignItems: 'center' },
  counterValue: { fontSize: 18, fontWeight: '800' },
  muted: { fontSize: 12 },
  heading: { fontSize: 15, fontWeight: '800', marginTop: 6, marginBottom: 6 },
  applyRow: { flexDirection: 'row', gap: 8 },
  input: {
    flex: 1,
    backgroundColor: P.card,
    borderRadius: 12,
    paddingHorizontal: 12,
    color: P.text,
    fontSize: 15,
    height: 44,
  },
  applyButton: {
    backgroundColor: '#6D28D9',
    borderRadius: 12,
    paddingHorizontal: 18,
    justifyContent: 'center',
  },
  applyText: { color: '#FFFFFF', fontWeight: '800' },
  invitee: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  inviteeName: { flex: 1, fontSize: 15 },
  rewarded: { color: '#38BDF8', fontWeight: '800' },
  waiting: { fontWeight: '800' },
  walletButton: {
    marginTop: 8,
    borderWidth: 1.5,
    borderColor: '#6D28D9',
    borderRadius: 14,
    alignItems: 'center',
    paddingVertical: 12,
  },
  walletText: { color: '#A78BFA', fontWeight: '800' },
});
