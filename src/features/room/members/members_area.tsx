/*
 * Opens the room's member, kicked, report and summon sheets and carries out what the user chooses
 * in them. Those four entries pass through `once`, which holds a key in `busy` from the first
 * request until the work ends. A sheet promise settles with the value given to its `close`, and
 * the follow-up (a profile, an action sheet, an API call) starts from that result. The room may be
 * left during any of these waits, so `room.alive` is checked before results or errors are shown.
 */
import { debugLog } from '../../../core/log';
import type { User } from '../../../models';
import { imagePicker } from '../../../platform/image_picker';
import type { RoomAreaFactory } from '../room_area';
import type { RoomController } from '../room_controller';
import { KickedList } from './kicked_list';
import { KickedSheet } from './kicked_sheet';
import { readMembers, type RoomMember, listName } from './member';
import { type KickTarget, openKickChoice, openMemberActions, openProfile } from './member_actions';
import { memberTap, type MemberViewer } from './member_rights';
import { membersAreaKey, type MembersArea } from './members_key';
import { MembersSheet } from './members_sheet';
import { ReportForm } from './report_form';
import { ReportSheet } from './report_sheet';
import { SheetColumn, SheetHeading, SheetTile } from './sheet_parts';
import { SummonSearch } from './summon_search';
import { SummonSheet } from './summon_sheet';
import { memberVideoGrants, type MemberVideoGrants } from './video_grants';

class RoomMembersArea implements MembersArea {
  readonly name = membersAreaKey.name;
  /**
   * One instance serves the whole area: `showMembers` loads it for staff, and `openMemberActions`
   * later passes the same object on.
   */
  private readonly grants: MemberVideoGrants;
  /** Sheets being loaded or shown, so a double tap on an entry opens one. */
  private readonly busy = new Set<string>();

  constructor(private readonly room: RoomController) {
    this.grants = memberVideoGrants(room);
  }

  /**
   * Built anew for each tap or action, so a role that changed while the list was open counts. A
   * missing `me` turns the two personal flags off instead of failing.
   */
  private viewer(): MemberViewer {
    const room = this.room;
    const me = room.me;
    return {
      myId: me?.id ?? '',
      iAmOfficial: me?.isOfficial ?? false,
      meSuperAdmin: me?.isSuperAdmin ?? false,
      isStaff: room.isStaff,
      roomSuperAdmin: room.isSuperAdmin,
      myRole: room.state.value?.myRole ?? '',
    };
  }

  /** Runs `open` unless the same sheet is already loading or shown. */
  private async once(key: string, open: () => Promise<void>): Promise<void> {
    // A repeated call resolves at once; it does not wait for the sheet that is already open.
    if (this.busy.has(key)) return;
    this.busy.add(key);
    try {
      await open();
    } finally {
      // Runs on failure too. Without it, one rejected load would leave the key in the set and
      // block that entry for as long as this area lives.
      this.busy.delete(key);
    }
  }

  openMembers(): Promise<void> {
    return this.once('members', () => this.showMembers());
  }

  private async showMembers(): Promise<void> {
    const room = this.room;
    if (room.state.value === null) return;
    let members: RoomMember[];
    try {
      members = readMembers(await room.deps.api.roomParticipants(room.roomId));
    } catch (e) {
      if (room.alive) room.deps.showError(e);
      return;
    }
    // Awaited before the sheet appears, so a staff member's tap finds the load finished. Others
    // skip the request.
    if (room.isStaff) await this.grants.load();
    // Covers both waits above: the room may have been left during the participants call or the
    // grants load.
    if (!room.alive) return;
    const tapped = await room.showSheet<RoomMember>(
      'members-sheet',
      (close) => <MembersSheet members={members} onTap={(m) => close(m)} />,
      { heightFraction: 0.6 },
    );
    // Null means the sheet closed without a choice.
    if (tapped !== null && room.alive) this.routeTap(tapped);
  }

  /**
   * The follow-up sheets are started but not awaited. `showMembers` can therefore finish and free
   * the 'members' key while, say, the actions sheet is still showing.
   */
  private routeTap(member: RoomMember): void {
    const viewer = this.viewer();
    switch (memberTap(member, viewer)) {
      case 'official':
        void this.openOfficialMemberSheet(member.id, listName(member));
        return;
      case 'actions':
        void this.openMemberActions(member);
        return;
      case 'profile':
        openProfile(this.room, member.id);
        return;
      // Any other answer from `memberTap` leaves the tap with no effect beyond closing the list.
      default:
        return;
    }
  }

  async openMemberActions(member: RoomMember): Promise<void> {
    // The bare name is the imported function, not this method, so this is no recursion.
    await openMemberActions(this.room, member, this.viewer(), this.grants);
  }

