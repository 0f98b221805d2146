/*
 * Shows the gift ranking of a room in a sheet with one tab per period, and opens the profile of
 * the row that was picked. Each period is fetched when first needed and its rows are kept until
 * the sheet closes, so returning to a loaded tab costs no request. Loaded rows and failures live
 * in a mutable object outside React state, which is why a finished request has to force a redraw.
 * Today's answer is also handed to the shared gift summary, from which the total at the top is
 * read.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { ActivityIndicator, Animated, FlatList, Pressable, StyleSheet, View } from 'react-native';

import { AppPrefs } from '../../../core/app_prefs';
import { argb } from '../../../core/design';
import { Env } from '../../../core/env';
import { debugLog } from '../../../core/log';
import { useObservable } from '../../../core/hooks';
import { AppText, avatarInitial, formatCompact } from '../../../widgets/common';
import { GoldCrown } from '../../../widgets/gold_crown';
import { NetImage } from '../../../widgets/net_image';
import type { RoomController } from '../room_controller';
import { roomSheetInk } from '../room_sheet_frame';
import {
  RANKING_PERIODS,
  rankColor,
  readRanking,
  type RankingPeriod,
  type RankingRow,
} from './gift_ranking';
import type { GiftSummary } from './gift_summary';
import { LayoutIcon } from './icons';
import { useColorFade } from './use_color_fade';
import { profilePath } from '../room_paths';

/**
 * Kept as an ARGB number, which the icons take directly; styles need it passed through argb first.
 */
const GOLD = 0xfff5b301;
const DEEP = '#3A2600';
const EMPTY_TEXT = 'Is period mein abhi kisi ne gift nahi bheja';
const FAILED_TEXT = 'Load nahi hua - dobara try karein';

/** The ranking sheet: 65 % of the screen; a row's tap closes it and opens that profile. */
export async function openGiftRanking(room: RoomController, summary: GiftSummary): Promise<void> {
  if (!room.alive) return;
  // Resolves when the sheet is gone: with the id given to close after a row's tap, or with null
  // when nothing was picked.
  const picked = await room.showSheet<string>(
    'room-gift-ranking',
    (close) => <GiftRankingSheet room={room} summary={summary} onPick={(id) => close(id)} />,
    { heightFraction: 0.65 },
  );
  // The room may have closed while the sheet was open, so alive is tested again after the wait. A
  // row that came without an id carries an empty string; tapping it closes the sheet and opens no
  // page.
  if (picked !== null && picked !== '' && room.alive) await room.openPage(profilePath(picked));
}

/** Per period: its rows once loaded, or whether its last load failed. Lives while the sheet is open. */
class RankingLoads {
  /**
   * A missing entry means not loaded, while an empty list means loaded with nobody in it; the
   * sheet draws these two differently.
   */
  readonly rows = new Map<RankingPeriod, readonly RankingRow[]>();
  /**
   * A period is taken out again when a new attempt starts, so a retry shows the spinner instead of
   * the old failure.
   */
  readonly failed = new Set<RankingPeriod>();
}

/**
 * The sheet's content. For the chosen period it draws one of four states, tested in this order:
 * loaded but empty, loaded with rows, failed, and otherwise loading. Rows come first, so a loaded
 * period shows them regardless of the failed set.
 */
