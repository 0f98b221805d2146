/*
 * Builds the calls that run a room and its staff, over the client of the call context. Settings
 * and staff changes hand on the raw answer, while bans, themes and the room after a theme change
 * are read into lists or models. Optional fields pass through defined, so a value that was not
 * given is left out of the body. Evidence for an official report is uploaded first, and only the
 * resulting links travel with the report.
 */
import { RoomState, RoomThemeInfo } from '../../models';
import { wholeAmount } from './amounts';
import type { CallContext } from './call_context';
import { defined, nonEmpty, whole } from './defined';
import { asObject, lenientList, strictList } from './lists';
import { path } from './path';
import { _uploadPicked, type PickedFile } from './upload_helpers';

/** Room staff, bans, room settings, the official report and room themes. */
export function moderationCalls(ctx: CallContext) {
  const { client } = ctx;

  return {
    addModerator: (roomId: string, userId: string) =>
      client.post(path`/rooms/${roomId}/moderators`, { body: { userId } }),

    // Adding sends the user in the body, removing names the user in the URL.
    removeModerator: (roomId: string, userId: string) =>
      client.delete(path`/rooms/${roomId}/moderators/${userId}`),

    // The missing duration is tested first so that whole only ever gets a number; undefined then
    // drops out of the body.
    ban: (roomId: string, userId: string, reason: string, durationHours?: number) =>
      client.post(path`/rooms/${roomId}/bans`, {
        body: defined({
          userId,
          reason,
          durationHours: durationHours === undefined ? undefined : whole(durationHours),
        }),
      }),

    // Bans are read leniently: an answer of the wrong shape shows as no bans, whereas roomThemes
    // below rejects when "items" is no array.
    roomBans: async (roomId: string) =>
      lenientList(await client.get(path`/rooms/${roomId}/bans`), asObject),

    roomUnban: (roomId: string, userId: string) =>
      client.delete(path`/rooms/${roomId}/bans/${userId}`),

    lockRoom: (roomId: string, locked: boolean) =>
      client.post(path`/rooms/${roomId}/lock`, { body: { locked } }),

    toggleChat: (roomId: string, enabled: boolean) =>
      client.post(path`/rooms/${roomId}/chat-toggle`, { body: { enabled } }),

    /** The fee is coins like any other amount: float noise goes, a real fraction is cut. */
    setJoinFee: (roomId: string, fee: number) =>
      client.patch(path`/rooms/${roomId}/join-fee`, { joinFee: wholeAmount(fee) }),

    summonToRoom: (roomId: string, userId: string) =>
      client.post(path`/rooms/${roomId}/summon`, { body: { userId } }),

    /** One screenshot per call, uploaded before the report that lists their URLs. */
    uploadReportEvidence: (file: PickedFile) =>
      _uploadPicked(ctx, '/reports/official/evidence', file),

    // The description is trimmed before the empty check, so one made of spaces counts as empty.
    // The links are copied into a new array, and an empty list is still sent as [].
    submitOfficialReport: (
      roomId: string,
      category: string,
      description: string,
      evidenceUrls: readonly string[],
      offenderId?: string,
    ) =>
      client.post('/reports/official', {
        body: defined({
          roomId,
          category,
          description: nonEmpty(description.trim()),
          evidenceUrls: [...evidenceUrls],
          offenderId,
        }),
      }),

    roomThemes: async () => strictList(await client.get('/room-themes'), RoomThemeInfo.fromJson),

    buyRoomTheme: (themeId: string) => client.post(path`/room-themes/${themeId}/buy`),

    // The answer is parsed as the full room state, so the caller can replace what it holds.
    applyRoomTheme: async (roomId: string, themeId: string) =>
      RoomState.fromJson(await client.post(path`/rooms/${roomId}/theme`, { body: { themeId } })),
  };
}

export type ModerationCalls = ReturnType<typeof moderationCalls>;
