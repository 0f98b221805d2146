import { FlashList } from '@shopify/flash-list';
import { LinearGradient } from '../../widgets/linear_gradient';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Brand } from '../../core/design';
import { tr } from '../../core/i18n';
import type { JsonRecord } from '../../core/json_map';
import { debugLog } from '../../core/log';
import { AppRouter } from '../../core/router';
import { AppColors } from '../../core/theme';
import { useObservable, useShown } from '../../core/hooks';
import type { LeaderboardRow } from '../../models';
import { ApiService } from '../../services/api_service';
import { Session } from '../../state/session';
import {
  AppText,
  EmptyView,
  formatCompact,
  LoadingView,
  showError,
  VipBadgeInline,
} from '../../widgets/common';
import { Icon } from '../../widgets/icons';
import { PageScaffold } from '../../widgets/page_scaffold';
import { ChoiceChip } from './choice_chip';
import { RankBadge } from './rank_badge';
import {
  CATEGORIES,
  chipLabel,
  ownRankText,
  PERIODS,
  readPrize,
  showsPrize,
  startCategory,
  timeLeft,
  type Prize,
} from './leaderboard_texts';

const DEFAULT_OPEN_USER = (userId: string) => {
  AppRouter.instance
    .push(`/user/${encodeURIComponent(userId)}`)
    .catch((e: unknown) => debugLog('leaderboard push', e));
};

/** The server's rankings by period and category, my own place, and the weekly prize. */
export function LeaderboardScreen({
  category: routeCategory,
  openUser = DEFAULT_OPEN_USER,
}: {
  category?: string | null;
  openUser?: (userId: string) => void;
}) {
  const shown = useShown();
  useObservable(Session.instance);
  const [loading, setLoading] = useState(true);
  const [rows, setRows] = useState<readonly LeaderboardRow[]>([]);
  const [myRank, setMyRank] = useState<JsonRecord | null>(null);
  const [period, setPeriod] = useState<string>('weekly');
  const [category, setCategory] = useState<string>(() => startCategory(routeCategory));
  const [prize, setPrize] = useState<Prize | null>(null);
  // Each load takes a ticket; an answer for an older choice never replaces a newer board.
  const latest = useRef(0);

  // Sets state only in its callbacks, so the first load can run straight from the effect.
  const fetchBoard = useCallback(
    (wantedCategory: string, wantedPeriod: string): Promise<void> => {
      const ticket = ++latest.current;
      const current = () => shown() && ticket === latest.current;
      const api = ApiService.instance;
      return Promise.all([
        api.leaderboard(wantedCategory, wantedPeriod),
        api.myRank(wantedCategory, wantedPeriod),
      ]).then(
        ([board, mine]) => {
          if (!current()) return;
          setRows(board.items);
          setMyRank(mine);
          setLoading(false);
        },
        (e: unknown) => {
          if (!current()) return;
          showError(e);
          setLoading(false);
        },
      );
    },
    [shown],
  );

  const load = (wantedCategory: string, wantedPeriod: string) => {
    setLoading(true);
    void fetchBoard(wantedCategory, wantedPeriod);
  };

  useEffect(() => {
    void fetchBoard(startCategory(routeCategory), 'weekly');
    ApiService.instance.leaderboardPrize().then(
      (answer) => {
        const read = readPrize(answer);
        if (shown() && read !== null) setPrize(read);
      },
      (e: unknown) => debugLog('leaderboard prize', e),
    );
    // Once per opening: a later change of the route's category is a new page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const choosePeriod = (value: string) => {
    setPeriod(value);
    load(category, value);
  };
  const chooseCategory = (value: string) => {
    setCategory(value);
    load(value, period);
  };

  const bar = ownRankText(Session.instance.user, myRank);

  return (
    <PageScaffold title={tr('Leaderboard')} onBack={null} testID="leaderboard-screen">
      <View style={styles.band}>
        <ChipRow values={PERIODS} chosen={period} onChoose={choosePeriod} prefix="period" />
        <ChipRow
          values={CATEGORIES}
          chosen={category}
          onChoose={chooseCategory}
          prefix="category"
        />
      </View>
      {loading ? (
        <LoadingView />
      ) : (
        <View style={styles.fill}>
          {showsPrize(period, prize) && prize !== null ? <PrizeCard prize={prize} /> : null}
          <View style={styles.fill}>
            {rows.length === 0 ? (
              <EmptyView message="No rankings for this period yet" icon="leaderboard_filled" />
            ) : (
              <FlashList
                testID="leaderboard-list"
                data={rows}
                keyExtractor={(row, i) => `row-${row.rank}-${row.user.id || i}`}
                ItemSeparatorComponent={Divider}
                renderItem={({ item }) => <BoardRow row={item} onOpen={openUser} />}
              />
            )}
          </View>
          {bar !== null ? (
            <View
              testID="own-rank-bar"
              style={[styles.ownBar, { backgroundColor: AppColors.surface }]}
            >
              <Icon name="person_pin_filled" size={22} color={Brand.primary} />
              <AppText style={[styles.ownLabel, { color: AppColors.textPrimary }]}>
                {tr('Your rank')}
              </AppText>
              <AppText
                testID="own-rank"
                style={[styles.ownValue, { color: AppColors.textPrimary }]}
              >
                {bar}
              </AppText>
            </View>
          ) : null}
        </View>
      )}
    </PageScaffold>
  );
}

function ChipRow({
  values,
  chosen,
  onChoose,
  prefix,
}: {
  values: readonly string[];
  chosen: string;
  onChoose(value: string): void;
  prefix: string;
}) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.chipRow}
      contentContainerStyle={styles.chipRowContent}
    >
      {values.map((v) => (
        <ChoiceChip
          key={v}
          testID={`${prefix}-${v}`}
          label={chipLabel(v)}
          selected={v === chosen}
          onTap={() => onChoose(v)}
        />
      ))}
    </ScrollView>
  );
}

