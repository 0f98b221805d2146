/*
 * Lays out the room's bottom row from a configured list of item names. The names are first
 * filtered by what this user may use, then each remaining name is turned into its button in the
 * same order. Buttons for chat, emoji and gifts don't do the work themselves: a tap looks up the
 * matching area of the room and calls it, and does nothing if that area isn't there. The tools
 * button watches the game controller on its own, apart from the bar's own subscriptions.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppPrefs } from '../../../core/app_prefs';
import { useObservable } from '../../../core/hooks';
import type { RoomState } from '../../../models/room_state';
import { RoomGameController } from '../../games/core';
import { chatAreaKey, RoomChatBox } from '../chat';
import { giftsAreaKey } from '../gifts';
import type { RoomPalette } from '../palette';
import type { RoomController } from '../room_controller';
import { seatsAreaKey } from '../seats';
import { BarButton } from './bar_button';
import { LayoutIcon } from './icons';
import { InboxButton } from './inbox_button';
import { MicButton, SpeakerButton } from './mic_buttons';
import { tapRun } from './room_actions';
import { barItems } from './room_ui';

/** The names of the bar's items that I see, in their order. */
export function shownBarItems(
  names: readonly string[],
  options: { isStaff: boolean; seated: boolean; giftsEnabled: boolean },
): string[] {
  // Filtering keeps the configured order and any repeated name. With mic, emoji, gift for a user
  // without a seat and gifts enabled, the result is mic, gift.
  return names.filter((n) => {
    switch (n) {
      case 'mic':
      case 'speaker':
      case 'input':
      case 'inbox':
      case 'tools':
        return true;
      // Switching the chat for the room is offered to staff; other users don't get the button at
      // all.
      case 'chatToggle':
        return options.isStaff;
      case 'emoji':
        return options.seated;
      case 'gift':
        return options.giftsEnabled;
      // A name this build doesn't know is dropped, so a configuration with newer items still gives
      // a working bar.
      default:
        return false;
    }
  });
}

/** The room's last row: mic, sound, chat switch, chat box, emoji, tools and gift. */
export function BottomBar({
  room,
  state,
  palette,
  themed,
  onTools,
}: {
  room: RoomController;
  state: RoomState;
  palette: RoomPalette;
  /** The room wears a theme look: the bar lets it show through. */
  themed: boolean;
  onTools: () => void;
}) {
  // Subscribes for the redraw only; the result isn't needed because room.roomUi is read afresh
  // below.
  useObservable(room.deps.uiConfig);
  const light = useObservable(AppPrefs.light);
  const voice = room.deps.voice;
  const music = useObservable(voice.musicActive);
  const video = useObservable(voice.videoActive);
  // Compared with null because seat index 0 is a real seat and would count as false.
  const seated = state.mySeatIndex !== null;
  const names = shownBarItems(barItems(room.roomUi), {
    isStaff: state.isStaff,
    seated,
    giftsEnabled: state.room.giftsEnabled,
  });
  // Must stay a six-digit hex colour: a themed room appends 8C as the alpha byte (140 of 255,
  // about 55 % opaque), so #171326 becomes #1713268C.
  const base = light ? '#FFFFFF' : '#171326';
  const item = (name: string, i: number) => {
    // The position is part of the key because the same name may stand in the list twice, and React
    // needs distinct keys among siblings.
    const key = `${name}-${i}`;
    switch (name) {
      case 'mic':
        return <MicButton key={key} room={room} seated={seated} />;
      case 'speaker':
        return <SpeakerButton key={key} room={room} />;
      case 'chatToggle':
        return (
          <ChatToggle key={key} room={room} chatOn={state.room.chatEnabled} palette={palette} />
        );
      case 'input':
        return (
          <View key={key} testID="room-bar-input" style={styles.input}>
            <RoomChatBox room={room} />
          </View>
        );
      case 'emoji':
        return (
          <BarButton
            key={key}
            testID="room-emoji"
            icon="emoji_emotions"
            label="Emoji"
            size={36}
            color={0xfff5b301}
            onPress={() => tapRun('emoji', () => room.area(seatsAreaKey)?.openEmojis())}
          />
        );
      case 'inbox':
        // Keeps its place in the row even while it shows nothing.
        return (
          <View key={key} style={styles.inbox}>
            <InboxButton room={room} />
          </View>
        );
      case 'tools':
        // The tools button gets the opaque base even in a themed room, since it uses it for the
        // rim of its dot.
        return <ToolsButton key={key} running={music || video} base={base} onPress={onTools} />;
      case 'gift':
        return (
          <BarButton
            key={key}
            testID="room-gift-button"
            icon="card_giftcard"
            label="Gift"
            size={40}
            gradient={[0xffff4da6, 0xff8b5cf6]}
            onPress={() => tapRun('gifts', () => room.area(giftsAreaKey)?.openGifts())}
          />
        );
      // The switch works on plain strings, so it needs an answer for other names; the filter above
      // has already removed them. A new item has to be added in both switches to appear.
      default:
        return null;
    }
  };
  return (
    <View
      testID="room-bottom-bar"
      style={[styles.bar, { backgroundColor: themed ? `${base}8C` : base }]}
    >
      {names.map(item)}
    </View>
  );
}

