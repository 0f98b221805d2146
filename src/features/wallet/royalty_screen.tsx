/*
 * Shows the user's sign-in and purchase tracks, each as a card with its level, a bar towards the
 * next threshold and the list of steps. `load` serves the first load, the retry and the pull to
 * refresh. The state decides the body in a fixed order: an error first, then the loading view
 * while no answer exists, then the cards. The level comes from the server and is not worked out
 * from the value; the card uses it as an index into the thresholds.
 */
import { useCallback, useEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { argb, withOpacity } from '../../core/design';
import { tr } from '../../core/i18n';
import { mapOf, type JsonRecord } from '../../core/json_map';
import { AppColors, AppTheme } from '../../core/theme';
import { useShown } from '../../core/hooks';
import { ApiService } from '../../services/api_service';
import {
  AppText,
  ErrorView,
  errorText,
  LoadingView,
  royaltyColors,
  RoyaltyBadge,
  type RoyaltyTrack,
} from '../../widgets/common';
import { Icon } from '../../widgets/icons';
import { PageScaffold } from '../../widgets/page_scaffold';
import {
  dayText,
  levelName,
  shortNumber,
  thresholdsOf,
  trackProgress,
  whole,
} from './royalty_rules';

/**
 * The same pair shape as `royaltyColors` returns, used for a track whose level is below 1.
 */
const GREY: [number, number] = [0xff6b6b80, 0xff3a3a4d];
const GREEN = 0xff22c55e;

/** The user's two royalty tracks and how far each is from its next level. */
export function RoyaltyScreen() {
  const shown = useShown();
  const [answer, setAnswer] = useState<JsonRecord | null>(null);
  // Null means no error, so every failure has to be stored as something else.
  const [error, setError] = useState<unknown>(null);
  const [pulling, setPulling] = useState(false);

  // Handles both outcomes itself, which is why callers can drop the promise with `void`. It leaves
  // an earlier error in place on success; the retry clears it beforehand.
  const load = useCallback(
    (): Promise<void> =>
      ApiService.instance.royaltyProgress().then(
        (a) => {
          if (!shown()) return;
          setAnswer(a);
          setPulling(false);
        },
        (e: unknown) => {
          if (!shown()) return;
          setError(e ?? new Error('royalty'));
          setPulling(false);
        },
      ),
    [shown],
  );

  useEffect(() => {
    void load();
  }, [load]);

  let body;
  // Tested before the answer, so a failed pull to refresh replaces cards that were already
  // showing.
  if (error !== null) {
    body = (
      <ErrorView
        message={errorText(error)}
        onRetry={() => {
          // Cleared before loading: the screen goes back to the loading view, or to the earlier
          // cards if an answer was already held.
          setError(null);
          void load();
        }}
      />
    );
  } else if (answer === null) {
    body = <LoadingView />;
  } else {
    const signin = mapOf(answer.signin);
    const purchase = mapOf(answer.purchase);
    // Sign-in progress is measured by the best streak, not the current one, so a broken streak
    // does not move the bar back; the current streak appears only in the status line. The purchase
    // track is measured by the total bought.
    body = (
      <ScrollView
        contentContainerStyle={styles.list}
        refreshControl={
          <RefreshControl
            refreshing={pulling}
            onRefresh={() => {
              setPulling(true);
              void load();
            }}
          />
        }
      >
        <TrackCard
          track="signin"
          title="Sign-in Star"
          description="Open Talvik every day. Missing a day restarts the count, but a star you earned stays."
          status={`Current streak: ${whole(signin.streak)} days  |  Best: ${whole(signin.best)} days`}
          level={whole(signin.level)}
          thresholds={thresholdsOf(signin.thresholds)}
          value={whole(signin.best)}
          format={dayText}
          unit="days"
        />
        <TrackCard
          track="purchase"
          title="Purchaser"
          description="Coins bought with real money. Bonus and won coins do not count."
          status={`Coins bought so far: ${shortNumber(whole(purchase.total))}`}
          level={whole(purchase.level)}
          thresholds={thresholdsOf(purchase.thresholds)}
          value={whole(purchase.total)}
          format={(n) => `${shortNumber(n)} coins`}
          unit="coins"
        />
      </ScrollView>
    );
  }
  return (
    <PageScaffold title={tr('Royalty')} testID="royalty-screen">
      {body}
    </PageScaffold>
  );
}

/**
 * With level 2, a total of 100000 and thresholds 1000, 50000, 500000 and 2000000, the bar runs
 * from 50000 to 500000 and stands at 50000 / 450000, about 11%. The line below reads "Next: Gold
 * at 500K coins  (400000 coins to go)": the threshold passes through `format`, the remainder does
 * not.
 */
function TrackCard({
  track,
  title,
  description,
  status,
  level,
  thresholds,
  value,
  format,
  unit,
}: {
  track: RoyaltyTrack;
  title: string;
  description: string;
  status: string;
  level: number;
  thresholds: number[];
  value: number;
  format: (n: number) => string;
  unit: string;
}) {
  // `next` is null once the level equals the number of thresholds; the bar is then full. The
  // remainder is floored at 0 in the text, for a value already past the next threshold while the
  // level has not followed.
  const { next, progress } = trackProgress(level, thresholds, value);
  // `first` tints the icon, level name and bar, `second` the card's border.
  const [first, second] = level < 1 ? GREY : royaltyColors(level);
  const muted = { color: AppColors.textMuted };
  return (
    <View
      testID={`royalty-${track}`}
      style={[AppTheme.dark.card, styles.card, { borderColor: argb(withOpacity(second, 0.5)) }]}
    >
      <View style={styles.head}>
        {level < 1 ? (
          <View
            testID="royalty-placeholder"
            style={[
              styles.placeholder,
              {
                borderRadius: track === 'signin' ? 27 : 14,
                backgroundColor: argb(withOpacity(first, 0.2)),
              },
            ]}
          >
            <Icon name={track === 'signin' ? 'star' : 'diamond'} size={26} color={first} />
          </View>
        ) : (
          <RoyaltyBadge level={level} track={track} small={false} size={54} />
        )}
        <View style={styles.fill}>
          <AppText style={[styles.title, { color: AppColors.textPrimary }]}>{title}</AppText>
          <AppText style={{ color: AppColors.legible(first) }}>
            {level < 1 ? 'Not earned yet' : levelName(level)}
          </AppText>
        </View>
      </View>
      <AppText style={[styles.description, muted]}>{description}</AppText>
      <AppText style={[styles.status, { color: AppColors.textPrimary }]}>{status}</AppText>
      <View style={[styles.bar, { backgroundColor: AppColors.surfaceHigh }]}>
        <View
          testID={`royalty-${track}-fill`}
          style={[styles.fillBar, { width: `${progress * 100}%`, backgroundColor: argb(first) }]}
        />
      </View>
      <AppText style={[styles.small, muted]}>
        {next === null
          ? 'Highest level reached'
          : `Next: ${levelName(level + 1)} at ${format(next)}  (${Math.max(next - value, 0)} ${unit} to go)`}
      </AppText>
      {thresholds.map((t, i) => {
        // Row i stands for level i + 1, so level 2 ticks rows 0 and 1 and locks the rest.
        const reached = i < level;
        return (
          <View key={i} style={styles.ladderRow} testID={`royalty-${track}-step`}>
            <View style={reached ? null : styles.faint}>
              <RoyaltyBadge level={i + 1} track={track} />
            </View>
            <AppText style={[styles.fill, reached ? { color: AppColors.textPrimary } : muted]}>
              {`${levelName(i + 1)}  -  ${format(t)}`}
            </AppText>
            {reached ? (
              <Icon name="check_circle" size={18} color={GREEN} />
            ) : (
              <Icon name="lock" size={18} color={AppColors.textMuted} />
            )}
          </View>
        );
      })}
    </View>
  );
}

/**
 * The placeholder is 54 square like the badge it stands in for, so the header keeps its size when
 * a first level is earned; the radius of 27 used for sign-in makes it a circle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 16, gap: 16, paddingBottom: 40 },
  card: { padding: 16, gap: 8, borderWidth: 1 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  placeholder: { width: 54, height: 54, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18, fontWeight: '700' },
  description: { fontSize: 12.5 },
  status: { fontSize: 13, fontWeight: '600' },
  bar: { height: 9, borderRadius: 5, overflow: 'hidden' },
  fillBar: { height: 9, borderRadius: 5 },
  small: { fontSize: 12 },
  ladderRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  faint: { opacity: 0.35 },
});
