import { type ReactNode, useCallback, useEffect, useRef } from 'react';
import { type HostInstance, StyleSheet, View } from 'react-native';

import { debugLog } from '../../../core/log';
import { type Subscribable, Value } from '../../../core/observable';
import { useObservable } from '../../../core/hooks';
import type { RoomState, User } from '../../../models';
import { VoiceService } from '../../../services/voice_service';
import { useSeatEmojiSheet } from '../../../widgets/seat_emoji';
import { RoomAreaKey, type RoomArea, type RoomAreaFactory, type RoomSlotProps } from '../room_area';
import type { RoomController } from '../room_controller';
import { isOwner } from '../room_roles';
import { SeatEmojiOverlays } from './emoji_overlays';
import type { SeatHost } from './host';
import { RoomSeatGrid } from './room_seat_grid';
import { RoomSeats, type RoomSeatsDeps } from './room_seats';
import type { MicFrameView } from './speaking';

/** The room's seats: what the rest of the room may ask of them. */
export interface SeatsArea extends RoomArea {
  readonly seats: RoomSeats;
  /** The bottom bar's "Take a mic seat". */
  sitOnFreeSeat(): void;
  /** The bottom bar's "Emoji": the picker, then the send. */
  openEmojis(): Promise<void>;
}

export const seatsAreaKey = new RoomAreaKey<SeatsArea>('seats');

/**
 * What the seats use of other areas, found by name on whichever area offers it; until one does,
 * the row or step that needs it is left out (or, for joining, done the plain way).
 */
export interface SeatNeighbours {
  /** Membership join with its fee dialog; true when I am a member afterwards. */
  joinRoom?(): Promise<boolean>;
  /** My microphone on or off. */
  toggleMic?(): Promise<void>;
  /** The room's gift sheet with a receiver. */
  openGifts?(receiverId: string, receiverName: string): void;
  /** The user id of the room's top gifter of the day. */
  readonly dailyTopId?: Subscribable<string | null>;
  /** The mic invite sheet for an empty seat. */
  openInviteSheet?(seatIndex: number): void;
  /** The kick choice for a user; closes the seat sheet first itself. */
  openKickChoice?(user: User, closeSheet: () => void): void;
  /** The official report sheet with this user as offender. */
  openOfficialReport?(user: User): void;
  loadVideoGrants?(): Promise<void>;
  /** The video access row of the seat user sheet, or null. */
  videoRow?(user: User, closeSheet: () => void): ReactNode | null;
  /** The painted mic frame drawn around a framed seat. */
  readonly micFrameView?: MicFrameView;
}

type Neighbour = RoomArea & SeatNeighbours;

function neighbour<K extends keyof SeatNeighbours>(
  room: RoomController,
  key: K,
): Neighbour | undefined {
  return (room.areas as readonly Neighbour[]).find((a) => a[key] !== undefined);
}

/** The seat host over the room's controller. */
function hostOf(room: RoomController): SeatHost {
  return {
    roomId: room.roomId,
    state: () => room.state.value,
    me: () => room.me,
    shown: () => room.alive,
    setState: (next) => room.applyState(next),
    reload: () => room.reloadState(),
    syncVoiceRole: () => room.voiceRole.syncAudioRole(),
    joinRoom: () => joinFirst(room),
    isOwner: (state) => isOwner(state, room.me),
    toggleMic: async () => {
      const owner = neighbour(room, 'toggleMic');
      if (owner?.toggleMic) return owner.toggleMic();
      const voice = room.deps.voice;
      await voice.setMuted(!voice.micMuted.value);
    },
    openPage: (path) => room.openPage(path),
    hostAction: (close, action, done) => room.hostAction(close, action, done),
    get openGifts() {
      const a = neighbour(room, 'openGifts');
      return a?.openGifts?.bind(a);
    },
    get openInviteSheet() {
      const a = neighbour(room, 'openInviteSheet');
      return a?.openInviteSheet?.bind(a);
    },
    get openKickChoice() {
      const a = neighbour(room, 'openKickChoice');
      return a?.openKickChoice?.bind(a);
    },
    get openOfficialReport() {
      const a = neighbour(room, 'openOfficialReport');
      return a?.openOfficialReport?.bind(a);
    },
    get loadVideoGrants() {
      const a = neighbour(room, 'loadVideoGrants');
      return a?.loadVideoGrants?.bind(a);
    },
    get videoRow() {
      const a = neighbour(room, 'videoRow');
      return a?.videoRow?.bind(a);
    },
  };
}

/**
 * The membership join before a seat. The menu's join (with its fee dialog) is used when the
 * room has it; without it only a free room is joined here, as a fee needs the user's consent.
 */
