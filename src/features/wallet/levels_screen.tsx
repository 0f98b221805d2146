/*
 * Shows the signed-in user's level card with a progress bar above the ladder of all levels. Both
 * parts are requested together on mount and stored together, so the screen goes from the loading
 * view straight to its final content. The user's level is reduced to a whole number once, and that
 * number both names the card and marks the matching ladder row. After a failure the card is left
 * out and the ladder shows its empty text.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { argb, Brand } from '../../core/design';
import { tr } from '../../core/i18n';
import { text, type JsonRecord } from '../../core/json_map';
import { AppColors, AppTheme } from '../../core/theme';
import { useShown } from '../../core/hooks';
import { ApiService } from '../../services/api_service';
import { AppText, EmptyView, LoadingView, showError } from '../../widgets/common';
import { Icon } from '../../widgets/icons';
import { PageScaffold } from '../../widgets/page_scaffold';
import { whole } from './royalty_rules';

const GREEN = 0xff22c55e;

/** The share of the way to the next level: a number clamped to 0..1, else 0. */
export function levelProgress(v: unknown): number {
  // Only numbers and strings are read; null or a boolean gives 0 instead of being coerced. "0.4"
  // gives 0.4, 1.7 gives 1 and -2 gives 0. An infinite value also gives 0, since it fails the
  // finite check before the clamp.
  const n = typeof v === 'number' ? v : typeof v === 'string' ? Number(v) : NaN;
  return Number.isFinite(n) ? Math.min(1, Math.max(0, n)) : 0;
}

/** The signed-in user's level with its progress, and the ladder of all levels. */
export function LevelsScreen() {
  const shown = useShown();
  const [loading, setLoading] = useState(true);
  // Stays null until the load succeeds, and for good if it fails; the card is drawn only when it
  // is set.
  const [mine, setMine] = useState<JsonRecord | null>(null);
  const [ladder, setLadder] = useState<JsonRecord[]>([]);

  useEffect(() => {
    // If either request fails, neither result is stored and one error is shown.
    Promise.all([ApiService.instance.myLevel(), ApiService.instance.levelLadder()]).then(
      ([me, all]) => {
        if (!shown()) return;
        setMine(me);
        // Each entry is copied one level deep, so the state holds its own objects.
        setLadder(all.map((m) => ({ ...m })));
        setLoading(false);
      },
      (e: unknown) => {
        if (!shown()) return;
        showError(e);
        setLoading(false);
      },
    );
  }, [shown]);

  // This view stands outside the scaffold, so the page title and the `levels-screen` test id
  // appear only once loading has ended.
  if (loading) {
    return (
      <View style={[styles.fill, { backgroundColor: AppColors.background }]}>
        <LoadingView />
      </View>
    );
  }
  // A missing level means 1. It is tested before `whole`, which would turn it into 0 and match no
  // row of a ladder that starts at 1.
  const myLevel =
    mine === null || mine.level === undefined || mine.level === null ? 1 : whole(mine.level);
  return (
    <PageScaffold title={tr('Levels & rewards')} testID="levels-screen">
      <ScrollView contentContainerStyle={styles.list}>
        {mine !== null ? (
          <View style={[AppTheme.dark.card, styles.card]} testID="my-level">
            <AppText style={[styles.title, { color: AppColors.textPrimary }]}>
              {text(mine.title) || `Level ${myLevel}`}
            </AppText>
            <AppText style={{ color: AppColors.textMuted }}>{`XP ${text(mine.xp) || '0'}`}</AppText>
            <View style={[styles.bar, { backgroundColor: AppColors.surfaceHigh }]}>
              <View
                testID="my-level-fill"
                style={[
                  styles.fillBar,
                  {
                    width: `${levelProgress(mine.progress) * 100}%`,
                    backgroundColor: argb(Brand.primary),
                  },
                ]}
              />
            </View>
          </View>
        ) : null}
        <AppText style={[styles.heading, { color: AppColors.textPrimary }]}>
          {tr('All levels')}
        </AppText>
        {ladder.length === 0 ? (
          <EmptyView icon="military_tech" message="No levels configured" />
        ) : (
          ladder.map((entry, i) => {
            // Both sides are whole numbers here, so a level sent as "2" still matches 2. Entries
            // that repeat a level would each be marked as current.
            const current = whole(entry.level) === myLevel;
            return (
              <View key={i} style={styles.row} testID={current ? 'level-row-current' : 'level-row'}>
                <View
                  style={[
                    styles.circle,
                    { backgroundColor: current ? argb(Brand.primary) : AppColors.surfaceHigh },
                  ]}
                >
                  <AppText style={[styles.bold, { color: AppColors.textPrimary }]}>
                    {text(entry.level)}
                  </AppText>
                </View>
                <View style={styles.fill}>
                  <AppText style={[styles.bold, { color: AppColors.textPrimary }]}>
                    {text(entry.title) || `Level ${text(entry.level)}`}
                  </AppText>
                  <AppText style={{ color: AppColors.textMuted }}>
                    {`${text(entry.xpRequired) || '0'} XP`}
                  </AppText>
                </View>
                {current ? <Icon name="check_circle" size={20} color={GREEN} /> : null}
              </View>
            );
          })
        )}
      </ScrollView>
    </PageScaffold>
  );
}

/**
 * The fill's width is a percentage of `bar`, whose hidden overflow keeps the fill within the
 * rounded ends.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 16, gap: 12, paddingBottom: 40 },
  card: { padding: 16, gap: 8 },
  title: { fontSize: 18, fontWeight: '700' },
  heading: { fontSize: 16, fontWeight: '700', marginTop: 8 },
  bar: { height: 8, borderRadius: 8, overflow: 'hidden' },
  fillBar: { height: 8, borderRadius: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 6 },
  circle: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bold: { fontWeight: '700' },
});
