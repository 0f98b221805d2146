/*
 * Builds the action sheet for one room member and the kick sheet it can lead to, and opens profile
 * pages above the room. The rows come from memberActions, and a tap on a row ends in
 * room.hostAction, openProfile or openKickChoice. Server calls are handed to hostAction as
 * functions, along with a way to close the sheet and the text for success, so none starts before
 * hostAction runs it. Each sheet keeps a flag that lets one request through per opening.
 */
import { debugLog } from '../../../core/log';
import { tr } from '../../../core/i18n';
import type { RoomController } from '../room_controller';
import { profilePath, type RoomMember, sheetName } from './member';
import { type MemberAction, memberActions, type MemberViewer } from './member_rights';
import { SheetColumn, SheetHeading, SheetTile } from './sheet_parts';
import type { MemberVideoGrants } from './video_grants';

/** Someone a kick is about: the id the server knows and the name the texts use. */
export interface KickTarget {
  readonly id: string;
  readonly displayName: string;
}

/** The kick's reason as the server stores it, and the text shown after it. */
export function kickTexts(name: string, hours: number | undefined) {
  // Only a missing number means for good. With 1 the stored reason is "Kicked for 1 hour" and the
  // shown text "Bilal was kicked for 1 hour"; the reason leaves the name out, since the ban call
  // carries the user's id.
  return hours === undefined
    ? { reason: 'Kicked forever', done: `${name} was kicked forever` }
    : { reason: `Kicked for ${hours} hour`, done: `${name} was kicked for ${hours} hour` };
}

/** Opens a page above the room; a failure to open shows while the room lives. */
export function openProfile(room: RoomController, userId: string): void {
  // The promise is not handed back to the caller, so a failed open has to be caught here or it
  // would end as an unhandled rejection. The log line is written even after the room has ended;
  // the message is not.
  room.openPage(profilePath(userId)).catch((e: unknown) => {
    debugLog('profile open failed', e);
    if (room.alive) room.deps.showError(e);
  });
}

/** The kick choice: one hour or for good. The calling sheet closes first. */
export function openKickChoice(room: RoomController, user: KickTarget, closeSheet: () => void) {
  // The caller passes its own way to close, so this works from the member sheet and from any other
  // sheet. It runs before showSheet, so the old sheet is told to close before the kick sheet comes
  // up.
  closeSheet();
  // A second tap before the sheet has gone sends nothing more.
  let kicked = false;
  // Leaving hours out means a kick for good. The same value goes to kickTexts and to the ban call,
  // so the reason and the duration agree.
  const applyKick = (close: () => void, hours?: number) => {
    if (kicked) return;
    // Set before the request starts and not reset on failure: another try needs the choice opened
    // again, which makes a new flag.
    kicked = true;
    const texts = kickTexts(user.displayName, hours);
    void room.hostAction(
      close,
      () => room.deps.api.ban(room.roomId, user.id, texts.reason, hours),
      texts.done,
    );
  };
  return room.showSheet('member-kick-sheet', (close) => (
    <SheetColumn>
      <SheetHeading text={`Kick ${user.displayName}`} />
      <SheetTile
        testID="member-kick-hour"
        icon="timer"
        danger
        label={tr('Kick for 1 hour')}
        subtitle={tr('Cannot come back for one hour')}
        onTap={() => applyKick(() => close(null), 1)}
      />
      <SheetTile
        testID="member-kick-forever"
        icon="block"
        danger
        label={tr('Kick forever')}
        subtitle={tr('Cannot come back until the owner removes the kick')}
        onTap={() => applyKick(() => close(null))}
      />
    </SheetColumn>
  ));
}

/** The staff's sheet for one member: mic, video, admin and kick, as the viewer may. */
export function openMemberActions(
  room: RoomController,
  member: RoomMember,
  viewer: MemberViewer,
  grants: MemberVideoGrants,
) {
  const name = sheetName(member);
  const api = room.deps.api;
  const id = member.id;
  // Worked out once, before the sheet shows, so a grant that changes meanwhile does not swap the
  // row. An owner looking at a guest who is off the mic and has no grant gets profile,
  // inviteToMic, inviteVideo, makeAdmin and kick.
  const rows = memberActions(member, viewer, grants.has(id));
  return room.showSheet('member-actions-sheet', (close) => {
    const shut = () => close(null);
    let acted = false;
    const run = (action: () => Promise<unknown>, done: string) => {
      if (acted) return;
      acted = true;
      void room.hostAction(shut, action, done);
    };
    // Draws the tile for one action. There is no default case, so a new MemberAction needs its own
    // case here to get a tile. The action can serve as the React key because memberActions lists
    // each one at most once.
    const row = (action: MemberAction) => {
      switch (action) {
        case 'profile':
          return (
            <SheetTile
              key={action}
              testID="member-action-profile"
              icon="person"
              label="View profile"
              onTap={() => {
                // The sheet closes first, so the profile does not open with it still up. This row
                // sends no host action and therefore bypasses run and its flag.
                shut();
                openProfile(room, id);
              }}
            />
          );
        case 'removeFromMic':
          return (
            <SheetTile
              key={action}
              testID="member-action-remove-mic"
              icon="mic_off"
              label="Remove from mic"
              onTap={() =>
                run(() => api.removeFromMic(room.roomId, id), `${name} removed from the mic`)
              }
            />
          );
        case 'inviteToMic':
          return (
            <SheetTile
              key={action}
              testID="member-action-invite-mic"
              icon="mic"
              label="Invite to mic"
              onTap={() => run(() => api.inviteToMic(room.roomId, id), `Invite sent to ${name}`)}
            />
          );
        // The video rows go through the same grants object whose has() chose between them, not
        // through the api directly.
        case 'removeVideo':
          return (
            <SheetTile
              key={action}
              testID="member-action-remove-video"
              icon="videocam_off"
              label="Remove from video"
              onTap={() => run(() => grants.set(id, false), `${name} ab video nahi chala sakta`)}
            />
          );
        case 'inviteVideo':
          return (
            <SheetTile
              key={action}
              testID="member-action-invite-video"
              icon="videocam"
              label="Invite to video"
              onTap={() =>
                run(() => grants.set(id, true), `${name} ko video ke liye invite kar diya`)
              }
            />
          );
        case 'removeAdmin':
          return (
            <SheetTile
              key={action}
              testID="member-action-remove-admin"
              icon="remove_moderator"
              label="Remove admin"
              onTap={() => run(() => api.removeModerator(room.roomId, id), 'Admin removed')}
            />
          );
        case 'makeAdmin':
          return (
            <SheetTile
              key={action}
              testID="member-action-make-admin"
              icon="shield"
              label="Make admin"
              onTap={() => run(() => api.addModerator(room.roomId, id), `${name} is now an admin`)}
            />
          );
        // Opens a second sheet instead of acting, so it bypasses run; the kick choice has its own
        // flag. It passes the sheet name, so a member without a display name is "User" in the kick
        // texts too.
        case 'kick':
          return (
            <SheetTile
              key={action}
              testID="member-action-kick"
              icon="exit_to_app"
              danger
              label="Kick from room"
              onTap={() => void openKickChoice(room, { id, displayName: name }, shut)}
            />
          );
      }
    };
    return (
      <SheetColumn>
        <SheetHeading testID="member-actions-title" text={name} />
        {rows.map(row)}
      </SheetColumn>
    );
  });
}
