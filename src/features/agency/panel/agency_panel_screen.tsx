/*
 * Loads one period of an agency's figures and shows them with a switch between the current and the
 * previous period. The screen component owns the requests and their state; PanelList, HostCard and
 * Stat only draw what they are given. Mounting, retrying, pulling to refresh and switching all end
 * in fetchPanel, which numbers its requests so that the newest alone may change the screen. Once a
 * panel has loaded it stays visible through later loads and failures.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { argb, Brand, withOpacity } from '../../../core/design';
import { tr } from '../../../core/i18n';
import { AppColors, AppTheme } from '../../../core/theme';
import { useShown } from '../../../core/hooks';
import { textShare } from '../../../platform/share';
import { ApiService } from '../../../services/api_service';
import { AppText, Avatar, showInfo } from '../../../widgets/common';
import { Icon } from '../../../widgets/icons';
import { PageScaffold } from '../../../widgets/page_scaffold';
import { AMBER, CentredSpinner, failureText, GREEN, RetryError } from '../application';
import {
  agencyTotal,
  figure,
  mapOf,
  mapsOf,
  shownNumber,
  text,
  wholeNumber,
  type JsonRecord,
} from '../../../core/json_map';

/**
 * The fallback given to failureText for failures that bring no message of their own.
 */
const LOAD_FAILED = 'Could not load. Check your connection.';

/** An approved agency owner's page: the code, the period's totals and one card per host. */
export function AgencyPanelScreen() {
  const shown = useShown();
  // Starts as true because the first request comes from the mount effect, which does not go
  // through load.
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  // The position of the switch: 0 for this period, -1 for the previous one. It moves on the press,
  // ahead of the figures.
  const [offset, setOffset] = useState(0);
  const [panel, setPanel] = useState<JsonRecord | null>(null);
  // The period whose figures are on screen, and the newest request: older answers are dropped.
  const shownOffset = useRef(0);
  // Mirrors whether a panel has been loaded. As a ref it can be read inside fetchPanel without
  // becoming a dependency, which would give fetchPanel a new identity after the first answer and
  // make the mount effect request again.
  const hasPanel = useRef(false);
  const latest = useRef(0);

  // Deals with success and failure in the same then call, so callers can ignore the returned
  // promise. It leaves setting the loading flag to load.
  const fetchPanel = useCallback(
    (wanted: number): Promise<void> => {
      // Example: the first load takes ticket 1 and a press on the previous period takes 2. If
      // answer 1 arrives now, 1 differs from 2 and it is dropped, even when it comes in last.
      const ticket = ++latest.current;
      return ApiService.instance.agencyPanel(wanted).then(
        (answer) => {
          // A dropped answer leaves loading untouched, since the newer request is still under way
          // and will clear it.
          if (!shown() || ticket !== latest.current) return;
          hasPanel.current = true;
          // Recorded together with the panel, so it names the period of the figures on screen and
          // not the one last asked for.
          shownOffset.current = wanted;
          setPanel(answer);
          setError(null);
          setLoading(false);
        },
        (e: unknown) => {
          if (!shown() || ticket !== latest.current) return;
          setLoading(false);
          // Stored even when a panel is showing, but the error view appears only while there is
          // none.
          setError(failureText(e, LOAD_FAILED));
          // The switch must not claim a period whose figures are not the ones shown.
          if (hasPanel.current && wanted !== shownOffset.current) {
            // Example: with period 0 on screen, a failed request for -1 moves the switch back to
            // 0. A failed refresh of the shown period skips this step, as the switch is already
            // right, and gives no message.
            setOffset(shownOffset.current);
            showInfo('Could not load that period. Still showing the one before.');
          }
        },
      );
    },
    [shown],
  );

  // Used for loads the user starts. Clearing the error matters for a retry: without a panel the
  // body then changes from the error view to the spinner.
  const load = (wanted: number) => {
    setLoading(true);
    setError(null);
    void fetchPanel(wanted);
  };

  // Runs on mount, and again only if fetchPanel changes, which depends on shown alone.
  useEffect(() => {
    void fetchPanel(0);
  }, [fetchPanel]);

  // A press on the selected period is ignored; refreshing it is done by pulling the list.
  const choose = (value: number) => {
    if (value === offset) return;
    setOffset(value);
    load(value);
  };

  let body;
  // The panel is never set back to null, so the spinner and the error view can appear only before
  // the first success. Later loads show through the list's refresh indicator.
  if (loading && panel === null) {
    body = <CentredSpinner testID="panel-loading" />;
  } else if (error !== null && panel === null) {
    body = (
      <RetryError
        testID="panel-error"
        retryTestID="panel-retry"
        message={error}
        label={tr('Try again')}
        onRetry={() => load(offset)}
      />
    );
  } else {
    // The list gets the switch position and not shownOffset, so during a change the new tab is
    // marked while the old figures remain.
    body = (
      <PanelList
        panel={panel ?? {}}
        offset={offset}
        refreshing={loading}
        onRefresh={() => load(offset)}
        onChoose={choose}
      />
    );
  }
  return (
    <PageScaffold title={tr('Agency panel')} testID="agency-panel-screen">
      {body}
    </PageScaffold>
  );
}

