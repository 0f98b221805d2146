/*
 * Draws the earning guide: fixed steps, links to the agency and host application routes, and a
 * salary ladder. On mount and on pull to refresh, fetchSalary loads the host's month, which feeds
 * ProgressCard and the highlighting in Ladder, and may also bring tiers that replace the built-in
 * ones. The guide never waits for that request, so the page is complete from the first build and
 * stays so when loading fails. The card needs both a host in the session and a loaded salary; the
 * ladder uses the salary of whoever is signed in.
 */
import { LinearGradient } from '../../widgets/linear_gradient';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { argb, withOpacity } from '../../core/design';
import { tr } from '../../core/i18n';
import type { JsonRecord } from '../../core/json_map';
import { AppRouter } from '../../core/router';
import { AppColors, AppTheme } from '../../core/theme';
import { useObservable, useShown } from '../../core/hooks';
import { ApiService } from '../../services/api_service';
import { Session } from '../../state/session';
import { AppText } from '../../widgets/common';
import { Icon, type IconName } from '../../widgets/icons';
import { PageScaffold } from '../../widgets/page_scaffold';
import {
  AGENCY_STEPS,
  HOST_STEPS,
  LADDER_NOTE,
  LADDER_RATES,
  STEPS,
  type Step,
} from './guide_texts';
import { ProgressCard } from './progress_card';
import {
  BUILT_IN_TIERS,
  grouped,
  readSalary,
  reached,
  requirement,
  serverTiers,
  type Salary,
  type Tier,
} from './salary_reading';

/**
 * These colours are ARGB numbers, with the alpha in the top byte. They pass through argb before
 * going into a style, and withOpacity works on the number form, so it has to be applied first.
 */
const PURPLE = 0xff8b5cf6;
const PINK = 0xffec4899;
const AMBER = 0xfff59e0b;
const LIGHT_BLUE = 0xff60a5fa;

/** How hosts earn, the host's month so far, and the salary ladder. */
export function HostEarningScreen() {
  const shown = useShown();
  // Null until the first successful answer. Until then there is no progress card and no ladder row
  // is highlighted.
  const [salary, setSalary] = useState<Salary | null>(null);
  // Starts with the built-in tiers so that the ladder has rows before, or without, an answer from
  // the server.
  const [tiers, setTiers] = useState<readonly Tier[]>(BUILT_IN_TIERS);
  // Set only by a pull to refresh; the first load runs without showing the spinner.
  const [refreshing, setRefreshing] = useState(false);
  useObservable(Session.instance);
  // Read each time the page is built: a host approved meanwhile gets the card on the next build.
  const isHost = Session.instance.user?.isHost === true;

  // Both outcomes are handled here, so a failed request needs no catch at the call sites. The
  // callback keeps its identity as long as shown does, which stops the mount effect from loading
  // again on each render.
  const fetchSalary = useCallback(
    (): Promise<void> =>
      ApiService.instance.hostSalary().then(
        (answer: JsonRecord) => {
          if (!shown()) return;
          const sorted = serverTiers(answer);
          setSalary(readSalary(answer));
          // An answer without usable tiers leaves the current ladder in place, which may be the
          // built-in one or one from an earlier load. A failed refresh likewise keeps the last
          // salary and tiers.
          if (sorted) setTiers(sorted);
          setRefreshing(false);
        },
        () => {
          // Offline or not a host: the guide and the ladder still show.
          if (shown()) setRefreshing(false);
        },
      ),
    [shown],
  );

  useEffect(() => {
    void fetchSalary();
  }, [fetchSalary]);

  // The spinner is switched on before the request, and both handlers in fetchSalary switch it off,
  // so it also ends after a failure.
  const refresh = () => {
    setRefreshing(true);
    void fetchSalary();
  };
  const primary = { color: AppColors.textPrimary };
  const muted = { color: AppColors.textMuted };

  return (
    <PageScaffold title={tr('Earn & Hosting')} testID="host-earning-screen">
      <ScrollView
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      >
        <LinearGradient
          colors={[argb(PURPLE), argb(PINK), argb(AMBER)]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.hero}
        >
          <AppText style={styles.heroKicker}>EARNING STARTS FROM TODAY</AppText>
          <AppText style={styles.heroTitle}>Bolo, hosting karo, kamao.</AppText>
          <AppText style={styles.heroText}>
            Talvik par host ban kar mic par baithne aur gifts lene se asli salary banti hai. Host
            hamesha kisi agency ke saath kaam karta hai, aur agency apne hosts ki hours aur salary
            app ke andar dekhti hai.
          </AppText>
        </LinearGradient>
        {isHost && salary ? <ProgressCard salary={salary} /> : null}
        <Heading>Kamai kaise banti hai</Heading>
        {STEPS.map((s, i) => (
          <View key={s.title} style={[AppTheme.dark.card, styles.step]}>
            <View style={[styles.stepNumber, { backgroundColor: argb(PURPLE) }]}>
              <AppText style={styles.stepDigit}>{String(i + 1)}</AppText>
            </View>
            <View style={styles.flex}>
              <AppText style={[styles.bold, primary]}>{s.title}</AppText>
              <AppText style={muted}>{s.text}</AppText>
            </View>
          </View>
        ))}
        <Heading>Agency kaise banti hai</Heading>
        <Bullets steps={AGENCY_STEPS} />
        <Action
          icon="apartment"
          label="Agency ke liye apply / panel"
          onPress={() => void AppRouter.instance.push('/agency/apply').catch(() => {})}
        />
        <Heading>Host kaise bante hain</Heading>
        <Bullets steps={HOST_STEPS} />
        <Action
          icon="mic"
          label="Host banne ke liye apply"
          onPress={() => void AppRouter.instance.push('/host/apply').catch(() => {})}
        />
        <Heading>Host salary ladder</Heading>
        <AppText style={muted}>{LADDER_RATES}</AppText>
        <Ladder tiers={tiers} salary={salary} />
        <AppText style={[styles.small, muted]}>{LADDER_NOTE}</AppText>
      </ScrollView>
    </PageScaffold>
  );
}