async function joinFirst(room: RoomController): Promise<boolean> {
  const member = neighbour(room, 'joinRoom');
  if (member?.joinRoom) return member.joinRoom();
  const state = room.state.value;
  if (state === null) return false;
  if (state.joined || isOwner(state, room.me)) return true;
  if (state.joinFee > 0) return false;
  try {
    await room.deps.api.joinRoomMembership(room.roomId);
    if (room.alive) room.deps.showInfo('You joined the room');
    await room.reloadState();
    return true;
  } catch (e) {
    if (room.alive) room.deps.showError(e);
    return false;
  }
}

class SeatsAreaImpl implements SeatsArea {
  readonly name = seatsAreaKey.name;
  readonly seats: RoomSeats;
  /** The emoji picker of the room page while it is drawn. */
  private picker: (() => Promise<string | null>) | null = null;
  readonly slots = { seats: SeatsSlot, layer: SeatsLayer };

  constructor(
    readonly room: RoomController,
    deps: RoomSeatsDeps = {},
  ) {
    this.seats = new RoomSeats(hostOf(room), {
      ...deps,
      bondApi: deps.bondApi ?? (() => room.deps.api),
      actions: {
        api: () => room.deps.api,
        showInfo: (t) => room.deps.showInfo(t),
        showError: (e) => room.deps.showError(e),
        ...deps.actions,
      },
      sheets: {
        api: () => room.deps.api,
        // Seat sheets open inside the room, so the back key closes them first.
        show: (_context, testID, content) =>
          room.showSheet<null>(testID, (close) => content(() => close(null))).then(() => undefined),
        ...deps.sheets,
      },
      emoji: {
        sendRest: (roomId, emojiId, nonce) => room.deps.api.sendSeatEmoji(roomId, emojiId, nonce),
        showInfo: (t) => room.deps.showInfo(t),
        showError: (e) => room.deps.showError(e),
        ...deps.emoji,
      },
      showInfo: deps.showInfo ?? ((t) => room.deps.showInfo(t)),
    });
  }

  onEvent(event: { name: string }): void {
    if (event.name === 'seat_emoji') this.seats.onSeatEmoji(event);
  }

  end(): void {
    this.seats.dispose();
  }

  /** The room page's emoji picker comes and goes with the page; gives the function to unset it. */
  setPicker(pick: () => Promise<string | null>): () => void {
    this.picker = pick;
    return () => {
      if (this.picker === pick) this.picker = null;
    };
  }

  sitOnFreeSeat(): void {
    this.seats.actions.sitOnFreeSeat();
  }

  async openEmojis(): Promise<void> {
    const pick = this.picker;
    if (pick === null) {
      debugLog('seat emoji picker not drawn');
      return;
    }
    await this.seats.emoji.send(pick);
  }
}

export const createSeatsArea: RoomAreaFactory = (room) => new SeatsAreaImpl(room);

const areaOf = (room: RoomController) => room.area(seatsAreaKey) as SeatsAreaImpl | null;

const NO_TOP = new Value<string | null>(null);

/** The seat grid in the room column. */
function SeatsSlot({ room }: RoomSlotProps) {
  const state = useObservable(room.state);
  const palette = useObservable(room.palette);
  const area = areaOf(room);
  const dailyTopId = useObservable(neighbour(room, 'dailyTopId')?.dailyTopId ?? NO_TOP);
  if (state === null || area === null) return null;
  return (
    <RoomSeatGrid
      area={area.seats}
      state={state}
      palette={palette}
      dailyTopId={dailyTopId}
      micFrame={neighbour(room, 'micFrameView')?.micFrameView ?? null}
      levels={VoiceService.instance.levels}
      micMuted={room.deps.voice.micMuted}
    />
  );
}

/** Over the room page: the seat emoji bubbles and the emoji picker. */
function SeatsLayer({ room }: RoomSlotProps) {
  const state = useObservable(room.state);
  const area = areaOf(room);
  const stack = useRef<HostInstance>(null);
  const stackNode = useCallback(() => stack.current, []);
  const sheet = useSeatEmojiSheet();
  const { showSeatEmojiSheet } = sheet;
  useEffect(() => area?.setPicker(showSeatEmojiSheet), [area, showSeatEmojiSheet]);
  if (area === null) return null;
  return (
    <>
      <View ref={stack} style={StyleSheet.absoluteFill} pointerEvents="none">
        {state !== null ? <EmojiLayer state={state} area={area} stack={stackNode} /> : null}
      </View>
      {sheet.view}
    </>
  );
}

function EmojiLayer({
  state,
  area,
  stack,
}: {
  state: RoomState;
  area: SeatsAreaImpl;
  stack: () => HostInstance | null;
}) {
  return (
    <SeatEmojiOverlays
      state={state}
      emojis={area.seats.emoji.shown}
      anchors={area.seats.anchors}
      stack={stack}
    />
  );
}
