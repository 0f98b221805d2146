import type { ReactNode } from 'react';

import type { ChatMessage, RoomState, User } from '../../../models';

/** What the chat needs of the room screen that holds it. */
export interface RoomChatHost {
  readonly roomId: string;
  /** The room as loaded, or null before the first load. */
  roomState(): RoomState | null;
  /** Loads the room again (after the chat was switched on or off). */
  reloadState(): Promise<void>;
  /** Plays a gift line that the poll found, as the gift queue plays a gift event. */
  playGiftFromLine(line: ChatMessage): Promise<void>;
  /** When this user last sent a gift from the gift sheet (ms since 1970; 0 when never). */
  lastGiftSentAt(): number;
  /** Opens an app page above the room (the room waits in its bubble). */
  openPage(path: string): Promise<void>;
  /** Refreshes the room's video grants before the line menu builds its rows. */
  loadVideoGrants(): Promise<void>;
  /** The staff's video invite row for this user in the line menu, or null when none applies. */
  videoInviteRow(user: User, close: () => void): ReactNode;
  /** Shows a bottom sheet over the room; resolves when it closes. */
  showSheet(testID: string, content: (close: () => void) => ReactNode): Promise<void>;
}

/** The REST calls the chat makes. */
export interface RoomChatApi {
  roomMessages(roomId: string, limit?: number): Promise<ChatMessage[]>;
  sendRoomMessage(roomId: string, content: string): Promise<ChatMessage>;
  toggleChat(roomId: string, enabled: boolean): Promise<unknown>;
}

/** The real-time channel as the chat uses it. */
export interface RoomChatSocket {
  readonly isConnected: boolean;
  /** Emits "chat:send"; the server answers with the line on the channel, never with an ack. */
  sendMessage(text: string): void;
}

export interface RoomChatDeps {
  readonly api: RoomChatApi;
  readonly socket: RoomChatSocket;
  /** The signed-in user, or null. */
  me(): User | null;
  now(): number;
  showError(error: unknown): void;
}
