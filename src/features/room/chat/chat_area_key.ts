import type { ReactNode } from 'react';

import type { ChatMessage, User } from '../../../models';
import { RoomAreaKey, type RoomArea } from '../room_area';
import type { RoomChat } from './room_chat';

/** What the chat poll needs of the room's gift queue to replay gift lines it missed. */
export interface ChatGiftReplays {
  /** Plays one missed gift line as its gift effect; resolves when it is queued or dropped. */
  playFromLine(line: ChatMessage): Promise<void>;
  /** When this user last sent a gift from the gift sheet (ms since 1970; 0 before any). */
  readonly lastGiftSentAt: number;
}

/** What the line menu needs of the room's video grants. */
export interface ChatLineMenuVideo {
  loadVideoGrants(): Promise<void>;
  /** The staff's video invite row for this user, or null when none applies. */
  videoInviteRow(user: User, close: () => void): ReactNode;
}

export interface ChatArea extends RoomArea {
  readonly chat: RoomChat;
  /** Replays through another queue than the room's gift queue (tests). */
  setGiftReplays(replays: ChatGiftReplays | null): void;
  /** The video area hands in its grants at its start; without it the menu has no invite row. */
  setLineMenuVideo(video: ChatLineMenuVideo | null): void;
  /** The menu of a tapped chat line (the panel calls it). */
  openLineMenu(user: User | null): Promise<void>;
  /** Staff's chat switch (the bottom bar's chat button calls it). */
  toggleChat(): Promise<void>;
}

export const chatAreaKey = new RoomAreaKey<ChatArea>('chat');
