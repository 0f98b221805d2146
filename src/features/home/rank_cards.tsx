/*
 * Draws a row of gradient cards, one per configured ranking, each with the avatars of up to three
 * leading users. The row looks up every card's leaderboard by the card's id and hands it down, so
 * a board with no rows yet shows empty rings that fill in later. A tap passes that id to the
 * caller, which does the navigating.
 */
import { LinearGradient } from '../../widgets/linear_gradient';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { argb } from '../../core/design';
import { Env } from '../../core/env';
import type { LeaderboardRow } from '../../models';
import { Avatar, AppText } from '../../widgets/common';
import { Icon } from '../../widgets/icons';
import type { RankCardSpec } from './hot_config';

/**
 * Ring colours by place, index 0 being the first.
 */
const RINGS = ['#FFD54A', '#D9DEE8', '#E0925A'];
/**
 * Outer diameter of a ring in px. The avatar gets `SLOT - 4`, 26 px, which is what the 2 px border
 * leaves on both sides.
 */
const SLOT = 30;

/** The row of weekly rank cards; a tap opens that leaderboard in the shell's tab. */
export const RankRow = memo(function RankRow({
  cards,
  tops,
  onOpen,
}: {
  cards: readonly RankCardSpec[];
  tops: Readonly<Record<string, readonly LeaderboardRow[]>>;
  onOpen(category: string): void;
}) {
  // Returning nothing also drops the row's vertical margins, so no gap is left on the page.
  if (cards.length === 0) return null;
  return (
    <View style={styles.row} testID="rank-row">
      {cards.map((card, i) => (
        <RankCard key={i} card={card} rows={tops[card.id] ?? []} onTap={() => onOpen(card.id)} />
      ))}
    </View>
  );
});

function RankCard({
  card,
  rows,
  onTap,
}: {
  card: RankCardSpec;
  /**
   * May hold any number of rows; the first three are used.
   */
  rows: readonly LeaderboardRow[];
  onTap(): void;
}) {
  // All three slots are drawn even without rows, so the card's layout does not shift when data
  // arrives. Each later slot overlaps the one before by 9 px, which makes the group 30 + 21 + 21 =
  // 72 px wide. An empty avatar URL is passed on as null.
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={card.title}
      style={styles.press}
      testID={`rank-card-${card.id}`}
    >
      <LinearGradient
        colors={[argb(card.colors[0]), argb(card.colors[1])]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.card}
      >
        <View style={styles.top}>
          <AppText style={styles.title} numberOfLines={1}>
            {card.title}
          </AppText>
          <Icon name="emoji_events" size={16} color={0xffffffff} />
        </View>
        <View style={styles.slots}>
          {[0, 1, 2].map((k) => (
            <View
              key={k}
              style={[styles.slot, { borderColor: RINGS[k], marginStart: k === 0 ? 0 : -9 }]}
              testID={`rank-slot-${card.id}-${k}`}
            >
              {rows[k] ? (
                <Avatar
                  url={Env.mediaUrl(rows[k].user.avatarUrl) || null}
                  size={SLOT - 4}
                  name={rows[k].user.displayName}
                  testID={`rank-avatar-${card.id}-${k}`}
                />
              ) : null}
            </View>
          ))}
        </View>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * `flex: 1` on the pressable splits the row's width evenly, however many cards there are.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginHorizontal: 16, marginVertical: 10, gap: 8 },
  press: { flex: 1 },
  card: { borderRadius: 16, padding: 10, height: 84, justifyContent: 'space-between' },
  top: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  title: {
    flex: 1,
    color: '#FFFFFF',
    fontSize: 15,
    fontWeight: '900',
    fontStyle: 'italic',
  },
  slots: { flexDirection: 'row' },
  slot: {
    width: SLOT,
    height: SLOT,
    borderRadius: SLOT / 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.18)',
    overflow: 'hidden',
  },
});
