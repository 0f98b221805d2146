/*
 * Draws the Game tab from the state kept in `GamesHub`: a spinner, a retry view, or a two-column
 * list of cards with the notice below. The hub outlives the component, so a rebuilt tab shows the
 * earlier games at once and asks for nothing. Loading, pulling to refresh and Retry all go through
 * the hub, which notifies the tab to render again. A tap on a card is decided in `open`: first the
 * card's state, then whether there is a page for the id, and last whether another game page is
 * already open.
 */
import { LinearGradient } from '../../../widgets/linear_gradient';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
} from 'react-native';

import { argb } from '../../../core/design';
import { tr } from '../../../core/i18n';
import type { JsonRecord } from '../../../core/json_map';
import { pushPlainPage } from '../../../core/plain_page';
import { useObservable, useShown } from '../../../core/hooks';
import { useNearestPageStack } from '../../../core/navigation';
import { AppColors } from '../../../core/theme';
import { AppText, replaceInfo } from '../../../widgets/common';
import { Icon } from '../../../widgets/icons';
import { gameArtwork, strAt } from '../core';
import { gameCardStyle, greyed } from './game_card_style';
import { gamePageFor, knownGameIds } from './game_pages';
import { GamesHub } from './games_hub';
import { cardState, gameId, gameName, type CardState } from './hub_answer';

const WHITE = 0xffffffff;

/**
 * The home page's Game tab: a card per game the server lists and its notice. It loads once when
 * first built; a failed refresh keeps the cards.
 */
export function GamesTab() {
  const stack = useNearestPageStack();
  const hub = GamesHub.instance;
  // The hub changes its fields in place, so this subscription is what brings a change to the
  // screen; the fields are read afresh on each render.
  useObservable(hub);
  const { games, notice, loading, failed } = hub;
  // Kept apart from `hub.loading`, so the pull indicator appears for a pull but not for the first
  // load or Retry.
  const [refreshing, setRefreshing] = useState(false);
  const shown = useShown();
  // One game page at a time: a second tap while the first is opening or open is ignored.
  const opening = useRef(false);

  // Runs after the first render. The hub starts with `loading` true, so the spinner is there
  // before the request has begun.
  useEffect(() => hub.ensureLoaded(), [hub]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    // `load` handles a failed request itself, so this runs after success and failure alike. The
    // tab may be gone by then while the hub's load goes on, hence the `shown` check before setting
    // state.
    void hub.load().finally(() => {
      if (shown()) setRefreshing(false);
    });
  }, [hub, shown]);

  const load = useCallback(() => void hub.load(), [hub]);

  const open = useCallback(
    (game: JsonRecord) => {
      const id = gameId(game);
      // The state comes before the page lookup: a game that is soon or off must not open even if
      // its page exists.
      const state = cardState(game);
      if (state === 'soon') {
        replaceInfo(`${gameName(game)} is coming soon`);
        return;
      }
      if (state === 'off') {
        replaceInfo(tr('This game is switched off right now'));
        return;
      }
      const page = gamePageFor(id);
      if (page === null) {
        // A game of the hub whose page this build does not carry yet; other ids do nothing.
        if (knownGameIds.includes(id)) replaceInfo(`${gameName(game)} is coming soon`);
        return;
      }
      // A ref rather than state, because it changes at once: a second tap that arrives before the
      // next render already sees it.
      if (opening.current) return;
      opening.current = true;
      // The promise settles when the page has closed, so the guard holds for as long as the page
      // is up. `finally` releases it after a rejection too; otherwise no game could be opened
      // again.
      void pushPlainPage(stack, page).finally(() => {
        opening.current = false;
      });
    },
    [stack],
  );

  // Both full-screen views need an empty list, so a refresh or a failure with cards present falls
  // through to the list. Retry comes back here, since `load` sets `loading` and clears `failed`.
  if (games.length === 0 && loading) {
    return (
      <View style={styles.center} testID="games-tab">
        <ActivityIndicator testID="games-loading" color={AppColors.textMuted} />
      </View>
    );
  }
  // A successful answer without games matches neither view and gives an empty list that can still
  // be pulled to refresh.
  if (games.length === 0 && failed) {
    return (
      <View style={styles.center} testID="games-tab">
        <AppText style={[styles.failed, { color: AppColors.textMuted }]}>
          {tr('Could not load games.')}
        </AppText>
        <Pressable
          testID="games-retry"
          accessibilityRole="button"
          onPress={load}
          style={styles.retry}
        >
          <AppText style={styles.retryLabel}>{tr('Retry')}</AppText>
        </Pressable>
      </View>
    );
  }

  // The index is part of each key because the server's list may repeat an id, and duplicate keys
  // would confuse the list.
  return (
    <FlatList
      testID="games-tab"
      data={games}
      numColumns={2}
      keyExtractor={(g, i) => `${gameId(g)}-${i}`}
      contentContainerStyle={styles.list}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      renderItem={({ item }) => (
        <View style={styles.cell}>
          <GameCard game={item} onPress={() => open(item)} />
        </View>
      )}
      ListFooterComponent={
        notice !== '' ? (
          <AppText testID="games-notice" style={[styles.notice, { color: AppColors.textMuted }]}>
            {notice}
          </AppText>
        ) : undefined
      }
    />
  );
}

