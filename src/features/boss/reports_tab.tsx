/*
 * Shows the reports of one status at a time and lets a moderator ban the room, ban the reported
 * user, reject or resolve. The parent hands in `ask`, which collects the reason for a ban. A chip
 * tap goes through `load`, which clears the error, starts the busy bar and calls `fetchReports`;
 * the answer becomes the entries drawn as cards. The cards hold no state: their buttons call back
 * into the tab, which sends the request. Resolving, rejecting and banning a room reload the list
 * afterwards, while banning a user leaves the report as it is.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { argb } from '../../core/design';
import { Env } from '../../core/env';
import { tr } from '../../core/i18n';
import { mapOf, mapsOf, text, type JsonRecord } from '../../core/json_map';
import { AppColors, AppTheme } from '../../core/theme';
import { useBusyKeys, useShown } from '../../core/hooks';
import { AvatarViewerScreen } from '../../widgets/avatar_tools';
import { AppText, OfficialBadge } from '../../widgets/common';
import { Icon } from '../../widgets/icons';
import { NetImage } from '../../widgets/net_image';
import { BossApi } from './boss_api';
import { ACCENT, BusyBar, failureText, toast } from './boss_shared';
import { nameOf, type AskReason } from './search_tabs';
import { AppModal } from '../../widgets/common/app_modal';

/**
 * These words are used three ways: as the status sent to the server, as the chip's label and in
 * its test ID.
 */
const FILTERS = ['pending', 'reviewing', 'resolved', 'rejected'] as const;
/**
 * Kept as a number, so it has to pass through `argb` before a style can use it.
 */
const AMBER = 0xfff5b301;
/**
 * Roles that `banUser` turns away before a reason is asked for. The user search holds its own set
 * of the same two roles, so a change belongs in both.
 */
const PROTECTED = new Set(['superadmin', 'boss']);

/** The room a report's ban goes to: its `roomId`, else its `targetId`. */
export function roomToBan(report: JsonRecord): string {
  // An empty `roomId` falls through to `targetId`. If both are empty the result is '', which
  // `banRoom` takes as "no room to ban".
  return text(report.roomId) || text(report.targetId);
}

/**
 * Decides whether a card has action buttons. A missing or unknown status counts as closed, so such
 * a report can be read but not acted on.
 */
export function isOpen(report: JsonRecord): boolean {
  return report.status === 'pending' || report.status === 'reviewing';
}

