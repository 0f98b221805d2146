/*
 * Shows the first ludo page of a room: depending on the lobby and room answers it opens the match,
 * shows a notice, or lets the user pick a mode and an entry and open a table. Loading runs on
 * mount, on "Check again" and after the match closes, and asks the lobby before the room's games.
 * The choice is held twice, in a ref that the async functions read and in state that draws the
 * tiles. After an await the page asks whether it is still shown before it changes state or pushes
 * a page.
 */
import { LinearGradient } from '../../../widgets/linear_gradient';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ApiException, type JsonMap } from '../../../core/api_client';
import { tr } from '../../../core/i18n';
import { useNearestPageStack } from '../../../core/navigation';
import { pushPlainPage } from '../../../core/plain_page';
import { useShown } from '../../../core/hooks';
import { AppText, replaceError } from '../../../widgets/common';
import { Icon, type IconName } from '../../../widgets/icons';
import {
  fmt,
  GameGoldButton,
  GameRoundButton,
  GamesApi,
  GameTitlePill,
  mapsAt,
  RoomGameController,
  strAt,
} from '../core';
import { roomLobbyRead } from './lobby_model';
import { LudoScreen, type LudoScreenDeps } from './ludo_screen';
import { css } from './table_model';

/** The calls the room entry makes. */
export interface RoomLudoApi {
  ludoLobby(): Promise<JsonMap>;
  roomGames(roomId: string): Promise<JsonMap>;
  /**
   * Sent when the room's ludo game is waiting; the answer is not read, so resolving is enough to
   * open the match.
   */
  ludoRoomJoin(roomId: string): Promise<JsonMap>;
  /**
   * Takes the mode key, such as crazy, not the label drawn on its tile.
   */
  ludoRoomCreate(roomId: string, entry: number, mode: string): Promise<JsonMap>;
}

interface RoomMode {
  label: string;
  icon: IconName;
  hint: string;
  colours: [number, number];
}

const CLASSIC_HINT = 'Only a 6 opens. All 4 tokens home to win.';
/**
 * Keys are the mode names exchanged with the API. The crazy key shares the label, icon and hint of
 * classic and differs in its colours, so both tiles read Classic while the key sent stays
 * distinct.
 */
const ROOM_MODES: Readonly<Record<string, RoomMode>> = {
  classic: {
    label: 'Classic',
    icon: 'casino_filled',
    hint: CLASSIC_HINT,
    colours: [0xff2e7bff, 0xff0b3fb3],
  },
  fast: {
    label: 'Fast',
    icon: 'timer_filled',
    hint: 'Only a 6 opens. Capture one to unlock home - first token home wins.',
    colours: [0xff22c55e, 0xff0b7a33],
  },
  magic: {
    label: 'Magic',
    icon: 'auto_fix_high_filled',
    hint: 'Magic cells boost, push back or give an extra roll.',
    colours: [0xffa855f7, 0xff5b21b6],
  },
  rush: {
    label: 'Rush',
    icon: 'local_fire_department',
    hint: 'All 4 home. You must capture one first. Blocks stop everyone.',
    colours: [0xffff8a1f, 0xffb4400b],
  },
  crazy: {
    label: 'Classic',
    icon: 'casino_filled',
    hint: CLASSIC_HINT,
    colours: [0xffc77dff, 0xff9d3fe0],
  },
};

/** How a mode name is shown; names the table does not know look like classic. */
export const roomModeOf = (mode: string): RoomMode =>
  Object.prototype.hasOwnProperty.call(ROOM_MODES, mode) ? ROOM_MODES[mode] : ROOM_MODES.classic;

/** The message of a failed load. */
export function loadFailureText(e: unknown): string {
  if (e instanceof ApiException) {
    // The code decides before the message: INSUFFICIENT_COINS gives the fixed text, whereas a null
    // code with the message "Lobby closed" shows "Lobby closed".
    return e.code === 'INSUFFICIENT_COINS'
      ? 'You do not have enough coins for this table.'
      : e.message;
  }
  return 'Network problem. Please try again.';
}