/**
 * Layers are painted in order: gradient, artwork or icon, dark shade, badge, caption. The shade
 * has to come after the picture and before the caption to keep the white text readable.
 */
function GameCard({ game, onPress }: { game: JsonRecord; onPress: () => void }) {
  const id = gameId(game);
  const state: CardState = cardState(game);
  // Dimming doesn't disable the press: `onPress` stays active so that `open` can explain why the
  // game can't be played.
  const dim = state !== 'on';
  const look = gameCardStyle(id);
  // Null means there is no artwork for this id; the icon from `gameCardStyle` is drawn on the
  // gradient instead.
  const art = gameArtwork(id);
  const tagline = strAt(game, 'tagline');
  return (
    <Pressable
      testID={`game-card-${id}`}
      accessibilityRole="button"
      accessibilityLabel={gameName(game)}
      accessibilityState={{ disabled: dim }}
      onPress={onPress}
      style={styles.card}
    >
      <LinearGradient
        colors={[argb(look.colors[0]), argb(look.colors[1])]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      {art !== null ? (
        <Image
          testID={`game-art-${id}`}
          source={art}
          resizeMode="cover"
          style={[styles.art, dim && styles.artDim]}
        />
      ) : (
        <View style={styles.iconBox} testID={`game-icon-${id}`}>
          <Icon name={look.icon} size={56} color={dim ? greyed(WHITE) : WHITE} />
        </View>
      )}
      <LinearGradient
        colors={['transparent', 'rgba(0,0,0,0.85)']}
        style={styles.shade}
        pointerEvents="none"
      />
      {dim ? (
        <View style={styles.badge} testID={`game-badge-${id}`}>
          <AppText style={styles.badgeText}>{tr(state === 'soon' ? 'Soon' : 'Off')}</AppText>
        </View>
      ) : null}
      <View style={styles.caption}>
        <AppText style={styles.name} numberOfLines={1}>
          {gameName(game)}
        </AppText>
        <AppText style={styles.tagline} numberOfLines={2} ellipsizeMode="tail">
          {tagline}
        </AppText>
      </View>
    </Pressable>
  );
}

/**
 * Each cell takes half the row, so a lone last card keeps its size instead of stretching. On a 360
 * wide screen the list padding leaves 340, a cell is 170, the card inside it 158, and the aspect
 * ratio makes it about 184 high.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 14 },
  failed: { fontSize: 15 },
  retry: {
    backgroundColor: argb(0xff7c3aed),
    borderRadius: 22,
    paddingHorizontal: 26,
    paddingVertical: 10,
  },
  retryLabel: { color: '#FFFFFF', fontWeight: '700', fontSize: 15 },
  list: { padding: 10, paddingBottom: 24 },
  cell: { width: '50%', padding: 6 },
  card: { aspectRatio: 0.86, borderRadius: 18, overflow: 'hidden' },
  iconBox: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  // A bundled picture takes its own size unless told another: the card's, to cover it.
  art: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  // Pictures cannot be colour-filtered here; a dimmed picture reads as not playable.
  artDim: { opacity: 0.45 },
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '50%' },
  badge: {
    position: 'absolute',
    top: 10,
    end: 10,
    backgroundColor: 'rgba(0,0,0,0.55)',
    borderRadius: 10,
    paddingHorizontal: 9,
    paddingVertical: 3,
  },
  badgeText: { color: '#FFFFFF', fontSize: 11, fontWeight: '800' },
  caption: { position: 'absolute', left: 12, right: 12, bottom: 12, gap: 2 },
  name: { color: '#FFFFFF', fontWeight: '800', fontSize: 17 },
  tagline: { color: 'rgba(255,255,255,0.72)', fontSize: 12 },
  notice: { textAlign: 'center', fontSize: 12, marginTop: 12, paddingHorizontal: 16 },
});
