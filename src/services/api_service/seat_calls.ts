import { MicCall, Seat } from '../../models';
import { field, type JsonObject } from '../../models/json';
import type { CallContext } from './call_context';
import { defined, whole } from './defined';
import { asObject, lenientList, strictList } from './lists';
import { path } from './path';

// An answer without a seat list says nothing about the seats; reading it as "no seats" would
// empty the grid.
function seatsOf(answer: JsonObject): Seat[] | null {
  const value = field(answer, 'seats');
  if (value === undefined || value === null) return null;
  return strictList(answer, Seat.fromJson, 'seats');
}

/** Mic seats, requests for a seat and invitations to one. */
export function seatCalls(ctx: CallContext) {
  const { client } = ctx;

  return {
    /** The room's new seats; null when the answer carries no seat list. */
    takeSeat: async (roomId: string, index: number) =>
      seatsOf(
        await client.post(path`/rooms/${roomId}/seats/take`, { body: { index: whole(index) } }),
      ),

    /** The room's new seats; null when the answer carries no seat list. */
    leaveSeat: async (roomId: string) =>
      seatsOf(await client.post(path`/rooms/${roomId}/seats/leave`)),

    lockSeat: (roomId: string, index: number, locked: boolean) =>
      client.post(path`/rooms/${roomId}/seats/lock`, { body: { index: whole(index), locked } }),

    muteSeat: (roomId: string, index: number, muted: boolean) =>
      client.post(path`/rooms/${roomId}/seats/mute`, { body: { index: whole(index), muted } }),

    removeFromMic: (roomId: string, userId: string) =>
      client.post(path`/rooms/${roomId}/seats/remove`, { body: { userId } }),

    micRequests: async (roomId: string) =>
      lenientList(await client.get(path`/rooms/${roomId}/seats/requests`), asObject),

    approveMic: (roomId: string, requestId: string) =>
      client.post(path`/rooms/${roomId}/seats/requests/${requestId}/approve`),

    rejectMic: (roomId: string, requestId: string) =>
      client.post(path`/rooms/${roomId}/seats/requests/${requestId}/reject`),

    inviteToMic: (roomId: string, userId: string, seatIndex?: number) =>
      client.post(path`/rooms/${roomId}/mic/invite`, {
        body: defined({
          userId,
          seatIndex: seatIndex === undefined ? undefined : whole(seatIndex),
        }),
      }),

    /** Invitations to me when the flag is set, else the requests waiting for my answer. */
    micCalls: async (roomId: string, invitations: boolean) =>
      strictList(
        await client.get(path`/rooms/${roomId}/mic/pending`),
        (call) => MicCall.fromJson({ ...call }),
        invitations ? 'invites' : 'requests',
      ),

    /** The answer to a pending mic call; the server's reply carries nothing to read. */
    answerMicCall: (roomId: string, callId: string, accept: boolean) =>
      accept
        ? client.post(path`/rooms/${roomId}/mic/calls/${callId}/accept`)
        : client.post(path`/rooms/${roomId}/mic/calls/${callId}/decline`),
  };
}

export type SeatCalls = ReturnType<typeof seatCalls>;