/** The review queue of reports filed by officials from inside voice rooms. */
export function ReportsTab({ ask }: { ask: AskReason }) {
  // Asked again once an awaited answer is in, so a tab that has gone away neither sets state nor
  // shows a late toast.
  const shown = useShown();
  // Has to start with the same status as `filterNow` and the first fetch, or the lit chip would
  // not match the list.
  const [filter, setFilter] = useState<string>('pending');
  // An action that ends after a chip tap reloads the list the moderator now looks at.
  const filterNow = useRef('pending');
  const [entries, setEntries] = useState<JsonRecord[]>([]);
  const [busy, setBusy] = useState(true);
  const [error, setError] = useState<string | null>(null);
  // The full media address of the evidence picture being viewed; null keeps the viewer closed.
  const [viewing, setViewing] = useState<string | null>(null);
  // Number of the newest request. An answer carrying a lower number is dropped.
  const latest = useRef(0);
  // Keys join a letter and the report ID. For report 42, resolving, rejecting and banning the room
  // share `x42`, the key the card's `busy` flag reads; banning the user runs under `u42`.
  const actions = useBusyKeys();

  // Memoized because the mount effect depends on it: a new function on each render would fetch
  // again each time.
  const fetchReports = useCallback(
    (status: string): Promise<void> => {
      const ticket = ++latest.current;
      return BossApi.instance.reports(status).then(
        (answer) => {
          // If 'pending' is request 1 and a tap on 'resolved' starts request 2, answer 1 finds 1
          // !== 2 and returns. It leaves `busy` alone too, so the bar keeps running for request 2.
          if (!shown() || ticket !== latest.current) return;
          // The spread copies one level only; nested values such as `offender` are not cloned by
          // it.
          setEntries(mapsOf(answer.items).map((m) => ({ ...m })));
          setBusy(false);
        },
        (e: unknown) => {
          if (!shown() || ticket !== latest.current) return;
          setBusy(false);
          setError(failureText(e));
        },
      );
    },
    [shown],
  );

  useEffect(() => {
    // Calls the fetch directly instead of `load`, since `busy` already starts true and `error`
    // null.
    void fetchReports('pending');
  }, [fetchReports]);

  const load = (status: string) => {
    // The ref changes at once, while `filter` changes with the next render. An action that began
    // earlier still holds the old `filter` in its closure but reads the new status here.
    filterNow.current = status;
    setFilter(status);
    setBusy(true);
    setError(null);
    void fetchReports(status);
  };

  const resolve = (r: JsonRecord, status: 'resolved' | 'rejected') =>
    void actions.run(`x${text(r.id)}`, async () => {
      try {
        await BossApi.instance.resolveReport(text(r.id), status);
        // The list is fetched again rather than edited locally, so the server decides whether the
        // report still belongs under the current chip.
        if (shown()) load(filterNow.current);
      } catch (e) {
        if (shown()) toast(failureText(e));
      }
    });

  const banRoom = (r: JsonRecord) =>
    void actions.run(`x${text(r.id)}`, async () => {
      // Checked before `ask`, so nobody types a reason for a ban that has no room to go to.
      if (roomToBan(r) === '') {
        toast('This report names no room');
        return;
      }
      const reason = await ask('Ban this room?');
      // Only null stops the ban; an empty reason would still be sent.
      if (reason === null || !shown()) return;
      try {
        // The ban goes first. If it throws, control jumps to the catch and the report is not
        // marked resolved for a room that was not banned.
        await BossApi.instance.banRoom(roomToBan(r), reason);
        await BossApi.instance.resolveReport(text(r.id), 'resolved', 'Room banned');
        if (!shown()) return;
        toast('Room banned, report resolved');
        load(filterNow.current);
      } catch (e) {
        if (shown()) toast(failureText(e));
      }
    });

  const banUser = (r: JsonRecord) =>
    void actions.run(`u${text(r.id)}`, async () => {
      // Banning the user does not close the report, so there is no reload here; the moderator
      // still resolves or rejects it.
      const offender = mapOf(r.offender);
      if (PROTECTED.has(text(offender.role))) {
        toast('This account cannot be banned');
        return;
      }
      const reason = await ask(`Ban ${nameOf(offender)}?`);
      if (reason === null || !shown()) return;
      try {
        await BossApi.instance.setUserStatus(text(offender.id), 'banned', reason);
        if (shown()) toast('User banned');
      } catch (e) {
        if (shown()) toast(failureText(e));
      }
    });

  const chip = AppTheme.dark.chip;
  return (
    <View style={styles.fill} testID="boss-reports">
      <View style={styles.chips}>
        {FILTERS.map((f) => {
          const on = f === filter;
          return (
            <Pressable
              key={f}
              testID={`report-filter-${f}`}
              accessibilityRole="radio"
              accessibilityState={{ selected: on }}
              onPress={() => load(f)}
              style={[
                styles.chip,
                chip.style,
                on ? { backgroundColor: AppTheme.dark.colors.primary } : null,
              ]}
            >
              <AppText style={[chip.labelStyle, on ? styles.chipOn : null]}>{f}</AppText>
            </Pressable>
          );
        })}
      </View>
      <BusyBar busy={busy} />
      {error !== null ? (
        <AppText style={[styles.error, { color: AppColors.textMuted }]}>{error}</AppText>
      ) : null}
      {entries.length > 0 || busy ? (
        <ScrollView contentContainerStyle={styles.list}>
          {entries.map((r, i) => (
            <ReportCard
              key={`${text(r.id)}-${i}`}
              report={r}
              busy={actions.isBusy(`x${text(r.id)}`)}
              onView={setViewing}
              onBanRoom={() => banRoom(r)}
              onBanUser={() => banUser(r)}
              onReject={() => resolve(r, 'rejected')}
              onResolve={() => resolve(r, 'resolved')}
            />
          ))}
        </ScrollView>
      ) : (
        <View style={styles.empty}>
          <AppText style={{ color: AppColors.textMuted }}>{tr('No reports here')}</AppText>
        </View>
      )}
      {viewing !== null ? (
        <AppModal visible transparent onRequestClose={() => setViewing(null)}>
          <View style={styles.viewer} testID="report-viewer">
            <AvatarViewerScreen url={viewing} name="" onClose={() => setViewing(null)} />
          </View>
        </AppModal>
      ) : null}
    </View>
  );
}

/**
 * Draws one report from loosely typed JSON, checking each nested value before it is used. The
 * buttons appear only while `isOpen` holds.
 */
