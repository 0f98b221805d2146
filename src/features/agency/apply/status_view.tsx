/*
 * Draws the page that replaces the form once an application is pending or approved. The host flag
 * and the status together choose the title and the middle part: a waiting note, a host's agency
 * and progress, or an agency's code to copy. Application and salary arrive as loose maps, so
 * values pass through present and shownText before they are drawn. The view keeps no state, and
 * the refresh button just calls back to its owner.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { argb } from '../../../core/design';
import { tr } from '../../../core/i18n';
import { AppColors, AppTheme } from '../../../core/theme';
import { textShare } from '../../../platform/share';
import { AppText, showInfo } from '../../../widgets/common';
import { Icon } from '../../../widgets/icons';
import { AMBER, GREEN } from '../application';
import { shownText } from './apply_rules';

/** What a pending or approved application shows in place of the form. */
export function ApplicationStatusView({
  host,
  status,
  application,
  salary,
  onRefresh,
}: {
  host: boolean;
  /**
   * Narrower than ApplicationStatus: the caller has to handle 'rejected' and null before rendering
   * this view.
   */
  status: 'pending' | 'approved';
  application: Record<string, unknown>;
  /**
   * Used for an approved host alone; null leaves the progress card out.
   */
  salary: Record<string, unknown> | null;
  /**
   * Offered in both states, since a pending application may have been decided and an approved
   * host's figures can move.
   */
  onRefresh: () => void;
}) {
  const approved = status === 'approved';
  const text = { color: AppColors.textPrimary };
  const muted = { color: AppColors.textMuted };
  // Both values stay unknown until drawn. The name matters for hosts, the code for agencies, and a
  // missing one drops its whole line or box.
  const agencyName = application.agencyName;
  const code = application.agencyCode;
  // The host flag matters after approval only; both kinds share the waiting title.
  const title = approved
    ? host
      ? 'You are a host'
      : 'Your agency is approved'
    : 'Waiting for admin approval';
  return (
    <ScrollView contentContainerStyle={styles.column} testID="apply-status">
      {approved ? (
        <Icon name="verified" size={64} color={GREEN} />
      ) : (
        <Icon name="hourglass_empty" size={64} color={AMBER} />
      )}
      <AppText style={[styles.title, text]}>{title}</AppText>
      {!approved ? (
        <>
          <AppText style={[styles.centred, muted]}>
            An admin is checking your application. You will see the result here.
          </AppText>
          {host && present(agencyName) ? (
            <AppText style={[styles.centred, text]}>
              Applied to agency: <AppText style={styles.bold}>{shownText(agencyName)}</AppText>
            </AppText>
          ) : null}
        </>
      ) : null}
      {approved && host ? (
        <>
          {present(agencyName) ? (
            <AppText style={[styles.centred, text]}>{`Agency: ${shownText(agencyName)}`}</AppText>
          ) : null}
          {salary ? <ProgressCard salary={salary} /> : null}
        </>
      ) : null}
      {approved && !host && present(code) ? (
        <>
          <AppText style={[styles.centred, muted]}>
            Your agency code (give it to your hosts):
          </AppText>
          <Pressable
            testID="apply-code"
            accessibilityRole="button"
            accessibilityLabel="Copy the agency code"
            onPress={() => {
              // The message waits for the copy to finish, so it never announces a failed one. A
              // failure is swallowed, which also avoids an unhandled rejection.
              textShare()
                .copyText(shownText(code))
                .then(() => showInfo('Code copied'))
                .catch(() => {});
            }}
            style={styles.codeBox}
          >
            <AppText style={styles.code}>{shownText(code)}</AppText>
          </Pressable>
        </>
      ) : null}
      <Pressable
        testID="apply-refresh"
        accessibilityRole="button"
        onPress={onRefresh}
        style={styles.refresh}
      >
        <AppText style={{ color: AppTheme.dark.colors.primary, fontWeight: '700' }}>
          {tr('Refresh')}
        </AppText>
      </Pressable>
    </ScrollView>
  );
}

/**
 * Tests for absence and not for truthiness, so 0 and '' count as present.
 */
function present(v: unknown): boolean {
  return v !== undefined && v !== null;
}

/**
 * Shows the period and three figures of an approved host. Missing parts are filled in and do not
 * hide the card.
 */
function ProgressCard({ salary }: { salary: Record<string, unknown> }) {
  // Anything but a map becomes {}, so reading start and end cannot fail; both then show as empty
  // text around 'to'.
  const period =
    salary.period && typeof salary.period === 'object' && !Array.isArray(salary.period)
      ? (salary.period as Record<string, unknown>)
      : {};
  // A missing figure reads '0', so a new host sees zeros and not gaps. A received 0 also gives
  // '0', and 31.5 gives '31.5'.
  const figure = (v: unknown) => (present(v) ? shownText(v) : '0');
  const muted = { color: AppColors.textMuted };
  return (
    <View style={[AppTheme.dark.card, styles.card]} testID="apply-progress">
      <AppText style={[styles.small, muted]}>
        {`${shownText(period.start)}  to  ${shownText(period.end)}`}
      </AppText>
      <View style={styles.row}>
        {(
          [
            [salary.hours, 'Hours'],
            [salary.diamonds, 'Diamonds'],
            [salary.currentSalaryPkr, 'Salary (Rs)'],
          ] as const
        ).map(([value, label]) => (
          <View key={label} style={styles.stat}>
            <AppText style={[styles.value, { color: AppColors.textPrimary }]}>
              {figure(value)}
            </AppText>
            <AppText style={[styles.small, muted]}>{label}</AppText>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * In column, flexGrow lets short content fill the screen and sit in its middle, while longer
 * content can still scroll. The card stretches because the column would otherwise centre it at its
 * own width. Each stat takes an equal share of the row through flex: 1.
 */
const styles = StyleSheet.create({
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 10 },
  title: { fontSize: 20, fontWeight: '700', textAlign: 'center' },
  centred: { textAlign: 'center' },
  bold: { fontWeight: '700' },
  small: { fontSize: 12 },
  codeBox: {
    backgroundColor: argb(0x33f59e0b),
    borderRadius: 14,
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
  code: { color: argb(AMBER), fontSize: 28, fontWeight: '900', letterSpacing: 4 },
  refresh: { paddingVertical: 12, paddingHorizontal: 16 },
  card: { alignSelf: 'stretch', padding: 16, marginTop: 8 },
  row: { flexDirection: 'row', marginTop: 12 },
  stat: { flex: 1, alignItems: 'center' },
  value: { fontSize: 20, fontWeight: '700' },
});
