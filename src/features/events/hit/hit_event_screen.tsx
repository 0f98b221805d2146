/*
 * Shows one hit event, with the variant supplying the title, colours, texts and API. On mount it
 * loads the event state and the leaderboard independently, so the board may still be loading when
 * the page appears. Tab taps, pull to refresh and the return from the game all go back through the
 * same two loaders. The state object feeds the hero, gifts and rules cards, while the board has
 * its own state and loading flag. Answers that arrive when the page is no longer shown are
 * dropped.
 */
import { LinearGradient } from '../../../widgets/linear_gradient';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { serverNow } from '../../../core/api_client';
import { argb } from '../../../core/design';
import { Env } from '../../../core/env';
import { amount, mapOf, mapsOf, text } from '../../../core/json_map';
import { pushPlainPage } from '../../../core/plain_page';
import { useShown } from '../../../core/hooks';
import { ApiService } from '../../../services/api_service';
import { AppText, ErrorView, LoadingView, showInfo } from '../../../widgets/common';
import { Icon } from '../../../widgets/icons';
import { NetImage } from '../../../widgets/net_image';
import { PageScaffold } from '../../../widgets/page_scaffold';
import {
  cardStyle,
  chooseTab,
  GOLD,
  HitBoard,
  VIOLET,
  type BoardChoice,
  type BoardTab,
} from './hit_board';
import { hitCountdown, hitDay, hitFmt } from './hit_format';
import { HitGameScreen } from './hit_game_screen';
import { HitHistorySheet } from './hit_history';
import { SNOWBALL, TREE_HIT, type HitApi, type HitVariant } from './hit_variant';

/**
 * Countdown shows whole seconds, so a longer tick would make it skip values.
 */
export const TICK_MS = 1000;

/**
 * Everything the page takes from outside, so a caller can replace single members; the rest come
 * from defaultDeps.
 */
export interface HitEventDeps {
  readonly api: HitApi;
  /** The server's time: the countdown ends when the server ends the event. */
  readonly now: () => number;
  /** Opens the game page with the state; resolves when it closes. */
  readonly openGame: (state: Record<string, unknown>) => Promise<void>;
}

function defaultDeps(variant: HitVariant): HitEventDeps {
  // The game page gets this same api object, so both pages talk to the server through one
  // instance.
  const api = variant.api(ApiService.instance);
  return {
    api,
    now: serverNow,
    // The promise must stay pending until the page closes, because play() awaits it before
    // reloading the state and the board.
    openGame: async (state) => {
      await pushPlainPage(null, (close) => (
        <HitGameScreen variant={variant} api={api} initial={state} onClose={() => close()} />
      ));
    },
  };
}

/** The snowball event page (`/snowball`). */
export function SnowballScreen({ deps }: { deps?: Partial<HitEventDeps> } = {}) {
  return <HitEventScreen variant={SNOWBALL} deps={deps} />;
}

/** The Christmas tree event page (`/treehit`). */
export function TreeHitScreen({ deps }: { deps?: Partial<HitEventDeps> } = {}) {
  return <HitEventScreen variant={TREE_HIT} deps={deps} />;
}

