/*
 * Runs the room menu and the sheets and dialogs reached from it, as one area object per call of
 * the factory. The sheet flows share a path: read the room state, show a sheet, wait for its
 * result, and go on only if the room is still alive. A follow-up screen opens after the awaited
 * sheet has settled, not from inside it. The area itself holds just the theme catalogue's loader
 * and the join in progress; joining, unjoining and the join fee are handed to the membership
 * functions.
 */
import type { Value } from '../../../core/observable';
import type { RoomThemeInfo } from '../../../models';
import type { RoomState } from '../../../models/room_state';
import { imagePicker } from '../../../platform/image_picker';
import { Session } from '../../../state/session';
import { RoomAreaKey, type RoomArea, type RoomAreaFactory } from '../room_area';
import type { RoomController } from '../room_controller';
import { joinFeeDialog, joinRoom, unjoinRoom } from './membership';
import { type MenuRowKey, menuRows } from './menu_rows';
import { MenuSheet } from './menu_sheet';
import { ProfileEditor, type RoomPictureSource } from './profile_editor';
import { RoomInfoSheet } from './room_info_sheet';
import { RoomThemes } from './room_themes';
import { type SettingsLinks, SettingsSheet } from './settings_sheet';
import { ThemeSheet } from './theme_sheet';

/**
 * The room menu and what it leads to: room info, membership, the owner's settings, themes and
 * the room profile editor.
 */
export interface MenuArea extends RoomArea {
  /** The theme catalogue (the room's look turns the room's theme code into colours with it). */
  readonly themes: Value<readonly RoomThemeInfo[]>;
  /** The top bar's menu button. */
  openRoomMenu(): Promise<void>;
  /** The top bar's room name and the menu's "Room info". */
  openRoomInfo(): Promise<void>;
  openSettings(): Promise<void>;
  openThemes(): Promise<void>;
  editProfile(): Promise<void>;
  openJoinFee(): Promise<void>;
  /** True when I am a member afterwards (the top bar's join button, taking a seat). */
  joinRoom(): Promise<boolean>;
  unjoinRoom(): Promise<void>;
}

export const menuAreaKey = new RoomAreaKey<MenuArea>('menu');

/**
 * What the menu needs from outside the room. The refresh goes both to the themes and to joining;
 * the pictures go only to the profile editor.
 */
export interface MenuDeps {
  refreshProfile(): Promise<void>;
  pictures: RoomPictureSource;
}

/**
 * The session and the image picker are looked up inside the arrows, so loading this module touches
 * neither of them.
 */
const appDeps: MenuDeps = {
  refreshProfile: () => Session.instance.refreshProfile(),
  pictures: {
    pick: () => imagePicker().pickPicture({ source: 'gallery', quality: 0.85, maxWidth: 1280 }),
    readBytes: (file) => imagePicker().readBytes(file),
  },
};

/** What other areas offer to the menu, found by name; a row whose sheet is missing is left out. */
interface Neighbours {
  openMembers?(): Promise<void>;
  openOfficialReport?(): Promise<void>;
  openSummon?(): Promise<void>;
  openKickedUsers?(): Promise<void>;
}

type NeighbourKey = keyof Neighbours;

class RoomMenuArea implements MenuArea {
  readonly name = menuAreaKey.name;
  private readonly roomThemes: RoomThemes;
  /**
   * The join in flight, or null when none is running.
   */
  private joining: Promise<boolean> | null = null;

  constructor(
    private readonly room: RoomController,
    private readonly deps: MenuDeps,
  ) {
    this.roomThemes = new RoomThemes(room, () => deps.refreshProfile());
  }

  get themes() {
    return this.roomThemes.themes;
  }

  /**
   * Starts loading the catalogue without holding up the entry; openThemes awaits a load of its own
   * before it shows anything.
   */
  entered(): void {
    void this.roomThemes.load();
  }

  /**
   * Looks through the room's other areas for the first one that has a method of this name. The
   * check is made at run time, so areas need no import of each other, and null means that no area
   * here offers it.
   */
  private neighbour<K extends NeighbourKey>(key: K): (() => Promise<void>) | null {
    const found = (this.room.areas as readonly (RoomArea & Neighbours)[]).find(
      (a) => a !== (this as RoomArea) && typeof a[key] === 'function',
    );
    const fn = found?.[key];
    // Calling through found keeps the method's own `this`, which a bare reference would lose.
    return found && fn ? () => fn.call(found) : null;
  }

