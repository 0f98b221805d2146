import type { ReactNode } from 'react';

import type { RoomState, User } from '../../../models';
import type { RoomSheetContext } from '../../../widgets/room_sheet';

/**
 * What the seats need of the room screen. The screen owns the room state; the seats read it,
 * replace it after a seat change and ask for reloads. Optional members are the hooks of other
 * room areas: a row that needs one is offered only when it is given.
 */
export interface SeatHost {
  readonly roomId: string;
  /** The room as seen now; null before entering. */
  state(): RoomState | null;
  /** The signed-in user. */
  me(): User | null;
  /** The screen is still shown; every step after a wait checks it. */
  shown(): boolean;
  /** Replaces the room state and rebuilds the screen. */
  setState(next: RoomState): void;
  /** Reloads the room state from the server; never fails outward. */
  reload(): Promise<void>;
  /** Brings the voice role in line with my seat: speaker while seated, listener otherwise. */
  syncVoiceRole(): Promise<void>;
  /** Joins the room as a member first; true when that worked. */
  joinRoom(): Promise<boolean>;
  /** The room owner test of the room's rules. */
  isOwner(state: RoomState): boolean;
  /** Mutes or unmutes my microphone. */
  toggleMic(): Promise<void>;
  /** Opens an app page above the room and waits until it closes. */
  openPage(path: string): Promise<void>;
  /** The room's runner of sheet actions; the seats' own one when absent. */
  hostAction?(close: () => void, action: () => Promise<unknown>, done?: string): Promise<void>;
  /** Where the seat sheets open; the app's root overlay when absent. */
  readonly sheetContext?: RoomSheetContext | null;

  /** The room's gift sheet with a receiver. */
  openGifts?(receiverId: string, receiverName: string): void;
  /** The mic invite sheet for an empty seat. */
  openInviteSheet?(seatIndex: number): void;
  /** The kick choice for a user; it closes the calling sheet first itself. */
  openKickChoice?(user: User, closeSheet: () => void): void;
  /** The official report sheet with this user as offender. */
  openOfficialReport?(user: User): void;
  /** Reloads who may play room video, before the seat user sheet opens. */
  loadVideoGrants?(): Promise<void>;
  /** The video access row of the seat user sheet, or null when it is not offered. */
  videoRow?(user: User, closeSheet: () => void): ReactNode | null;
}