/** One seasonal hit event: hero with countdown, event gifts, rules and the leaderboards. */
export function HitEventScreen({
  variant,
  deps: given,
}: {
  variant: HitVariant;
  deps?: Partial<HitEventDeps>;
}) {
  // Built once by the initializer, so api keeps its identity across renders. Building it on each
  // render would give load and fetchBoard new identities and make the mount effect fetch again
  // every time. The price is that a later change of the variant or deps props doesn't reach deps.
  // Given members win because they are spread last.
  const [deps] = useState(() => ({ ...defaultDeps(variant), ...given }));
  const { api } = deps;
  const shown = useShown();
  const [state, setState] = useState<Record<string, unknown> | null>(null);
  // Shown only while state is null. After a first success, a failed reload leaves the page on the
  // last good state.
  const [error, setError] = useState<unknown>(null);
  const [choice, setChoice] = useState<BoardChoice>({ kind: 'game', day: 'today' });
  // Holds the newest choice for code that continues after an await. The choice variable in such a
  // closure is the one from the render that created it, which may be out of date by then. Each
  // change must write both, as onTab does.
  const choiceRef = useRef(choice);
  const [board, setBoard] = useState<Record<string, unknown> | null>(null);
  // The first board load starts with the page: its spinner shows from the first frame.
  const [boardLoading, setBoardLoading] = useState(true);
  const [history, setHistory] = useState(false);
  // Board loads are numbered: only the answer of the newest tab choice is applied.
  const boardTicket = useRef(0);

  // A rejected api.state() ends in setError instead of passing on, which is why callers can
  // discard the promise with void. The old error isn't cleared at the start, so during a retry the
  // error view stays until the answer comes.
  const load = useCallback(
    (): Promise<void> =>
      api.state().then(
        (s) => {
          if (!shown()) return;
          setState(mapOf(s));
          setError(null);
        },
        (e: unknown) => {
          if (shown()) setError(e);
        },
      ),
    [api, shown],
  );

  // Doesn't raise the loading flag itself: on mount the flag already starts as true, and later
  // calls go through loadBoard, which sets it.
  const fetchBoard = useCallback(
    (c: BoardChoice): Promise<void> => {
      // If the first load holds ticket 1 and a tap on Yesterday takes ticket 2, answer 1 finds 1
      // !== 2 and is dropped, whichever arrives first. The spinner then stays until answer 2,
      // because a dropped answer doesn't touch the loading flag either.
      const mine = ++boardTicket.current;
      const current = () => shown() && mine === boardTicket.current;
      return api.leaderboard(c.kind, c.day).then(
        (b) => {
          if (!current()) return;
          setBoard(mapOf(b));
          setBoardLoading(false);
        },
        () => {
          if (!current()) return;
          // Clearing the board keeps the rows of the previously chosen tab from showing under the
          // new one. The failure then reads as an empty ranking, with no separate error text.
          setBoard(null);
          setBoardLoading(false);
        },
      );
    },
    [api, shown],
  );

  // Used for each load after the first. The flag goes up before the request, so the spinner
  // replaces the old rows at once.
  const loadBoard = (c: BoardChoice) => {
    setBoardLoading(true);
    return fetchBoard(c);
  };

  useEffect(() => {
    // The two requests don't wait for each other, and a failure of one leaves the other's result
    // in place.
    void load();
    void fetchBoard(choiceRef.current);
  }, [load, fetchBoard]);

  const onTab = (tab: BoardTab) => {
    const next = chooseTab(tab, choiceRef.current);
    // The ref is written at once, while setChoice takes effect with the next render. A second tap
    // before that render therefore still builds on this choice.
    choiceRef.current = next;
    setChoice(next);
    void loadBoard(next);
  };

  // The game page receives the state as it was at the tap. After it closes, the state is loaded
  // again so that the hero shows the current chances.
  const play = async () => {
    if (state === null) return;
    await deps.openGame(state);
    if (!shown()) return;
    void load();
    // By the rules text, the Game board ranks coins won by hitting and the Overall board ranks
    // coins spent on gifts, so only the Game board is reloaded after playing.
    if (choiceRef.current.kind === 'game') void loadBoard(choiceRef.current);
  };

  // Runs one after the other, and the ref is read only after load() has finished, so a tab tapped
  // in the meantime decides which board is fetched. A failed state load doesn't stop the board
  // load, since load() handles its own rejection.
  const refresh = async () => {
    await load();
    await loadBoard(choiceRef.current);
  };

  let body;
  // State is tested before error in effect: the loading view needs both to be null, the error view
  // needs a missing state, and any loaded state shows the page even when a later reload has
  // failed.
  if (state === null && error === null) body = <LoadingView />;
  else if (state === null)
    body = <ErrorView message="Event load nahi hua." onRetry={() => void load()} />;
  else
    body = (
      <ScrollView
        testID="hit-event"
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void refresh()} />}
      >
        <Hero state={state} variant={variant} now={deps.now} onPlay={() => void play()} />
        <GiftsCard state={state} variant={variant} />
        <RulesCard state={state} variant={variant} />
        <HitBoard
          choice={choice}
          board={board}
          loading={boardLoading}
          accent={variant.accent}
          onTab={onTab}
        />
      </ScrollView>
    );

  return (
    <PageScaffold
      title={variant.title}
      testID={`${variant.key}-screen`}
      barColor={argb(variant.bar)}
      actions={
        <Pressable
          testID="hit-history-open"
          accessibilityRole="button"
          accessibilityLabel="Hit history"
          onPress={() => setHistory(true)}
          style={styles.historyButton}
        >
          <Icon name="history" size={22} color={0xffffffff} />
        </Pressable>
      }
    >
      <LinearGradient colors={[argb(variant.bar), argb(variant.page)]} style={styles.fill}>
        {body}
      </LinearGradient>
      {history ? (
        <HitHistorySheet api={api} variant={variant} onClose={() => setHistory(false)} />
      ) : null}
    </PageScaffold>
  );
}