  async openRoomMenu(): Promise<void> {
    const room = this.room;
    const state = room.state.value;
    if (state === null) return;
    // An undefined entry makes menuRows drop that row. Without an area that has openSummon, for
    // example, even a super admin sees no summon row.
    const target: Partial<Record<MenuRowKey, () => Promise<unknown>>> = {
      info: () => this.openRoomInfo(),
      members: this.neighbour('openMembers') ?? undefined,
      report: this.neighbour('openOfficialReport') ?? undefined,
      summon: this.neighbour('openSummon') ?? undefined,
      join: () => this.joinRoom(),
      unjoin: () => this.unjoinRoom(),
      settings: () => this.openSettings(),
    };
    const rows = menuRows(state, room.me, (key) => target[key] !== undefined);
    const picked = await room.showSheet<MenuRowKey>('room-menu-sheet', (close) => (
      <MenuSheet rows={rows} onPick={close} />
    ));
    // Null means the menu closed without a pick. The room may also have ended while the menu was
    // open.
    if (picked === null || !room.alive) return;
    await target[picked]?.();
  }

  async openRoomInfo(): Promise<void> {
    const room = this.room;
    const state = room.state.value;
    if (state === null) return;
    const edit = room.isOwner;
    const picked = await room.showSheet<'edit'>('room-info-sheet', (close) => (
      <RoomInfoSheet state={state} onEdit={edit ? () => close('edit') : null} />
    ));
    // editProfile checks ownership again, since `edit` was decided before the sheet opened.
    if (picked === 'edit' && room.alive) await this.editProfile();
  }

  async openSettings(): Promise<void> {
    const room = this.room;
    const opening = room.state.value;
    if (opening === null) return;
    let next: (() => Promise<unknown>) | null = null;
    // Wraps a destination in a callback that only records it. Nothing opens until the sheet below
    // has settled, and a later tap replaces an earlier one.
    const go = (fn: () => Promise<unknown>) => () => {
      next = fn;
    };
    const kicked = this.neighbour('openKickedUsers');
    const links: SettingsLinks = {
      store: go(() => room.openPage('/store')),
      joinFee: go(() => this.openJoinFee()),
      kickedUsers: kicked ? go(kicked) : undefined,
      editProfile: go(() => this.editProfile()),
      themes: go(() => this.openThemes()),
    };
    await room.showSheet<true>('room-settings-sheet', (close) => (
      <SettingsSheet room={room} opening={opening} links={links} close={() => close(true)} />
    ));
    // TypeScript does not follow the assignment made inside go and still takes next for null,
    // hence the explicit type here and the cast in the call.
    const then: (() => Promise<unknown>) | null = next;
    if (then !== null && room.alive) await (then as () => Promise<unknown>)();
  }

  async openThemes(): Promise<void> {
    const room = this.room;
    await this.roomThemes.load();
    if (!room.alive) return;
    // Read after the load, so it is the theme in use as the sheet opens and not the one from
    // before the wait.
    const openingCode = room.state.value?.room.theme ?? null;
    await room.showSheet(
      'room-theme-sheet',
      () => <ThemeSheet room={room} themes={this.roomThemes} openingCode={openingCode} />,
      { heightFraction: 0.7 },
    );
  }

  async editProfile(): Promise<void> {
    const room = this.room;
    const state = room.state.value;
    if (state === null || !room.isOwner) return;
    const saved = await room.showSheet<RoomState>('room-profile-sheet', (close) => (
      <ProfileEditor room={room} state={state} pictures={this.deps.pictures} close={close} />
    ));
    if (saved === null || !room.alive) return;
    // The room takes over the server's answer, not the form's values.
    room.applyServerState(saved);
    room.deps.showInfo('Room profile saved');
  }

  openJoinFee(): Promise<void> {
    return joinFeeDialog(this.room);
  }

  /** One join at a time from every entry point (menu, top bar, seat): they share its answer. */
  joinRoom(): Promise<boolean> {
    if (this.joining !== null) return this.joining;
    // finally clears the field on success, refusal and error alike, so the next call starts a
    // fresh join. It runs asynchronously, after the assignment below, and so cannot be overwritten
    // by it.
    const run = joinRoom(this.room, this.deps).finally(() => {
      this.joining = null;
    });
    this.joining = run;
    return run;
  }

  unjoinRoom(): Promise<void> {
    return unjoinRoom(this.room);
  }
}

/**
 * Takes the dependencies as an argument, so the same area can run on another picture source or
 * refresh.
 */
export function makeMenuArea(deps: MenuDeps): RoomAreaFactory {
  return (room) => new RoomMenuArea(room, deps);
}

export const createMenuArea: RoomAreaFactory = makeMenuArea(appDeps);