/** The first page of the room's game panel for ludo: into the room's table, or open one. */
export function RoomLudoEntry({
  roomId,
  api = GamesApi.instance,
  controller = RoomGameController.instance,
  matchDeps,
}: {
  roomId: string;
  api?: RoomLudoApi;
  controller?: RoomGameController;
  /**
   * Spread after the controller when the match opens, so a controller given here takes the place
   * of the page's own.
   */
  matchDeps?: LudoScreenDeps;
}) {
  const shown = useShown();
  const stack = useNearestPageStack();
  // Starts true so the first render shows the spinner rather than the default choices, since the
  // load begins in an effect after it.
  const [loading, setLoading] = useState(true);
  const [busy, setBusy] = useState(false);
  // Blocks a second press at once. The busy state changes only with the next render, so two quick
  // presses could both still see it false.
  const busyRef = useRef(false);
  const [message, setMessage] = useState<string | null>(null);
  const [modes, setModes] = useState<string[]>(['classic']);
  const [entries, setEntries] = useState<number[]>([]);
  const [coins, setCoins] = useState(0);
  const [mode, setMode] = useState('classic');
  // Null until a load finds entries; while it is null, OPEN TABLE cannot be pressed.
  const [entry, setEntry] = useState<number | null>(null);
  // Read by the load, which runs outside a render.
  const selection = useRef<{ mode: string; entry: number | null }>({
    mode: 'classic',
    entry: null,
  });

  // Pushes the match and loads again once it closes, because the room's game may have changed
  // meanwhile. It can call load, declared further down, since it runs only after the render has
  // finished.
  const openGame = (): void => {
    void pushPlainPage(stack, (close) => (
      <LudoScreen inRoomPanel close={() => close()} deps={{ controller, ...matchDeps }} />
    )).then(() => {
      if (!shown()) return;
      controller.refreshSoon();
      void load();
    });
  };

  // While the page is shown, a load ends with the match opened, a message, or the choices. The
  // branches that open the match return without clearing the loading flag, so the spinner stays
  // beneath it until the reload after closing.
  const load = async (): Promise<void> => {
    setLoading(true);
    setMessage(null);
    try {
      const lobby = await api.ludoLobby();
      if (!shown()) return;
      if (lobby.inTable === true) {
        openGame();
        return;
      }
      const read = roomLobbyRead(lobby);
      setCoins(read.coins);
      setModes(read.modes);
      setEntries(read.entries);
      const sel = selection.current;
      // A mode kept from an earlier load gives way to the first offered one when the lobby no
      // longer lists it.
      if (!read.modes.includes(sel.mode)) sel.mode = read.modes[0];
      // Filled in once; later loads keep the entry already chosen.
      if (sel.entry === null && read.entries.length > 0) {
        // 300 coins with entries 500 and 200 gives 200. With 100 coins neither fits, so the first
        // one listed, 500, is taken.
        sel.entry = read.entries.find((e) => e <= read.coins) ?? read.entries[0];
      }
      // Changing the ref causes no render, so its values are copied into state.
      setMode(sel.mode);
      setEntry(sel.entry);
      // Asked after the lobby values are stored, so the header has the new coins even when this
      // call fails.
      const games = await api.roomGames(roomId);
      if (!shown()) return;
      const ludo = mapsAt(games, 'games').find((g) => g.game === 'ludo');
      if (ludo !== undefined) {
        // Joining must succeed before the match opens; a rejected join goes to the catch below and
        // shows its message. In any other phase nothing is joined and a notice such as "2/4
        // players" appears.
        if (ludo.phase === 'waiting') {
          await api.ludoRoomJoin(roomId);
          if (!shown()) return;
          controller.refreshSoon();
          openGame();
          return;
        }
        setMessage(
          `A Ludo game is running in this room (${strAt(ludo, 'players')}/${strAt(ludo, 'max')} players). You can join the next one.`,
        );
      }
    } catch (e) {
      if (shown()) setMessage(loadFailureText(e));
    }
    if (shown()) setLoading(false);
  };

  useEffect(() => {
    void load();
    // Loads when the page opens; later loads come from "Check again" and the match closing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const create = async () => {
    const stake = selection.current.entry;
    // With no entry there is no stake to send, and a press during a running request is dropped.
    if (stake === null || busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      await api.ludoRoomCreate(roomId, stake, selection.current.mode);
      if (shown()) {
        controller.refreshSoon();
        openGame();
      }
    } catch (e) {
      if (shown()) {
        // A failed create leaves the message state alone, so the choices stay on screen and the
        // user can try again.
        replaceError(
          e instanceof ApiException
            ? e.code === 'INSUFFICIENT_COINS'
              ? 'Not enough coins for this bet'
              : e.message
            : 'Network problem, try again',
        );
      }
    }
    // Cleared after success too, and even when the page is not shown; otherwise no table could be
    // opened after the match closes.
    busyRef.current = false;
    if (shown()) setBusy(false);
  };

  const select = (next: { mode?: string; entry?: number }) => {
    // Merges just the given part: picking crazy keeps an entry of 200. The ref changes at once, so
    // a create pressed before the next render sends the new choice.
    selection.current = { ...selection.current, ...next };
    if (next.mode !== undefined) setMode(next.mode);
    if (next.entry !== undefined) setEntry(next.entry);
  };

  let body;
  if (loading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color="#ffffff" testID="room-ludo-loading" />
      </View>
    );
  } else if (message !== null) {
    body = (
      <View style={[styles.centre, styles.messageBox]}>
        <AppText style={styles.message} testID="room-ludo-message">
          {message}
        </AppText>
        <GameGoldButton label="Check again" testID="room-ludo-check" onPress={() => void load()} />
      </View>
    );
  } else {
    body = (
      <ScrollView contentContainerStyle={styles.choices}>
        <View style={styles.grid}>
          {modes.map((key, i) => {
            const m = roomModeOf(key);
            // Compares keys, not labels, so of the two Classic tiles just the chosen one is
            // marked.
            const selected = key === mode;
            return (
              <Pressable
                key={`${key}-${i}`}
                testID={`room-ludo-mode-${key}`}
                accessibilityRole="button"
                accessibilityState={{ selected }}
                onPress={() => select({ mode: key })}
                style={[styles.tile, selected ? styles.tileSelected : null]}
              >
                <LinearGradient
                  colors={[css(m.colours[0]), css(m.colours[1])]}
                  style={styles.tileFill}
                >
                  <Icon name={m.icon} size={24} color={0xffffffff} />
                  <AppText style={styles.tileLabel}>{m.label}</AppText>
                  <AppText numberOfLines={2} style={styles.tileHint}>
                    {m.hint}
                  </AppText>
                </LinearGradient>
              </Pressable>
            );
          })}
        </View>
        <View style={styles.chips}>
          {entries.map((value, i) => {
            const selected = value === entry;
            // An entry equal to the balance counts as affordable; a dearer one is dimmed and
            // cannot be pressed.
            const affordable = value <= coins;
            return (
              <Pressable
                key={`${value}-${i}`}
                testID={`room-ludo-entry-${value}`}
                accessibilityRole="button"
                accessibilityState={{ selected, disabled: !affordable }}
                disabled={!affordable}
                onPress={() => select({ entry: value })}
                style={[
                  styles.chip,
                  selected ? styles.chipSelected : null,
                  { opacity: affordable ? 1 : 0.4 },
                ]}
              >
                <Icon name="monetization_on" size={15} color={0xfff5b301} />
                <AppText style={[styles.chipText, { color: selected ? '#111827' : '#ffffff' }]}>
                  {fmt(value)}
                </AppText>
              </Pressable>
            );
          })}
        </View>
        <GameGoldButton
          label={busy ? '...' : 'OPEN TABLE'}
          testID="room-ludo-open"
          onPress={entry !== null && !busy ? () => void create() : null}
        />
        <AppText style={styles.note}>
          {tr('Just for fun. Virtual coins only. Not withdrawable.')}
        </AppText>
      </ScrollView>
    );
  }

  return (
    <View style={styles.page} testID="room-ludo-entry">
      <View style={styles.header}>
        <View style={styles.side} />
        <GameTitlePill title="Talvik Ludo" coins={loading ? null : coins} />
        <View style={[styles.side, styles.right]}>
          <GameRoundButton
            icon="close"
            size={34}
            tooltip="Close"
            testID="room-ludo-close"
            onPress={() => controller.close()}
          />
        </View>
      </View>
      <View style={styles.flex}>{body}</View>
    </View>
  );
}

