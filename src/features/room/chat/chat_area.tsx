import type { ChatMessage, User } from '../../../models';
import type { RoomAreaFactory, RoomSlot } from '../room_area';
import { giftsAreaKey } from '../gifts';
import type { RoomController } from '../room_controller';
import {
  type ChatArea,
  chatAreaKey,
  type ChatGiftReplays,
  type ChatLineMenuVideo,
} from './chat_area_key';
import { RoomChatBox, RoomChatPanel, RoomSheetLayer } from './chat_area_views';
import { openChatLineMenu } from './chat_line_menu';
import { RoomChat } from './room_chat';
import { defaultRoomChatDeps } from './room_chat_deps';
import type { RoomChatDeps, RoomChatHost } from './room_chat_host';

const ARRIVING_MS = 200;

class RoomChatArea implements ChatArea {
  readonly name = chatAreaKey.name;
  readonly chat: RoomChat;
  readonly slots: Partial<Record<RoomSlot, typeof RoomChatPanel>> = {
    chat: RoomChatPanel,
    // The chat box until the room's bottom bar places it among its items.
    bottom: RoomChatBox,
  };
  private readonly host: RoomChatHost;
  private gifts: ChatGiftReplays | null = null;
  private video: ChatLineMenuVideo | null = null;
  /** Lines from the channel not handed to the chat yet. */
  private arriving: ChatMessage[] = [];
  private arrivingTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly room: RoomController,
    deps: RoomChatDeps,
  ) {
    this.host = {
      roomId: room.roomId,
      roomState: () => room.state.value,
      reloadState: () => room.reloadState(),
      playGiftFromLine: (line) => this.giftReplays()?.playFromLine(line) ?? Promise.resolve(),
      lastGiftSentAt: () => this.giftReplays()?.lastGiftSentAt ?? 0,
      openPage: (path) => room.openPage(path),
      loadVideoGrants: () => this.video?.loadVideoGrants() ?? Promise.resolve(),
      videoInviteRow: (user, close) => this.video?.videoInviteRow(user, close) ?? null,
      showSheet: async (testID, content) => {
        await room.showLayer<true>(testID, (close) => (
          <RoomSheetLayer testID={testID} onClose={() => close(null)}>
            {content(() => close(null))}
          </RoomSheetLayer>
        ));
      },
    };
    this.chat = new RoomChat(this.host, deps);
    this.chat.emptied.on(() => this.dropArriving());
  }

  /** The room's gift queue unless another was handed in. */
  private giftReplays(): ChatGiftReplays | null {
    return this.gifts ?? this.room.area(giftsAreaKey)?.queue ?? null;
  }

  setGiftReplays(replays: ChatGiftReplays | null): void {
    this.gifts = replays;
  }

  setLineMenuVideo(video: ChatLineMenuVideo | null): void {
    this.video = video;
  }

  openLineMenu(user: User | null): Promise<void> {
    return openChatLineMenu(this.chat, this.host, user);
  }

  toggleChat(): Promise<void> {
    return this.chat.toggleChat();
  }

  entered(): void {
    this.chat.startEntry();
    void this.chat.loadHistory();
  }

  onEvent(event: { readonly name: string }): void {
    if (event.name !== 'chat_cleared') return;
    // Lines that came before the clear go with it (see `emptied`).
    this.chat.clear();
  }

  /**
   * A busy room sends many lines a second: those that come within 200 ms go into the chat as one
   * change, so the list redraws and scrolls a few times a second, not once per line.
   */
  onChatMessage(message: ChatMessage): void {
    this.chat.noteArriving(message);
    this.arriving.push(message);
    this.arrivingTimer ??= setTimeout(() => {
      this.arrivingTimer = null;
      const lines = this.arriving;
      this.arriving = [];
      this.chat.receiveAll(lines);
    }, ARRIVING_MS);
  }

  private dropArriving(): void {
    if (this.arrivingTimer !== null) clearTimeout(this.arrivingTimer);
    this.arrivingTimer = null;
    this.arriving = [];
  }

  chatPoll(): void {
    void this.chat.poll();
  }

  end(): void {
    this.dropArriving();
    this.chat.dispose();
  }
}

/** The chat area over other services than the app's own (tests). */
export function chatAreaWith(deps: () => RoomChatDeps): RoomAreaFactory {
  return (room) => new RoomChatArea(room, deps());
}

export const createChatArea: RoomAreaFactory = chatAreaWith(defaultRoomChatDeps);