  openKickChoice(user: KickTarget, closeSheet: () => void): void {
    void openKickChoice(this.room, user, closeSheet);
  }

  openKickedUsers(): Promise<void> {
    return this.once('kicked', () => this.showKicked());
  }

  private async showKicked(): Promise<void> {
    const room = this.room;
    const api = room.deps.api;
    const list = new KickedList({
      roomBans: () => api.roomBans(room.roomId),
      roomUnban: (userId) => api.roomUnban(room.roomId, userId),
      now: () => room.deps.now(),
      showError: (e) => {
        if (room.alive) room.deps.showError(e);
      },
    });
    // The promise is kept rather than awaited here, so the bans can load while the sheet is
    // already up. Awaiting it first would delay the load until the sheet had closed.
    const shown = room.showSheet('kicked-sheet', () => <KickedSheet list={list} />, {
      heightFraction: 0.6,
    });
    void list.load();
    await shown;
    // Reached once the sheet is gone, whether or not the load has answered by then.
    list.close();
  }

  async openOfficialMemberSheet(userId: string, name: string): Promise<void> {
    const room = this.room;
    await room.showSheet('official-member-sheet', (close) => (
      <SheetColumn>
        <SheetHeading testID="official-member-title" text={name} />
        <SheetTile
          testID="official-member-profile"
          icon="person"
          label="View profile"
          onTap={() => {
            // The sheet is closed before the next screen or sheet is asked for; the report tile
            // below keeps the same order.
            close(null);
            openProfile(room, userId);
          }}
        />
        <SheetTile
          testID="official-member-report"
          icon="report"
          danger
          label="Report to Super Admin (proof)"
          onTap={() => {
            close(null);
            void this.openOfficialReport({ id: userId, displayName: name });
          }}
        />
      </SheetColumn>
    ));
  }

  /**
   * Undefined and null both mean a report without a user. The form then gets no offender id and
   * the sheet no name.
   */
  openOfficialReport(user?: Pick<User, 'id' | 'displayName'> | null): Promise<void> {
    return this.once('report', () => this.showReport(user ?? null));
  }

  private async showReport(user: Pick<User, 'id' | 'displayName'> | null): Promise<void> {
    const room = this.room;
    const api = room.deps.api;
    const form = new ReportForm(
      {
        pickPictures: (limit) => imagePicker().pickPictures({ quality: 0.8, limit }),
        readBytes: (file) => imagePicker().readBytes(file),
        upload: (file) => api.uploadReportEvidence(file),
        submit: (category, description, urls, offenderId) =>
          api.submitOfficialReport(room.roomId, category, description, urls, offenderId),
        showInfo: (t) => {
          if (room.alive) room.deps.showInfo(t);
        },
        showError: (e) => {
          if (room.alive) room.deps.showError(e);
        },
      },
      user?.id,
    );
    await room.showSheet<true>('report-sheet', (close) => (
      <ReportSheet
        form={form}
        offenderName={user?.displayName}
        onSend={() => {
          // The outcome shows also when the sheet was closed while the report was on its way.
          void form.send().then((ok) => {
            // False means the form has shown its own message or was already sending. The sheet
            // stays open with its contents, ready for another try.
            if (!ok) return;
            close(true);
            if (room.alive) room.deps.showInfo('Proof sent to the Super Admin');
          });
        }}
      />
    ));
  }

  openSummon(): Promise<void> {
    return this.once('summon', () => this.showSummon());
  }

  private async showSummon(): Promise<void> {
    const room = this.room;
    const search = new SummonSearch({
      searchUsers: (q) => room.deps.api.searchUsers(q),
      showError: (e) => {
        if (room.alive) room.deps.showError(e);
      },
    });
    const picked = await room.showSheet<User>(
      'summon-sheet',
      (close) => <SummonSheet search={search} onPick={(u) => close(u)} />,
      { heightFraction: 0.6 },
    );
    // Comes before the early return, so the search is closed after a pick and after a dismissal
    // alike.
    search.close();
    if (picked === null || !room.alive) return;
    try {
      // Still inside `once`, so the summon sheet cannot be opened again until this request has
      // answered.
      await room.deps.api.summonToRoom(room.roomId, picked.id);
      if (room.alive) room.deps.showInfo(`${picked.displayName} is being brought to the room`);
    } catch (e) {
      // Logged even when the room has been left; the visible error needs a living room.
      debugLog('summon', e);
      if (room.alive) room.deps.showError(e);
    }
  }
}

export const createMembersArea: RoomAreaFactory = (room) => new RoomMembersArea(room);
