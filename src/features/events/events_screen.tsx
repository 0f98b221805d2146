/*
 * Loads the events and the two game states, turns them into rows and shows them as cards or as
 * compact lines. One settle function performs the first load as well as each retry and refresh,
 * and its outcome sets the loading, failed and data state from which the body is chosen. Rows are
 * built during render from that data and the clock in deps. Cards and compact rows share the chip
 * and the Check button, and both hand the row's target back to the screen, which does the
 * navigating.
 */
import { LinearGradient } from '../../widgets/linear_gradient';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { AppPrefs } from '../../core/app_prefs';
import { argb, withOpacity } from '../../core/design';
import { tr } from '../../core/i18n';
import { AppTheme } from '../../core/theme';
import { debugLog } from '../../core/log';
import { useObservable, useShown } from '../../core/hooks';
import type { JsonObject } from '../../models/json';
import { AppText, EmptyView, ErrorView, LoadingView } from '../../widgets/common';
import { Icon } from '../../widgets/icons';
import { NetImage } from '../../widgets/net_image';
import { PageScaffold } from '../../widgets/page_scaffold';
import { eventRows, rowChip, type EventRow, type RowChip } from './event_rows';
import { defaultEventsDeps, type EventsDeps } from './events_deps';

/**
 * Colours are kept as numbers with the alpha in the top byte, and argb() converts them where a
 * style needs one.
 */
const VIOLET = 0xff8b5cf6;

function chipColor(chip: RowChip, light: boolean): number {
  if (chip === 'Ended') return light ? 0xff6b6485 : 0xff9c93b8;
  return chip === 'In-progress' ? 0xffff8a1f : VIOLET;
}

/**
 * A null game state means that its call failed or has not answered yet; eventRows leaves that game
 * out in either case.
 */
interface Loaded {
  readonly events: readonly JsonObject[];
  readonly snowball: JsonObject | null;
  readonly treehit: JsonObject | null;
}

/**
 * Takes a function rather than a promise, so the call starts inside the try and an error thrown
 * before any promise exists is caught too.
 */
async function quietly(what: string, call: () => Promise<JsonObject>): Promise<JsonObject | null> {
  try {
    return await call();
  } catch (e) {
    debugLog(what, e);
    return null;
  }
}

/** The events, then the games' states one after the other; only the events can fail the load. */
async function fetchAll(deps: EventsDeps): Promise<Loaded> {
  // Awaited without quietly, so a failure here rejects the whole load and neither game state is
  // requested.
  const events = await deps.api.events();
  const snowball = await quietly('Snowball state failed', () => deps.api.snowballState());
  const treehit = await quietly('Tree hit state failed', () => deps.api.treehitState());
  return { events, snowball, treehit };
}