/** The one line that changes every second. */
function Countdown({ state, now }: { state: Record<string, unknown>; now: () => number }) {
  // The function itself is passed, so React calls it once for the first value and the text is
  // right before the first tick.
  const [at, setAt] = useState(now);
  useEffect(() => {
    // Each tick reads the clock again instead of adding a second, so late or missed ticks don't
    // add up to an error. The time is kept here so that a tick redraws this text alone and not the
    // whole page.
    const tick = setInterval(() => setAt(now()), TICK_MS);
    return () => clearInterval(tick);
  }, [now]);
  return <>{`Ends in ${hitCountdown(state, at)}`}</>;
}

function Hero({
  state,
  variant,
  now,
  onPlay,
}: {
  state: Record<string, unknown>;
  variant: HitVariant;
  now: () => number;
  onPlay: () => void;
}) {
  // Only a real true counts; a missing field or the text "true" reads as not running. The flag
  // picks the status line and also enables the play button.
  const active = state.active === true;
  return (
    <View testID="hit-hero" style={[styles.card, styles.center]}>
      <Image source={variant.figure} style={styles.figure} resizeMode="contain" />
      <AppText testID="hit-status" style={[styles.status, { color: argb(variant.accent) }]}>
        {active ? <Countdown state={state} now={now} /> : 'Event is not running'}
      </AppText>
      <AppText
        style={styles.dates}
      >{`${hitDay(state.startsAt)} – ${hitDay(state.endsAt)}`}</AppText>
      <View style={styles.chances}>
        <Icon name="ac_unit" size={24} color={variant.accent} />
        <AppText
          testID="hit-chances"
          style={styles.chancesText}
        >{`${text(state.chances)} chances`}</AppText>
      </View>
      <Pressable
        testID="hit-play"
        accessibilityRole="button"
        accessibilityState={{ disabled: !active }}
        disabled={!active}
        onPress={onPlay}
        style={[styles.play, !active ? styles.dimmed : null]}
      >
        <AppText style={styles.playText}>Play now</AppText>
      </Pressable>
    </View>
  );
}

/**
 * Fills the gaps in the state for the gifts and rules cards. An empty state gives 5000 and 5000; a
 * coinsPerChance of 1000 without toNextChance gives 1000 for both, as if nothing had been spent
 * towards the next chance. A 0 is a number and is kept.
 */
function perChance(state: Record<string, unknown>): { per: number; next: number } {
  const per = typeof state.coinsPerChance === 'number' ? state.coinsPerChance : 5000;
  const next = typeof state.toNextChance === 'number' ? state.toNextChance : per;
  return { per, next };
}