function Heading({ children }: { children: string }) {
  return (
    <AppText accessibilityRole="header" style={[styles.heading, { color: AppColors.textPrimary }]}>
      {children}
    </AppText>
  );
}

/**
 * Numbers the steps by position, starting at 1. The title is nested inside the text element so
 * that both wrap as one paragraph; the space before the step text separates them.
 */
function Bullets({ steps }: { steps: readonly Step[] }) {
  return (
    <View style={styles.bullets}>
      {steps.map((s, i) => (
        <View key={s.title} style={styles.bullet}>
          <View style={[styles.bulletNumber, { borderColor: argb(PINK) }]}>
            <AppText style={[styles.bulletDigit, { color: argb(PINK) }]}>{String(i + 1)}</AppText>
          </View>
          <AppText style={[styles.flex, { color: AppColors.textMuted }]}>
            <AppText style={[styles.bold, { color: AppColors.textPrimary }]}>{s.title}</AppText>
            {` ${s.text}`}
          </AppText>
        </View>
      ))}
    </View>
  );
}

/**
 * The label may shrink, so a long one wraps beside the icon instead of pushing past the edge of
 * the button.
 */
function Action({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  const button = AppTheme.dark.raisedButton;
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[button.style, styles.action]}>
      <Icon name={icon} size={20} color={0xffffffff} />
      <AppText style={[button.labelStyle, styles.actionLabel]}>{label}</AppText>
    </Pressable>
  );
}

/**
 * Draws the tiers in the order given, without sorting, so the caller decides the order. The
 * heading and the rows share the same padding and the flex weights 4, 3 and 3, which keeps the
 * columns aligned: 300 units of inner width split into 120, 90 and 90. Changing a weight in one
 * place only would shift the headings away from their values.
 */
function Ladder({ tiers, salary }: { tiers: readonly Tier[]; salary: Salary | null }) {
  const muted = { color: AppColors.textMuted };
  return (
    <View style={[AppTheme.dark.card, styles.ladder]} testID="host-ladder">
      <View style={styles.ladderRow}>
        <AppText style={[styles.ladderHead, muted, styles.four]}>Diamonds (mahina)</AppText>
        <AppText style={[styles.ladderHead, muted, styles.three]}>Kam az kam</AppText>
        <AppText style={[styles.ladderHead, muted, styles.three, styles.end]}>
          {tr('Salary')}
        </AppText>
      </View>
      {tiers.map((t, i) => {
        // Decided for each row separately, so every tier the salary has reached is highlighted,
        // not just the highest. The result also picks the test ID, which lets tests count reached
        // rows without inspecting colours.
        const on = reached(t, salary);
        return (
          <View
            key={`${t.diamonds}-${i}`}
            testID={on ? 'ladder-row-reached' : 'ladder-row'}
            style={[
              styles.ladderRow,
              styles.ladderLine,
              { borderTopColor: AppColors.divider },
              on ? { backgroundColor: argb(withOpacity(PURPLE, 0.14)) } : null,
            ]}
          >
            <AppText style={[styles.four, styles.bold, { color: argb(LIGHT_BLUE) }]}>
              {grouped(t.diamonds)}
            </AppText>
            <AppText style={[styles.three, { color: AppColors.textPrimary }]}>
              {requirement(t)}
            </AppText>
            <AppText
              style={[styles.three, styles.end, styles.rupees]}
            >{`Rs ${grouped(t.salaryPkr)}`}</AppText>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Holds sizes and fixed colours only. Colours from AppColors are added inline in the components,
 * so they are read on each render, while this sheet is built once when the module loads. The radii
 * of stepNumber and bulletNumber are half their width, 14 of 28 and 13 of 26, which makes them
 * circles; a new size needs a new radius.
 */
const styles = StyleSheet.create({
  list: { padding: 16, paddingBottom: 40, gap: 12 },
  hero: { borderRadius: 20, padding: 18, gap: 8 },
  heroKicker: { color: 'rgba(255,255,255,0.7)', fontSize: 11, letterSpacing: 2 },
  heroTitle: { color: '#FFFFFF', fontSize: 24, fontWeight: '900' },
  heroText: { color: '#FFFFFF' },
  heading: { fontSize: 17, fontWeight: '700', marginTop: 8 },
  step: { flexDirection: 'row', padding: 14, gap: 12 },
  stepNumber: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepDigit: { color: '#FFFFFF', fontWeight: '700' },
  flex: { flex: 1 },
  bold: { fontWeight: '700' },
  bullets: { gap: 10 },
  bullet: { flexDirection: 'row', gap: 10 },
  bulletNumber: {
    width: 26,
    height: 26,
    borderRadius: 13,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bulletDigit: { fontWeight: '700', fontSize: 12 },
  action: { flexDirection: 'row', gap: 8 },
  actionLabel: { flexShrink: 1 },
  ladder: { paddingVertical: 8 },
  ladderRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  ladderLine: { borderTopWidth: StyleSheet.hairlineWidth },
  ladderHead: { fontWeight: '700', fontSize: 12 },
  four: { flex: 4 },
  three: { flex: 3 },
  end: { textAlign: 'right' },
  rupees: { color: argb(AMBER), fontWeight: '900' },
  small: { fontSize: 12 },
});