function ReportCard({
  report: r,
  busy,
  onView,
  onBanRoom,
  onBanUser,
  onReject,
  onResolve,
}: {
  report: JsonRecord;
  /**
   * Disables Ban room, Reject and Resolve together, so two verdicts on the same report are not
   * sent side by side.
   */
  busy: boolean;
  /**
   * Receives an address that has already been through `Env.mediaUrl`, ready for the viewer.
   */
  onView: (url: string) => void;
  onBanRoom: () => void;
  onBanUser: () => void;
  onReject: () => void;
  onResolve: () => void;
}) {
  // `typeof null` is 'object', hence the truthiness test first. Without a reporter the header
  // reads 'Official'.
  const reporter = r.reporter && typeof r.reporter === 'object' ? mapOf(r.reporter) : null;
  // Without a target map the room line falls back to the raw `targetId`.
  const target = r.target && typeof r.target === 'object' ? mapOf(r.target) : null;
  // An array is also an 'object', so it is ruled out separately. Null here hides both the reported
  // user's name and the Ban user button.
  const offender =
    r.offender && typeof r.offender === 'object' && !Array.isArray(r.offender)
      ? mapOf(r.offender)
      : null;
  // Keeps non-empty strings: ['a.jpg', 5, ''] becomes ['a.jpg']. Anything but an array gives an
  // empty list, and then no picture strip is drawn.
  const evidence = Array.isArray(r.evidenceUrls)
    ? r.evidenceUrls.filter((u): u is string => typeof u === 'string' && u !== '')
    : [];
  const description = text(r.description);
  const ink = { color: AppColors.textPrimary };
  return (
    <View style={[AppTheme.dark.card, styles.card]} testID={`report-${text(r.id)}`}>
      <View style={styles.head}>
        <OfficialBadge compact />
        <AppText numberOfLines={1} style={[styles.flexShrink, ink]}>
          {reporter ? nameOf(reporter) : 'Official'}
        </AppText>
        <View style={styles.fill} />
        <AppText style={styles.reason}>{text(r.reason)}</AppText>
      </View>
      <AppText style={[styles.bold, ink]}>
        {`Room: ${target ? text(target.name) : text(r.targetId)}`}
      </AppText>
      {description !== '' ? <AppText style={ink}>{description}</AppText> : null}
      {offender ? (
        <AppText style={{ color: AppColors.textMuted }}>
          {`Reported user: ${nameOf(offender)}`}
        </AppText>
      ) : null}
      {evidence.length > 0 ? (
        <ScrollView horizontal style={styles.strip} contentContainerStyle={styles.stripContent}>
          {evidence.map((u, i) => (
            <Pressable
              key={`${u}-${i}`}
              accessibilityRole="imagebutton"
              accessibilityLabel="Open the evidence picture"
              onPress={() => onView(Env.mediaUrl(u))}
              style={styles.thumb}
            >
              <NetImage
                url={Env.mediaUrl(u)}
                fit="cover"
                width={76}
                height={76}
                errorBuilder={() => (
                  <View style={styles.broken}>
                    <Icon name="broken_image" size={28} color={AppColors.textMuted} />
                  </View>
                )}
              />
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
      {isOpen(r) ? (
        <View style={styles.buttons}>
          <ReportButton
            label="Ban room"
            filled
            onPress={onBanRoom}
            disabled={busy}
            testID="ban-room"
          />
          {offender ? (
            <ReportButton label="Ban user" onPress={onBanUser} testID="ban-user" />
          ) : null}
          <ReportButton label={tr('Reject')} onPress={onReject} disabled={busy} testID="reject" />
          <ReportButton
            label={tr('Resolve')}
            onPress={onResolve}
            disabled={busy}
            testID="resolve"
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * `filled` picks the accent background with white text, otherwise a bordered button. `disabled`
 * both blocks the press and dims the button.
 */
function ReportButton({
  label,
  onPress,
  filled = false,
  disabled = false,
  testID,
}: {
  label: string;
  onPress: () => void;
  filled?: boolean;
  disabled?: boolean;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.button,
        filled
          ? { backgroundColor: argb(ACCENT) }
          : { borderWidth: 1, borderColor: AppColors.divider },
        disabled ? styles.dim : null,
      ]}
    >
      <AppText style={{ color: filled ? '#FFFFFF' : AppColors.textPrimary, fontWeight: '700' }}>
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * The size 76 recurs in `strip`, `thumb`, `broken` and the image's own width and height, so change
 * them together. `flexGrow: 0` stops the horizontal strip from stretching down the card. `fill`
 * also serves as the empty spacer that pushes the reason to the right edge of the header.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  flexShrink: { flexShrink: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, padding: 12 },
  chip: { paddingHorizontal: 12, paddingVertical: 7, borderRadius: 16 },
  chipOn: { color: '#FFFFFF', fontWeight: '700' },
  error: { paddingHorizontal: 16, paddingVertical: 6 },
  list: { padding: 12, gap: 12, paddingBottom: 60 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { padding: 14, gap: 6 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  reason: { color: argb(AMBER), fontWeight: '700' },
  bold: { fontWeight: '700' },
  strip: { height: 76, flexGrow: 0 },
  stripContent: { gap: 8 },
  thumb: { width: 76, height: 76, borderRadius: 8, overflow: 'hidden' },
  broken: { width: 76, height: 76, alignItems: 'center', justifyContent: 'center' },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, rowGap: 6, marginTop: 6 },
  button: {
    minWidth: 72,
    minHeight: 38,
    borderRadius: 12,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dim: { opacity: 0.5 },
  viewer: { flex: 1, margin: 8, backgroundColor: '#000000' },
});