/**
 * Draws the whole page from one loosely typed answer. An empty map still gives a complete page,
 * with a blank period line and the text for no hosts.
 */
function PanelList({
  panel,
  offset,
  refreshing,
  onRefresh,
  onChoose,
}: {
  panel: JsonRecord;
  offset: number;
  refreshing: boolean;
  onRefresh: () => void;
  onChoose: (offset: number) => void;
}) {
  const agency = mapOf(panel.agency);
  const period = mapOf(panel.period);
  const totals = mapOf(panel.totals);
  // Entries that are not maps are left out. The list keys below join the ID with the index, so two
  // hosts without an ID still get different keys.
  const hosts = mapsOf(panel.hosts);
  // A missing count gives no waiting line, just as 0 does.
  const pending = wholeNumber(panel.pendingHosts);
  const code = text(agency.code);
  const primary = { color: AppColors.textPrimary };
  const muted = { color: AppColors.textMuted };
  const card = AppTheme.dark.card;
  return (
    <ScrollView
      testID="panel-list"
      contentContainerStyle={styles.list}
      alwaysBounceVertical
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    >
      <AppText style={[styles.name, primary]}>{text(agency.name)}</AppText>
      <Pressable
        testID="panel-code"
        accessibilityRole="button"
        accessibilityLabel="Copy the agency code"
        onPress={() => {
          // The message appears after the copy has succeeded; a failed copy is caught and stays
          // silent.
          textShare()
            .copyText(code)
            .then(() => showInfo('Code copied'))
            .catch(() => {});
        }}
        style={[styles.codeCard, { backgroundColor: argb(withOpacity(AMBER, 0.14)) }]}
      >
        <View style={styles.flex}>
          <AppText style={[styles.small, muted]}>Agency code (hosts enter this to join)</AppText>
          <AppText style={styles.code}>{code}</AppText>
        </View>
        <Icon name="content_copy" size={22} color={AMBER} />
      </Pressable>
      <View
        style={[styles.segments, { borderColor: AppColors.divider }]}
        accessibilityRole="tablist"
      >
        {(
          [
            [0, tr('This period')],
            [-1, tr('Previous period')],
          ] as const
        ).map(([value, label]) => {
          // The same comparison drives the colour and the selected state announced to screen
          // readers, so the two cannot disagree.
          const on = value === offset;
          return (
            <Pressable
              key={value}
              testID={`panel-period-${value}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: on }}
              onPress={() => onChoose(value)}
              style={[styles.segment, on ? { backgroundColor: argb(Brand.primary) } : null]}
            >
              <AppText style={[on ? styles.segmentOn : primary]}>{label}</AppText>
            </Pressable>
          );
        })}
      </View>
      <AppText style={[styles.small, styles.centred, muted]}>
        {`${text(period.start)}  to  ${text(period.end)}`}
      </AppText>
      <View style={[card, styles.card, styles.row]}>
        <Stat value={figure(totals.hosts)} label="Hosts" />
        <Stat value={figure(totals.hours)} label="Hours" />
        <Stat value={figure(totals.diamonds)} label="Diamonds" />
        <Stat value={figure(totals.salaryPkr)} label="Salary (Rs)" />
      </View>
      <View style={[card, styles.card, styles.row]}>
        <Stat value={figure(totals.agencySharePkr)} label="Agency share (Rs)" />
        <Stat value={figure(totals.agencyBonusPkr)} label="Agency bonus (Rs)" />
        <Stat value={shownNumber(agencyTotal(totals))} label="Agency total (Rs)" />
      </View>
      {pending > 0 ? (
        <AppText testID="panel-pending" style={styles.pending}>
          {`${pending} host application(s) waiting for admin approval`}
        </AppText>
      ) : null}
      <AppText style={[styles.heading, primary]}>{tr('Your hosts')}</AppText>
      {hosts.length === 0 ? (
        <AppText style={[styles.centred, muted]}>
          No host has joined yet. Give your agency code to your hosts - they enter it in the Host
          application.
        </AppText>
      ) : (
        hosts.map((h, i) => <HostCard key={`${text(h.uid)}-${i}`} host={h} />)
      )}
    </ScrollView>
  );
}

/**
 * Takes text that is already formatted, so each caller decides between a figure with its fraction,
 * a whole number or words such as 'Top tier'.
 */
function Stat({ value, label }: { value: string; label: string }) {
  return (
    <View style={styles.stat}>
      <AppText style={[styles.statValue, { color: AppColors.textPrimary }]}>{value}</AppText>
      <AppText style={[styles.statLabel, { color: AppColors.textMuted }]}>{label}</AppText>
    </View>
  );
}

/**
 * The badge note needs stillHost to be exactly false; a host without that field counts as still
 * active. The agency line uses the same agencyTotal as the page totals, so a share of 1500 without
 * a bonus reads 'agency Rs 1500'.
 */
function HostCard({ host }: { host: JsonRecord }) {
  const name = text(host.displayName);
  // Empty when missing, which the line below the name shows as '-'.
  const uid = text(host.uid);
  // Kept as received, because absence has a meaning here: no further target reads 'Top tier',
  // while 19500 is shown as a figure.
  const next = host.nextTargetDiamonds;
  // Diamonds go through wholeNumber, so 1234.9 shows as 1234, whereas hours keep their fraction,
  // as in 31.5.
  return (
    <View style={[AppTheme.dark.card, styles.card]} testID="panel-host">
      <View style={styles.hostRow}>
        <Avatar url={text(host.avatarUrl)} name={name} size={40} />
        <View style={[styles.flex, styles.hostText]}>
          <AppText numberOfLines={1} style={[styles.bold, { color: AppColors.textPrimary }]}>
            {name}
          </AppText>
          <AppText style={[styles.idLine, { color: AppColors.textMuted }]}>
            {`ID ${uid === '' ? '-' : uid}${host.stillHost === false ? '  (host badge removed)' : ''}`}
          </AppText>
        </View>
        <View style={styles.earned}>
          <AppText style={styles.salary}>{`Rs ${figure(host.salaryPkr)}`}</AppText>
          <AppText style={[styles.statLabel, { color: AppColors.textMuted }]}>
            salary so far
          </AppText>
          <AppText
            style={styles.agencyPart}
          >{`agency Rs ${shownNumber(agencyTotal(host))}`}</AppText>
        </View>
      </View>
      <View style={[styles.row, styles.hostFigures]}>
        <Stat value={figure(host.hours)} label="Hours" />
        <Stat value={figure(host.validDays)} label="Valid days" />
        <Stat value={String(wholeNumber(host.diamonds))} label="Diamonds" />
        <Stat
          value={next === undefined || next === null ? 'Top tier' : figure(next)}
          label="Next target"
        />
      </View>
    </View>
  );
}

/**
 * In segments, the hidden overflow clips the selected tab's background to the rounded border. The
 * flex style lets the host's name take the width left between avatar and earnings, where it is cut
 * to one line and does not push the amounts aside.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centred: { textAlign: 'center' },
  retry: { alignSelf: 'stretch', marginTop: 16 },
  list: { padding: 16, paddingBottom: 40, gap: 12, flexGrow: 1 },
  name: { fontSize: 20, fontWeight: '700' },
  codeCard: { flexDirection: 'row', alignItems: 'center', borderRadius: 16, padding: 16 },
  code: { color: argb(AMBER), fontSize: 30, fontWeight: '900', letterSpacing: 6 },
  flex: { flex: 1 },
  small: { fontSize: 12 },
  segments: { flexDirection: 'row', borderWidth: 1, borderRadius: 14, overflow: 'hidden' },
  segment: { flex: 1, alignItems: 'center', paddingVertical: 10 },
  segmentOn: { color: '#FFFFFF', fontWeight: '700' },
  card: { padding: 14 },
  row: { flexDirection: 'row' },
  stat: { flex: 1, alignItems: 'center' },
  statValue: { fontSize: 18, fontWeight: '700' },
  statLabel: { fontSize: 11, textAlign: 'center' },
  pending: { color: argb(AMBER), fontWeight: '700', fontSize: 13 },
  heading: { fontSize: 16, fontWeight: '700' },
  hostRow: { flexDirection: 'row', alignItems: 'center' },
  hostText: { marginHorizontal: 10 },
  bold: { fontWeight: '700' },
  idLine: { fontSize: 12 },
  earned: { alignItems: 'flex-end' },
  salary: { color: argb(GREEN), fontSize: 16, fontWeight: '900' },
  agencyPart: { color: argb(AMBER), fontWeight: '700', fontSize: 11 },
  hostFigures: { marginTop: 12 },
});