function PrizeCard({ prize }: { prize: Prize }) {
  const left = timeLeft(prize.weekEnd);
  return (
    <LinearGradient
      testID="prize-card"
      colors={['#FF9F43', '#EE5253']}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.prize}
    >
      <AppText style={styles.trophy}>🏆</AppText>
      <View style={styles.fill}>
        <AppText style={styles.prizeTitle}>{tr('Weekly prize')}</AppText>
        <AppText style={styles.prizeText}>{prize.text}</AppText>
        {left !== '' ? (
          <AppText testID="prize-left" style={styles.prizeLeft}>
            {left}
          </AppText>
        ) : null}
      </View>
    </LinearGradient>
  );
}

function Divider() {
  return <View style={[styles.divider, { backgroundColor: AppColors.divider }]} />;
}

function BoardRow({ row, onOpen }: { row: LeaderboardRow; onOpen(userId: string): void }) {
  const { user } = row;
  const id = user.id;
  return (
    <Pressable
      testID={`board-row-${row.rank}`}
      accessibilityRole="button"
      disabled={id === ''}
      onPress={() => onOpen(id)}
      style={styles.row}
    >
      <RankBadge rank={row.rank} />
      <View style={styles.rowBody}>
        <View style={styles.nameLine}>
          <AppText
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[styles.name, { color: AppColors.textPrimary }]}
          >
            {user.displayName}
          </AppText>
          {user.vipTierId != null ? (
            <View style={styles.vip}>
              <VipBadgeInline level={user.vipLevel} color={user.vipColor} />
            </View>
          ) : null}
        </View>
        {user.uid != null && user.uid !== '' ? (
          <AppText style={[styles.uid, { color: AppColors.textMuted }]}>{`ID ${user.uid}`}</AppText>
        ) : null}
      </View>
      <AppText testID="board-score" style={[styles.score, { color: AppColors.textPrimary }]}>
        {formatCompact(row.score)}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  band: { height: 96, justifyContent: 'center' },
  chipRow: { flexGrow: 0 },
  chipRowContent: { paddingHorizontal: 12, paddingVertical: 4, gap: 8 },
  prize: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginBottom: 8,
    padding: 14,
    borderRadius: 16,
  },
  trophy: { fontSize: 32, marginEnd: 12 },
  prizeTitle: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  prizeText: { color: '#FFFFFF', fontSize: 14, marginTop: 2 },
  prizeLeft: { color: '#FFFFFF', fontSize: 13, marginTop: 4, opacity: 0.9 },
  divider: { height: StyleSheet.hairlineWidth, marginStart: 68 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  rowBody: { flex: 1, marginHorizontal: 16 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, fontSize: 16, fontWeight: '500' },
  vip: { marginStart: 6 },
  uid: { fontSize: 13, marginTop: 2 },
  score: { fontSize: 15, fontWeight: '700' },
  ownBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  ownLabel: { marginStart: 10, flex: 1, fontSize: 15, fontWeight: '600' },
  ownValue: { fontSize: 15, fontWeight: '700' },
});