/** The "Activity" page: the seasonal games the server has on, then the server's events. */
export function EventsScreen({ deps: given }: { deps?: Partial<EventsDeps> }) {
  // Built once, with the given parts replacing the defaults. The object must stay the same between
  // renders: settle depends on it, and a new one each time would run the loading effect after
  // every render.
  const [deps] = useState(() => ({ ...defaultEventsDeps(), ...given }));
  const shown = useShown();
  const light = useObservable(AppPrefs.light);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [compact, setCompact] = useState(false);
  // This empty start is not seen as "no events", because loading begins as true and hides it until
  // the first answer.
  const [data, setData] = useState<Loaded>({ events: [], snowball: null, treehit: null });

  // Handles success and failure in one then, so callers can drop the promise without leaving a
  // failed request unhandled.
  const settle = useCallback(
    (): Promise<void> =>
      fetchAll(deps).then(
        (next) => {
          if (!shown()) return;
          setData(next);
          setFailed(false);
          setLoading(false);
        },
        (e: unknown) => {
          // Logged before the shown() check, so a failure is recorded even when the screen no
          // longer takes the result.
          debugLog('Events failed', e);
          if (!shown()) return;
          setFailed(true);
          setLoading(false);
        },
      ),
    [deps, shown],
  );

  useEffect(() => {
    void settle();
  }, [settle]);

  // Retry and pull-to-refresh: the whole body turns into the loading view until the answer.
  const load = () => {
    // The loading view replaces the list together with its RefreshControl, which is why that
    // control can keep refreshing at false.
    setLoading(true);
    setFailed(false);
    void settle();
  };

  // The null check covers rows without a target. The promise is dropped, so push has to deal with
  // its own errors, as the default one does by logging them.
  const open = (target: string | null) => {
    if (target !== null) void deps.push(target);
  };

  let body;
  if (loading) body = <LoadingView />;
  else if (failed) body = <ErrorView message="Events load nahi huay." onRetry={load} />;
  else {
    // Computed on each render with a fresh time, and no timer runs here, so a chip moves from
    // Upcoming to In-progress only when something renders the screen again.
    const rows = eventRows(data.events, data.snowball, data.treehit, deps.now());
    body =
      rows.length === 0 ? (
        <EmptyView message="Abhi koi event nahi." icon="event_available" />
      ) : (
        <ScrollView
          testID="events-list"
          contentContainerStyle={[styles.list, { gap: compact ? 8 : 14 }]}
          refreshControl={<RefreshControl refreshing={false} onRefresh={load} />}
        >
          {rows.map((row) =>
            compact ? (
              <CompactRow key={row.key} row={row} light={light} onOpen={open} />
            ) : (
              <EventCard key={row.key} row={row} light={light} onOpen={open} />
            ),
          )}
        </ScrollView>
      );
  }

  // The layout button sits outside the body and its flag lives in the screen, so the chosen layout
  // survives a reload.
  return (
    <PageScaffold
      title={tr('Activity')}
      testID="events-screen"
      actions={
        <Pressable
          testID="events-layout"
          accessibilityRole="button"
          accessibilityLabel="Layout"
          hitSlop={8}
          onPress={() => setCompact((c) => !c)}
          style={styles.action}
        >
          <Icon
            name={compact ? 'view_agenda' : 'view_list'}
            size={24}
            color={AppTheme.dark.appBar.iconColor}
          />
        </Pressable>
      }
    >
      {body}
    </PageScaffold>
  );
}

interface RowProps {
  row: EventRow;
  light: boolean;
  onOpen: (target: string | null) => void;
}

/**
 * One colour serves both parts: at full strength for the text and at 0.16 opacity for the
 * background. The opacity is applied while the colour is still a number, before argb().
 */
function Chip({ row, light }: { row: EventRow; light: boolean }) {
  const chip = rowChip(row);
  const color = chipColor(chip, light);
  return (
    <View
      style={[styles.chip, { backgroundColor: argb(withOpacity(color, 0.16)) }]}
      testID={`event-chip-${row.key}`}
    >
      <AppText style={[styles.chipText, { color: argb(color) }]}>{chip}</AppText>
    </View>
  );
}

/**
 * Sits inside the row's own Pressable. The inner one takes the press, so a tap on the button opens
 * the page once, and a null target disables both.
 */
function CheckButton({ row, onOpen }: RowProps & { light?: boolean }) {
  const inert = row.target === null;
  return (
    <Pressable
      testID={`event-check-${row.key}`}
      accessibilityRole="button"
      accessibilityState={{ disabled: inert }}
      disabled={inert}
      onPress={() => onOpen(row.target)}
      style={[styles.check, inert ? styles.checkOff : null]}
    >
      <AppText style={styles.checkText}>Check</AppText>
    </Pressable>
  );
}

/**
 * Positions as fractions of a 320 by 100 area, not of the real banner width. The pair [0.85, 0.5]
 * lands at left 272 and top 50, and its x also sets the icon size, 14 + 8.5 = 22.5.
 */
const FLAKES: readonly [number, number][] = [
  [0.1, 0.2],
  [0.35, 0.65],
  [0.6, 0.15],
  [0.85, 0.5],
  [0.5, 0.8],
];

function GameBanner({ text }: { text: string }) {
  return (
    <LinearGradient
      colors={['#1F4FA8', '#0B1330']}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.gameBanner}
    >
      {FLAKES.map(([x, y], i) => (
        <View
          key={i}
          style={{ position: 'absolute', left: x * 320, top: y * 100, opacity: 0.5 }}
          pointerEvents="none"
        >
          <Icon name="ac_unit" size={14 + 10 * x} color={0xffffffff} />
        </View>
      ))}
      <AppText style={styles.gameBannerText}>{text}</AppText>
    </LinearGradient>
  );
}

/**
 * The state hook comes before the early returns because React needs the same hooks on each render.
 * A failure is remembered until the banner unmounts, so a reload or a switch of layout and back
 * tries the picture again.
 */