export function GiftRankingSheet({
  room,
  summary,
  onPick,
}: {
  room: RoomController;
  summary: GiftSummary;
  onPick: (userId: string) => void;
}) {
  const light = useObservable(AppPrefs.light);
  const total = useObservable(summary.todayTotal);
  const [period, setPeriod] = useState<RankingPeriod>('daily');
  // The initialiser function makes one object for the sheet's life. It is changed in place, which
  // React doesn't notice.
  const [loads] = useState(() => new RankingLoads());
  // The counter's value is unused; raising it makes React render again and read the loads anew.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const shown = useRef(true);
  // Null without a known user, in which case no row is marked as mine.
  const myId = room.me?.id ?? null;

  const load = (p: RankingPeriod) => {
    // A failed period has no rows, so tapping its tab again later, or the retry button, gets past
    // this check and asks once more.
    if (loads.rows.has(p)) return;
    loads.failed.delete(p);
    // Taken before the request leaves and handed back with its answer, so the summary can tell
    // which request that answer belongs to. The 0 of the other periods is never used.
    const asked = p === 'daily' ? summary.ask() : 0;
    room.deps.api
      .roomGiftRanking(room.roomId, p)
      .then((answer) => {
        const read = readRanking(answer);
        // Stored under the period that was asked for, not the one on screen now: a weekly answer
        // arriving after a switch to monthly still lands under weekly.
        loads.rows.set(p, read.rows);
        // The pill and the seat grid follow what the sheet found for today.
        if (p === 'daily') summary.apply(read, asked);
      })
      .catch((e: unknown) => {
        debugLog('gift ranking', e);
        // Recorded per period, so a failed weekly load leaves the daily rows usable.
        loads.failed.add(p);
      })
      .finally(() => {
        // Runs after success and failure alike, and is skipped once the sheet has closed. Storing
        // the rows and updating the summary don't depend on this, so a late daily answer still
        // reaches the summary.
        if (shown.current) redraw();
      });
  };
  // Holds the first render's load function, letting the effect run once on mount without listing a
  // function that is new on every render.
  const loadRef = useRef(load);
  useEffect(() => {
    loadRef.current('daily');
    return () => {
      shown.current = false;
    };
  }, []);

  const ink = roomSheetInk(light);
  // Undefined until the period has loaded. List keys below combine id and position, since ids can
  // repeat or be empty.
  const rows = loads.rows.get(period);
  return (
    <View style={styles.fill}>
      <View style={styles.title}>
        <LayoutIcon name="emoji_events" size={20} color={GOLD} />
        <AppText style={[styles.titleText, { color: ink }]}>Gift Ranking</AppText>
      </View>
      <AppText testID="room-ranking-today" style={styles.today}>
        {`Aaj ki gifting: ${formatCompact(total ?? 0)}`}
      </AppText>
      <View style={styles.tabs}>
        {RANKING_PERIODS.map((t) => (
          <RankTab
            key={t.period}
            period={t.period}
            label={t.label}
            on={t.period === period}
            light={light}
            onPress={() => {
              // Tapping the open tab does nothing; after a failure the retry button is the way to
              // ask again without leaving the tab.
              if (t.period === period) return;
              setPeriod(t.period);
              // Called with the tapped period because the period variable still holds the old one
              // until the next render.
              load(t.period);
            }}
          />
        ))}
      </View>
      <View style={styles.list}>
        {rows !== undefined && rows.length === 0 ? (
          <View style={styles.center}>
            <AppText testID="room-ranking-empty" style={{ color: ink }}>
              {EMPTY_TEXT}
            </AppText>
          </View>
        ) : rows !== undefined ? (
          <FlatList
            testID="room-ranking-list"
            data={rows}
            keyExtractor={(r, i) => `${r.id}-${i}`}
            renderItem={({ item }) => (
              <RankRow
                row={item}
                daily={period === 'daily'}
                mine={myId !== null && item.id === myId}
                light={light}
                onPress={() => onPick(item.id)}
              />
            )}
          />
        ) : loads.failed.has(period) ? (
          <View style={styles.center}>
            <Pressable
              testID="room-ranking-retry"
              accessibilityRole="button"
              style={styles.retry}
              onPress={() => {
                // The redraw is only scheduled here. By the time it renders, load has cleared the
                // failure, so the spinner takes the place of the retry button.
                redraw();
                load(period);
              }}
            >
              <LayoutIcon name="refresh" size={18} color={ink} />
              <AppText style={[styles.retryText, { color: ink }]}>{FAILED_TEXT}</AppText>
            </Pressable>
          </View>
        ) : (
          <View style={styles.center}>
            <ActivityIndicator testID="room-ranking-loading" color={argb(GOLD)} />
          </View>
        )}
      </View>
    </View>
  );
}