/** Drawn once per state: the countdown's ticks do not reach it. */
const GiftsCard = memo(function GiftsCard({
  state,
  variant,
}: {
  state: Record<string, unknown>;
  variant: HitVariant;
}) {
  const { per, next } = perChance(state);
  const gifts = mapsOf(state.gifts);
  return (
    <View testID="hit-gifts" style={styles.card}>
      <AppText style={styles.cardTitle}>Event Gifts</AppText>
      <AppText style={{ color: argb(variant.accent) }}>
        {`${hitFmt(per)} coins = 1 chance. Next chance in ${hitFmt(next)} coins.`}
      </AppText>
      {gifts.length > 0 ? (
        <ScrollView horizontal style={styles.strip} contentContainerStyle={styles.stripRow}>
          {gifts.map((g, i) => {
            const url = Env.mediaUrl(text(g.imageUrl));
            // One element serves two cases: it is drawn directly when there is no picture address,
            // and by errorBuilder when the picture fails to load.
            const icon = <Icon name="card_giftcard" size={36} color={variant.accent} />;
            return (
              <View key={i} testID="hit-gift" style={styles.giftTile}>
                <View style={styles.giftPicture}>
                  {text(g.imageUrl) === '' || url === '' ? (
                    icon
                  ) : (
                    <NetImage
                      url={url}
                      fit="contain"
                      width={76}
                      height={56}
                      errorBuilder={() => icon}
                    />
                  )}
                </View>
                <AppText numberOfLines={1} ellipsizeMode="tail" style={styles.giftName}>
                  {text(g.name)}
                </AppText>
                <View style={styles.coinRow}>
                  <Icon name="toll" size={12} color={GOLD} />
                  <AppText style={styles.coin}>{hitFmt(amount(g.coins))}</AppText>
                </View>
              </View>
            );
          })}
        </ScrollView>
      ) : (
        <AppText style={styles.dim}>Event gifts abhi set nahi hue.</AppText>
      )}
      <Pressable
        testID="hit-send"
        accessibilityRole="button"
        onPress={() => showInfo(variant.sendHint)}
        style={[styles.send, { borderColor: argb(variant.accent) }]}
      >
        <AppText style={styles.sendText}>Send</AppText>
      </Pressable>
    </View>
  );
});

/**
 * The page redraws on tab taps and board answers, but memo skips this card until a load sets a new
 * state object.
 */
const RulesCard = memo(function RulesCard({
  state,
  variant,
}: {
  state: Record<string, unknown>;
  variant: HitVariant;
}) {
  const { per } = perChance(state);
  // The opening runs straight into the number, so it must end with a space: "Send Christmas gifts
  // in a room: every " and 5000 give "every 5,000 coins spent gives 1 chance." The numbering comes
  // from the array position, so reordering the entries renumbers them.
  const rules = [
    `${variant.ruleOpening}${hitFmt(per)} coins spent gives 1 chance.`,
    'Check in every day in the game page for a free chance. A full 7-day streak starts a new round.',
    'Tap HIT x1, x10 or x50 to use chances and win coins instantly.',
    'The Game leaderboard ranks coins won today; the Overall leaderboard ranks coins spent on event gifts.',
    'Cheating or abusing the event cancels the rewards.',
  ];
  return (
    <View testID="hit-rules" style={styles.card}>
      <AppText style={styles.cardTitle}>Rules</AppText>
      {rules.map((r, i) => (
        <AppText key={i} style={styles.rule}>{`${i + 1}. ${r}`}</AppText>
      ))}
    </View>
  );
});

/**
 * The fixed strip height bounds the gift tiles; giftPicture takes what the name and coin lines
 * leave through flex: 1. The cards add a gap of 8 to the shared card style.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingHorizontal: 16, paddingTop: 10, paddingBottom: 40, gap: 14 },
  historyButton: { padding: 8 },
  card: { ...cardStyle, gap: 8 },
  center: { alignItems: 'center' },
  figure: { width: 130, height: 130 },
  status: { fontSize: 15, fontWeight: '700' },
  dates: { color: 'rgba(255,255,255,0.55)', fontSize: 12 },
  chances: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  chancesText: { color: '#FFFFFF', fontSize: 24, fontWeight: '900' },
  play: {
    alignSelf: 'stretch',
    height: 48,
    borderRadius: 24,
    backgroundColor: argb(VIOLET),
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.4 },
  playText: { color: '#FFFFFF', fontSize: 16, fontWeight: '800' },
  cardTitle: { color: '#FFFFFF', fontSize: 16, fontWeight: '800' },
  strip: { height: 112 },
  stripRow: { gap: 10 },
  giftTile: {
    width: 92,
    padding: 8,
    borderRadius: 14,
    backgroundColor: 'rgba(255,255,255,0.08)',
    alignItems: 'center',
  },
  giftPicture: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  giftName: { color: '#FFFFFF', fontSize: 12 },
  coinRow: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  coin: { color: argb(GOLD), fontSize: 12, fontWeight: '700' },
  dim: { color: 'rgba(255,255,255,0.5)' },
  send: {
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendText: { color: '#FFFFFF', fontWeight: '700' },
  rule: { color: 'rgba(255,255,255,0.78)', lineHeight: 20 },
});