/**
 * Unselected tiles carry a transparent 2 px border, so selecting one does not shift the layout.
 * Two tiles of 48% leave 4% of the row for the 10 px gap, so they fit side by side from a row
 * width of 250 px.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 6 },
  side: { flex: 1 },
  right: { alignItems: 'flex-end' },
  flex: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  messageBox: { padding: 24, gap: 16 },
  message: { color: '#ffffff', textAlign: 'center', fontSize: 15 },
  choices: { padding: 12, gap: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  tile: {
    width: '48%',
    aspectRatio: 1.6,
    borderRadius: 14,
    borderWidth: 2,
    borderColor: 'transparent',
  },
  tileSelected: { borderColor: '#ffffff', boxShadow: '0px 0px 10px 2px rgba(255,255,255,0.6)' },
  tileFill: { flex: 1, borderRadius: 12, padding: 8, justifyContent: 'center', gap: 2 },
  tileLabel: { color: '#ffffff', fontWeight: '800', fontSize: 15 },
  tileHint: { color: 'rgba(255,255,255,0.85)', fontSize: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: 'rgba(0,0,0,0.4)',
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  chipSelected: { backgroundColor: '#ffffff' },
  chipText: { fontWeight: '800' },
  note: { color: 'rgba(255,255,255,0.6)', fontSize: 11, textAlign: 'center' },
});