function Banner({ row }: { row: EventRow }) {
  const [failed, setFailed] = useState(false);
  if (row.gameBanner !== null) return <GameBanner text={row.gameBanner} />;
  if (row.imageUrl === '' || failed) return null;
  return (
    <View style={styles.picture}>
      <NetImage
        url={row.imageUrl}
        fit="cover"
        style={StyleSheet.absoluteFill}
        testID={`event-banner-${row.key}`}
        errorBuilder={() => <FailedPicture onFailed={() => setFailed(true)} />}
      />
    </View>
  );
}

// A picture that fails leaves no trace: the box goes once the failure is known.
function FailedPicture({ onFailed }: { onFailed: () => void }) {
  // The report waits for an effect because setting the parent's state while this component renders
  // is not allowed. onFailed is a new function on each parent render, but setting true again
  // changes nothing.
  useEffect(() => onFailed(), [onFailed]);
  return null;
}

function EventCard({ row, light, onOpen }: RowProps) {
  return (
    <Pressable
      testID={`event-row-${row.key}`}
      accessibilityRole="button"
      disabled={row.target === null}
      onPress={() => onOpen(row.target)}
      style={[styles.card, light ? styles.cardLight : styles.cardDark]}
    >
      <Banner row={row} />
      <View style={styles.cardBody}>
        <View style={styles.cardText}>
          <View style={styles.chipRow}>
            <Chip row={row} light={light} />
          </View>
          <AppText style={[styles.title, { color: light ? '#1A1530' : '#F5F3FF' }]}>
            {row.title}
          </AppText>
          {row.dates !== '' ? <AppText style={styles.dates}>{row.dates}</AppText> : null}
        </View>
        <CheckButton row={row} light={light} onOpen={onOpen} />
      </View>
    </Pressable>
  );
}

/**
 * Draws no Banner, so pictures are not requested in this layout. The title is held to one line and
 * may shrink, which leaves room for the chip beside it.
 */
function CompactRow({ row, light, onOpen }: RowProps) {
  return (
    <Pressable
      testID={`event-row-${row.key}`}
      accessibilityRole="button"
      disabled={row.target === null}
      onPress={() => onOpen(row.target)}
      style={[styles.compact, light ? styles.cardLight : styles.cardDark]}
    >
      <View style={styles.cardText}>
        <View style={styles.compactTop}>
          <AppText
            numberOfLines={1}
            style={[styles.compactTitle, { color: light ? '#1A1530' : '#F5F3FF' }]}
          >
            {row.title}
          </AppText>
          <Chip row={row} light={light} />
        </View>
        {row.dates !== '' ? <AppText style={styles.dates}>{row.dates}</AppText> : null}
      </View>
      <CheckButton row={row} light={light} onOpen={onOpen} />
    </Pressable>
  );
}

/**
 * The text column's flex of 1 takes the spare width and pushes the Check button to the right edge.
 * The card's hidden overflow clips the banner to its rounded corners.
 */
const styles = StyleSheet.create({
  action: { padding: 8 },
  list: { padding: 14, paddingBottom: 32 },
  card: { borderRadius: 16, borderWidth: 1, overflow: 'hidden' },
  cardLight: { backgroundColor: '#FFFFFF', borderColor: '#E7E4F0' },
  cardDark: { backgroundColor: '#171326', borderColor: 'rgba(255,255,255,0.08)' },
  gameBanner: { height: 120, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  gameBannerText: { color: '#FFFFFF', fontSize: 22, fontWeight: '900', letterSpacing: 1 },
  picture: { width: '100%', aspectRatio: 8 / 3 },
  cardBody: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 10 },
  cardText: { flex: 1, gap: 4 },
  chipRow: { flexDirection: 'row' },
  chip: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  chipText: { fontSize: 11.5, fontWeight: '700' },
  title: { fontSize: 15.5, fontWeight: '800' },
  dates: { color: '#8E8AA3', fontSize: 12.5 },
  check: {
    height: 32,
    paddingHorizontal: 16,
    borderRadius: 16,
    backgroundColor: argb(VIOLET),
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkOff: { opacity: 0.4 },
  checkText: { color: '#FFFFFF', fontSize: 13, fontWeight: '800' },
  compact: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 14,
    borderWidth: 1,
    padding: 12,
    gap: 10,
  },
  compactTop: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  compactTitle: { flexShrink: 1, fontSize: 14.5, fontWeight: '700' },
});