function RankTab({
  period,
  label,
  on,
  light,
  onPress,
}: {
  period: RankingPeriod;
  label: string;
  on: boolean;
  light: boolean;
  onPress: () => void;
}) {
  // The fill is an animated colour on its own layer behind the label, so the background fades
  // between states while the text colour changes at once.
  const fill = useColorFade(on ? argb(GOLD) : light ? '#EDE8F8' : '#221B38', 160);
  return (
    <Pressable
      testID={`room-ranking-tab-${period}`}
      accessibilityRole="tab"
      accessibilityState={{ selected: on }}
      style={styles.tab}
      onPress={onPress}
    >
      <Animated.View style={[StyleSheet.absoluteFill, styles.tabFill, { backgroundColor: fill }]} />
      <AppText style={[styles.tabText, { color: on ? DEEP : roomSheetInk(light) }]}>
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * One line of the ranking: badge, picture, name and total. The rank comes from the row itself and
 * not from its place in the list, and it also forms the test ids.
 */
function RankRow({
  row,
  daily,
  mine,
  light,
  onPress,
}: {
  row: RankingRow;
  daily: boolean;
  mine: boolean;
  light: boolean;
  onPress: () => void;
}) {
  // The first three get dark text on their medal-coloured badge and a bolder name; from rank 4 on,
  // the sheet's normal ink is used.
  const top = row.rank <= 3;
  const ink = roomSheetInk(light);
  // An empty result means there is no picture to load, and the name's initial is drawn instead.
  const avatar = Env.mediaUrl(row.avatarUrl);
  // The crown belongs to today's leader, so rank 1 of the weekly or monthly list gets none.
  const crowned = daily && row.rank === 1;
  return (
    <Pressable
      testID={`room-ranking-row-${row.rank}`}
      // The crown rises above the picture: the row makes room for it inside its own box.
      style={[styles.row, crowned ? styles.crownedRow : null]}
      onPress={onPress}
    >
      <View
        testID={`room-ranking-badge-${row.rank}`}
        style={[styles.badge, { backgroundColor: argb(rankColor(row.rank, light)) }]}
      >
        <AppText style={[styles.badgeText, { color: top ? DEEP : ink }]}>
          {String(row.rank)}
        </AppText>
      </View>
      <View style={[styles.avatar, { backgroundColor: light ? '#EDE8F8' : '#221B38' }]}>
        {avatar !== '' ? (
          <View style={styles.clip}>
            <NetImage url={avatar} fit="cover" width={40} height={40} />
          </View>
        ) : (
          <AppText style={[styles.initial, { color: ink }]}>{avatarInitial(row.name)}</AppText>
        )}
        {crowned ? (
          <View testID="room-ranking-crown" style={styles.crown}>
            <GoldCrown width={28} />
          </View>
        ) : null}
      </View>
      <AppText
        testID={`room-ranking-name-${row.rank}`}
        numberOfLines={1}
        style={[styles.name, { color: ink, fontWeight: top ? '700' : '500' }]}
      >
        {mine ? `${row.name} (You)` : row.name}
      </AppText>
      <LayoutIcon name="card_giftcard" size={16} color={GOLD} />
      <AppText style={styles.total}>{formatCompact(row.total)}</AppText>
    </Pressable>
  );
}

/**
 * Shared by the crown's offset and the row's padding so they can't drift apart: the crown sits 12
 * above the picture, and the row's top padding grows from 8 to 20 to hold it. It has to be
 * declared before the styles, which read it as the module loads.
 */
const CROWN_RISE = 12;

/**
 * Rounding the picture is left to the inner clip style; hiding overflow on the avatar itself would
 * cut off the crown. The crown's insets of 6 on each side of the 40 wide avatar leave 28, the
 * width GoldCrown is given.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingTop: 14,
    paddingBottom: 2,
  },
  titleText: { fontSize: 16, fontWeight: '700' },
  today: { color: argb(GOLD), fontSize: 12, textAlign: 'center', marginBottom: 8 },
  tabs: { flexDirection: 'row', paddingHorizontal: 14, marginBottom: 6 },
  tab: {
    flex: 1,
    marginHorizontal: 3,
    paddingVertical: 8,
    borderRadius: 18,
    overflow: 'hidden',
    alignItems: 'center',
  },
  tabFill: { borderRadius: 18 },
  tabText: { fontSize: 13, fontWeight: '800' },
  list: { flex: 1, overflow: 'hidden' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  retry: { flexDirection: 'row', alignItems: 'center', gap: 6, padding: 10 },
  retryText: { fontWeight: '600' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  crownedRow: { paddingTop: 8 + CROWN_RISE },
  badge: {
    width: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
    marginEnd: 10,
  },
  badgeText: { fontSize: 12, fontWeight: '800' },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  clip: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden' },
  initial: { fontSize: 16, fontWeight: '700' },
  crown: { position: 'absolute', start: 6, end: 6, top: -CROWN_RISE, alignItems: 'center' },
  name: { flex: 1, marginHorizontal: 12, fontSize: 14 },
  total: { color: argb(GOLD), fontWeight: '700', marginStart: 4 },
});