/**
 * Shows the current chat state by its icon, while the label names what a tap will do: with the
 * chat on, it reads "Turn the chat off". The icon changes once chatOn arrives from the room state,
 * not at the tap itself.
 */
function ChatToggle({
  room,
  chatOn,
  palette,
}: {
  room: RoomController;
  chatOn: boolean;
  palette: RoomPalette;
}) {
  return (
    <BarToggle
      testID="room-chat-toggle"
      label={chatOn ? 'Turn the chat off' : 'Turn the chat on'}
      onPress={() => tapRun('chat toggle', () => room.area(chatAreaKey)?.toggleChat())}
    >
      {chatOn ? (
        <LayoutIcon name="chat_bubble" size={17} color={palette.text} />
      ) : (
        <LayoutIcon name="speaker_notes_off" size={17} color={0xffef4444} />
      )}
    </BarToggle>
  );
}

function BarToggle({
  testID,
  label,
  onPress,
  children,
}: {
  testID: string;
  label: string;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.toggle}
    >
      {children}
    </Pressable>
  );
}

/**
 * The zero minimum width on the input lets the chat box shrink below its content's width, so a
 * long text doesn't push the other buttons out of the row.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingStart: 10,
    paddingEnd: 10,
    paddingTop: 10,
    paddingBottom: 12,
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
    borderTopWidth: 1,
    borderTopColor: 'rgba(255,255,255,0.06)',
  },
  input: { flex: 1, minWidth: 0 },
  inbox: { minWidth: 0 },
  toggle: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: 'rgba(255,255,255,0.09)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/** Tools: active while music, video or a room game runs; a red dot while the room's game waits. */
export function ToolsButton({
  running,
  base,
  onPress,
}: {
  /**
   * True while music or video is active; a game is added to this inside the component.
   */
  running: boolean;
  base: string;
  onPress: () => void;
}) {
  const games = RoomGameController.instance;
  // Subscribing here rather than in the bar means a game change redraws this button without
  // redrawing the whole row.
  useObservable(games);
  // An open game lights the button and hides the dot; the dot needs a room game that exists while
  // no game is open.
  const gameOpen = games.openGameId !== null;
  return (
    <BarButton
      testID="room-tools"
      icon="grid_view"
      label="Tools"
      size={38}
      color={0xfff5b301}
      active={running || gameOpen}
      onPress={onPress}
    >
      {!gameOpen && games.roomGame !== null ? (
        <View
          testID="room-tools-dot"
          pointerEvents="none"
          style={[toolsStyles.dot, { borderColor: base }]}
        />
      ) : null}
    </BarButton>
  );
}

/**
 * The border lies inside the 11 point box, so 8 points of red remain within the 1.5 point rim. The
 * offsets are from the button's top and end edges, so the dot changes sides in right-to-left
 * layouts.
 */
const toolsStyles = StyleSheet.create({
  dot: {
    position: 'absolute',
    top: 0,
    end: 0,
    width: 11,
    height: 11,
    borderRadius: 5.5,
    backgroundColor: '#EF4444',
    borderWidth: 1.5,
  },
});
