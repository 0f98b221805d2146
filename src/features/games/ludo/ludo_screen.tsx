import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, BackHandler, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tr } from '../../../core/i18n';
import { useObservable } from '../../../core/hooks';
import { Session } from '../../../state/session';
import { replaceError } from '../../../widgets/common';
import {
  gameClockNow,
  GameRoundButton,
  GamesApi,
  GameSfx,
  GameTitlePill,
  optNumAt,
  RoomGameController,
  strAt,
} from '../core';
import { LudoDialog, type DialogQuestion } from './ludo_dialog';
import { LudoMatch, type LudoMatchDeps } from './ludo_match';
import { LudoPlayArea } from './ludo_play_area';
import { LudoRoomLobby } from './ludo_room_lobby';
import { modeLabel, rulesText } from './ludo_texts';

const TOAST_MS = 2000;

/** What the screen is built over; tests hand in their own. */
export type LudoScreenDeps = Partial<
  Omit<LudoMatchDeps, 'confirmLeave' | 'pop' | 'inRoomPanel'>
> & {
  controller?: RoomGameController;
  sfx?: GameSfx;
};

/**
 * One ludo match, as a full page from the lobby or inside a room's game panel. `close` takes the
 * page away (the navigator that pushed it decides whether it may).
 */
export function LudoScreen({
  inRoomPanel,
  close,
  deps = {},
}: {
  inRoomPanel: boolean;
  close: () => void;
  deps?: LudoScreenDeps;
}) {
  const controller = deps.controller ?? RoomGameController.instance;
  const sfx = deps.sfx ?? GameSfx.instance;
  const [dialog, setDialog] = useState<{
    question: DialogQuestion;
    answer: (v: boolean) => void;
  } | null>(null);
  // The back key reads the dialog open at the time of the press, not the one of the last render.
  const openDialog = useRef(dialog);
  useEffect(() => {
    openDialog.current = dialog;
  }, [dialog]);
  const ask = (question: DialogQuestion) =>
    new Promise<boolean>((resolve) =>
      setDialog({
        question,
        answer: (v) => {
          setDialog(null);
          resolve(v);
        },
      }),
    );
  const [match] = useState(
    () =>
      new LudoMatch({
        api: deps.api ?? GamesApi.instance,
        play: deps.play ?? ((s) => void sfx.play(s)),
        now: deps.now ?? gameClockNow,
        toast: deps.toast ?? ((t) => void replaceError(t, TOAST_MS)),
        confirmLeave: () =>
          ask({
            title: tr('Leave the game?'),
            text: tr('You will forfeit and lose your entry fee.'),
            buttons: [
              { label: tr('Stay'), value: false, testID: 'ludo-leave-stay' },
              { label: tr('Leave'), value: true, testID: 'ludo-leave-confirm' },
            ],
          }),
        pop: () => close(),
        closePanel: deps.closePanel ?? (() => controller.close()),
        refreshProfile: deps.refreshProfile ?? (() => void Session.instance.refreshProfile()),
        inRoomPanel,
      }),
  );
  useEffect(() => {
    match.start();
    return () => match.dispose();
  }, [match]);
  useEffect(() => {
    // Inside a room panel the room takes the back key and minimises the game. A page of its own
    // would be popped by the key, and closing a match in play forfeits it: the key asks first,
    // as the flag does. Registered after the page that holds the screen, so that it is asked
    // first (handlers run newest first).
    if (inRoomPanel) return;
    let sub: { remove(): void } | null = null;
    const t = setTimeout(() => {
      sub = BackHandler.addEventListener('hardwareBackPress', () => {
        // An open dialog (the rules, the leave question) is closed first, as its barrier does.
        const open = openDialog.current;
        if (open !== null) open.answer(open.question.buttons[0]?.value ?? false);
        else void match.leave();
        return true;
      });
    }, 0);
    return () => {
      clearTimeout(t);
      sub?.remove();
    };
  }, [match, inRoomPanel]);
  useObservable(match);
  const soundOn = useObservable(sfx.enabled);
  const insets = useSafeAreaInsets();

  const table = match.table;
  const entry = table === null ? null : optNumAt(table, 'entry');
  const title = table === null ? 'Talvik Ludo' : modeLabel(strAt(table, 'mode', 'classic'));
  const showRules = () =>
    void ask({
      title: tr('How to play'),
      text: table === null ? '' : rulesText(table),
      buttons: [{ label: tr('OK'), value: true, testID: 'ludo-rules-ok' }],
    });

  let body;
  if (table === null) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color="#ffffff" testID="ludo-loading" />
      </View>
    );
  } else if (strAt(table, 'phase') === 'waiting' && table.manualStart === true) {
    body = <LudoRoomLobby match={match} table={table} />;
  } else {
    body = <LudoPlayArea match={match} table={table} />;
  }

  return (
    <View
      testID="ludo-screen"
      style={[
        styles.page,
        inRoomPanel
          ? styles.transparent
          : { backgroundColor: '#0B3FB3', paddingTop: insets.top, paddingBottom: insets.bottom },
      ]}
    >
      <View style={styles.header}>
        <GameRoundButton
          icon="flag_filled"
          size={34}
          tooltip="Leave table"
          testID="ludo-leave"
          onPress={() => void match.leave()}
        />
        <GameRoundButton
          icon={soundOn ? 'volume_up_filled' : 'volume_off_filled'}
          size={34}
          tooltip="Sound"
          testID="ludo-sound"
          onPress={() => void sfx.setEnabled(!sfx.enabled.value)}
        />
        <View style={styles.flex} />
        <GameTitlePill title={title} coins={entry} />
        <View style={styles.flex} />
        {inRoomPanel ? (
          <GameRoundButton
            icon="keyboard_arrow_down_filled"
            size={34}
            tooltip="Minimise"
            testID="ludo-minimise"
            onPress={() => controller.minimize()}
          />
        ) : null}
        <GameRoundButton
          icon="help_filled"
          size={34}
          tooltip="Rules"
          testID="ludo-rules"
          onPress={showRules}
        />
        <GameRoundButton
          icon="close"
          size={34}
          tooltip="Close"
          testID="ludo-close"
          onPress={() => void match.leave({ closePanel: true })}
        />
      </View>
      <View style={styles.flex}>{body}</View>
      {dialog !== null ? <LudoDialog question={dialog.question} onAnswer={dialog.answer} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  transparent: { backgroundColor: 'transparent' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  flex: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
