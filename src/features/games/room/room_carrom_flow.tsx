import type { JsonMap } from '../../../core/api_client';
import { ApiException } from '../../../core/api_client';
import { pushPlainPage } from '../../../core/plain_page';
import { RoomSession } from '../../../state/room_session';
import { replaceError, replaceInfo } from '../../../widgets/common';
import { flagAt, GamesApi, intAt, mapsAt, RoomGameController, strAt } from '../core';
import type { GameRoomHost } from './game_room_host';
import { setOpenRoomCarrom } from './room_carrom';
import { RoomCarromSheet } from './room_carrom_sheet';

const NETWORK = 'Network problem, try again';

export interface RoomCarromDeps {
  api: {
    carromLobby(): Promise<JsonMap>;
    roomGames(roomId: string): Promise<JsonMap>;
    carromRoomJoin(roomId: string): Promise<JsonMap>;
    carromRoomCreate(roomId: string, entry: number): Promise<JsonMap>;
  };
  refreshSoon(): void;
  /** The room the flow was started in is still the open one. */
  stillOpen(roomId: string): boolean;
  /** A 4 s bar in place of the one shown. */
  notice(text: string, error: boolean): void;
  /** The entry sheet; null when dismissed. */
  pickEntry(entries: number[], coins: number): Promise<number | null>;
  /** Shows the table over the room and resolves when it closes. */
  openTable(roomId: string, spectate: boolean): Promise<void>;
}

/** The flow's services in the given room. */
export function roomCarromDeps(room: GameRoomHost): RoomCarromDeps {
  return {
    api: GamesApi.instance,
    refreshSoon: () => RoomGameController.instance.refreshSoon(),
    stillOpen: () => room.alive,
    notice: (text, error) => void (error ? replaceError(text) : replaceInfo(text)),
    pickEntry: (entries, coins) =>
      room.showSheet<number>('room-carrom-entry', (close) => (
        <RoomCarromSheet entries={entries} coins={coins} onClose={close} />
      )),
    openTable: async (roomId, spectate) => {
      // Loaded when first needed: the room does not carry the table's gesture library otherwise.
      const { CarromScreen } = await import('../carrom/carrom_screen');
      // On the room's own navigator: the table covers the room and the room's back key reaches it.
      await pushPlainPage(RoomSession.instance.roomNavigator, (close) => (
        <CarromScreen roomId={roomId} spectate={spectate} onClose={() => close()} />
      ));
    },
  };
}

let running = false;

/**
 * The one way into carrom from a voice room (the tools sheet and the floating game button):
 * back to the user's own table, join the room's waiting table, watch the room's full or running
 * table, or open a new one after choosing the stake. One flow at a time: a second tap while one
 * runs does nothing, so nothing is joined, created or shown twice.
 */
export async function runRoomCarrom(roomId: string, deps: RoomCarromDeps): Promise<void> {
  if (running) return;
  running = true;
  try {
    await flow(roomId, deps);
  } finally {
    running = false;
  }
}

async function flow(roomId: string, d: RoomCarromDeps): Promise<void> {
  let lobby: JsonMap;
  try {
    lobby = await d.api.carromLobby();
  } catch {
    d.notice(NETWORK, true);
    return;
  }
  if (!d.stillOpen(roomId)) return;
  if (lobby.enabled === false) {
    d.notice('This game is switched off right now', false);
    return;
  }
  const board = async (spectate: boolean) => {
    d.refreshSoon();
    if (!d.stillOpen(roomId)) return;
    await d.openTable(roomId, spectate);
    d.refreshSoon();
  };
  try {
    if (flagAt(lobby, 'inTable')) {
      await board(false);
      return;
    }
    const games = mapsAt(await d.api.roomGames(roomId), 'games');
    const table = games.find((g) => strAt(g, 'game') === 'carrom');
    if (table !== undefined) {
      const players = table.players;
      if (strAt(table, 'phase') === 'waiting' && typeof players === 'number' && players < 2) {
        await d.api.carromRoomJoin(roomId);
        await board(false);
      } else {
        await board(true);
      }
      return;
    }
    if (!d.stillOpen(roomId)) return;
    const entries = mapsAt(lobby, 'entries').map((e) => intAt(e, 'entry'));
    const chosen = await d.pickEntry(entries, intAt(lobby, 'coins'));
    if (chosen === null) return;
    await d.api.carromRoomCreate(roomId, chosen);
    await board(false);
  } catch (e) {
    if (e instanceof ApiException) {
      d.notice(e.isInsufficientCoins ? 'Not enough coins for this table' : e.message, true);
    } else {
      d.notice(NETWORK, true);
    }
  }
}

// The room's tools sheet and floating button reach carrom through this hook.
setOpenRoomCarrom((room, roomId) => runRoomCarrom(roomId, roomCarromDeps(room)));
