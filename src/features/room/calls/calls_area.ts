/*
 * Shows incoming mic calls one card at a time and gives staff the sheets for inviting members and
 * answering seat requests. An event or a poll leads to pollCallsOnce, which queues calls not seen
 * before, and drainCalls then shows each card, sends the answer and reloads the room. A staff
 * reload refreshes micRequests, which the requests sheet reads when it opens. The room can end
 * during an await, so room.alive is checked before a layer is opened or an error shown.
 */
import { createElement } from 'react';

import { CoalescedRun } from '../../../core/coalesced_run';
import { debugLog } from '../../../core/log';
import { Value } from '../../../core/observable';
import { type MicCall, Seat } from '../../../models';
import { isJsonObject, type JsonObject } from '../../../models/json';
import type { RoomState } from '../../../models/room_state';
import type { RealtimeEvent } from '../../../services/websocket';
import { RoomAreaKey, type RoomArea, type RoomAreaFactory } from '../room_area';
import type { RoomController } from '../room_controller';
import { MicCallCard } from './mic_call_card';
import { InviteSheet, type Invitee } from './invite_sheet';
import { RequestsSheet } from './requests_sheet';

/** Mic calls (invitations to me; for staff also members' requests) and the staff seat requests. */
export interface CallsArea extends RoomArea {
  /** The room's pending seat requests, loaded for staff. */
  readonly micRequests: Value<readonly JsonObject[]>;
  pollCalls(): Promise<void>;
  /** Staff invite a member without a seat onto this empty seat. */
  inviteSheet(seat: Seat): Promise<void>;
  /**
   * A failed load is logged and leaves the previous list in place.
   */
  loadMicRequests(): Promise<void>;
  /** The staff sheet of seat requests (the top bar's hand button). */
  requestsSheet(): Promise<void>;
  /** The bars' and seat sheets' names for the two sheets. */
  openRequestsSheet(): void;
  /**
   * The index counts from 0, as in Seat.
   */
  openInviteSheet(seatIndex: number): void;
}

export const callsAreaKey = new RoomAreaKey<CallsArea>('calls');

/** The card's text: who calls, and onto which mic when the call names one. */
export function callText(call: MicCall): string {
  // Any kind other than "invite" is worded as a request. A seatIndex of 4 adds " (mic 5)"; null
  // adds nothing.
  const invite = call.kind === 'invite';
  const seat = call.seatIndex === null ? '' : ` (mic ${call.seatIndex + 1})`;
  const name = invite ? (call.invitedByName ?? 'The host') : call.userName;
  return `${name}${invite ? ' invites you to the mic' : ' wants to come on the mic'}${seat}`;
}

/**
 * Ids and names may come as numbers: 42 becomes "42". Other types become an empty string, which
 * lets the name fall through to its next source.
 */
const textOf = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * Keeps members without a seat, except the current user. An answer without an items array gives an
 * empty list.
 */
function invitees(answer: unknown, myId: string | null): Invitee[] {
  const items = isJsonObject(answer) && Array.isArray(answer.items) ? answer.items : [];
  return items.filter(isJsonObject).flatMap((p) => {
    const id = textOf(p.id);
    if (p.seatIndex !== undefined && p.seatIndex !== null) return [];
    if (myId !== null && id === myId) return [];
    const name = textOf(p.displayName) || textOf(p.uid) || 'User';
    return [{ id, name }];
  });
}

class RoomCallsArea implements CallsArea {
  readonly name = callsAreaKey.name;
  readonly micRequests = new Value<readonly JsonObject[]>([]);
  /**
   * Ids are not removed while the area lives, so a call closed without an answer stays away even
   * if later polls still return it.
   */
  private readonly seenCallIds = new Set<string>();
  private readonly callQueue: MicCall[] = [];
  private showingCalls = false;
  // Call events and state reloads come in bursts: one request of each kind at a time.
  private readonly callPolls = new CoalescedRun(() => this.pollCallsOnce());
  private readonly requestLoads = new CoalescedRun(() => this.loadMicRequestsOnce());

  constructor(private readonly room: RoomController) {}

  end(): void {
    this.callPolls.stop();
    this.requestLoads.stop();
  }

  callPoll(): void {
    void this.pollCalls();
  }

  onEvent(event: RealtimeEvent): void {
    if (event.name === 'miccall') void this.pollCalls();
  }

  reloaded(fresh: RoomState): void {
    if (fresh.isStaff) void this.loadMicRequests();
  }

  pollCalls(): Promise<void> {
    return this.callPolls.run();
  }

  private async pollCallsOnce(): Promise<void> {
    const room = this.room;
    const state = room.state.value;
    if (state === null || !room.alive) return;
    try {
      const api = room.deps.api;
      const invites = await api.micCalls(room.roomId, true);
      const requests = state.isStaff ? await api.micCalls(room.roomId, false) : [];
      // Reached only when both requests succeeded. If the second fails, no id has been marked as
      // seen and the next poll can still queue the invitations.
      for (const call of [...invites, ...requests]) {
        if (this.seenCallIds.has(call.id)) continue;
        this.seenCallIds.add(call.id);
        this.callQueue.push(call);
      }
      // Not awaited: draining lasts until the user has answered the cards, and waiting for it
      // would hold up the polls that come after.
      void this.drainCalls();
    } catch (e) {
      debugLog('mic calls', e);
    }
  }

  private async drainCalls(): Promise<void> {
    if (this.showingCalls) return;
    // Set before the first await, so a second drain returns at once. The running loop rereads the
    // queue on each turn and picks up calls added meanwhile.
    this.showingCalls = true;
    const room = this.room;
    try {
      while (this.callQueue.length > 0 && room.alive) {
        const call = this.callQueue.shift() as MicCall;
        const accept = await room.showLayer<boolean>('room-mic-call', (close) =>
          createElement(MicCallCard, { text: callText(call), onAnswer: close }),
        );
        // Popped by the back key: neither answered nor shown again.
        if (accept === null) continue;
        // Caught inside the loop, so a refused answer is shown and the remaining calls still get
        // their cards.
        try {
          await room.deps.api.answerMicCall(room.roomId, call.id, accept);
          await room.reloadState();
        } catch (e) {
          if (room.alive) room.deps.showError(e);
        }
      }
    } finally {
      this.showingCalls = false;
    }
  }

  openRequestsSheet(): void {
    void this.requestsSheet();
  }

  openInviteSheet(seatIndex: number): void {
    void this.inviteSheet(new Seat({ index: seatIndex }));
  }

  async inviteSheet(seat: Seat): Promise<void> {
    const room = this.room;
    let people: Invitee[];
    try {
      people = invitees(await room.deps.api.roomParticipants(room.roomId), room.me?.id ?? null);
    } catch (e) {
      if (room.alive) room.deps.showError(e);
      return;
    }
    if (!room.alive) return;
    await room.showSheet(
      'room-invite-sheet',
      (close) =>
        createElement(InviteSheet, {
          seatIndex: seat.index,
          people,
          onInvite: (who: Invitee) =>
            void room.hostAction(
              () => close(null),
              () => room.deps.api.inviteToMic(room.roomId, who.id, seat.index),
              `Invite sent to ${who.name}`,
            ),
        }),
      { heightFraction: 0.55 },
    );
  }

  loadMicRequests(): Promise<void> {
    return this.requestLoads.run();
  }

  private async loadMicRequestsOnce(): Promise<void> {
    const room = this.room;
    try {
      const list = await room.deps.api.micRequests(room.roomId);
      if (room.alive) this.micRequests.value = list;
    } catch (e) {
      debugLog('mic requests', e);
    }
  }

  async requestsSheet(): Promise<void> {
    const room = this.room;
    // Loaded first so the sheet opens with current requests. This does not throw on failure; the
    // sheet then shows the list loaded last.
    await this.loadMicRequests();
    if (!room.alive) return;
    // The sheet gets this list as it is now; later loads do not change an open sheet.
    const requests = this.micRequests.value;
    await room.showSheet('room-requests-sheet', (close) =>
      createElement(RequestsSheet, {
        requests,
        onAnswer: (userId: string, name: string, approve: boolean) =>
          void room.hostAction(
            () => close(null),
            () =>
              approve
                ? room.deps.api.approveMic(room.roomId, userId)
                : room.deps.api.rejectMic(room.roomId, userId),
            approve ? `${name} is on the mic` : undefined,
          ),
      }),
    );
  }
}

/**
 * Each room gets its own area, so the queue and the seen ids are not shared between rooms.
 */
export const createCallsArea: RoomAreaFactory = (room) => new RoomCallsArea(room);
