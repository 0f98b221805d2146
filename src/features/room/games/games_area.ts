import { createElement, type ComponentType } from 'react';

import { Value } from '../../../core/observable';
import { RoomGameController } from '../../games/core';
import { fabMode, GameRoomContext, RoomGameFab, RoomGamePanel } from '../../games/room';
import { RoomAreaKey, type RoomArea, type RoomAreaFactory, type RoomSlotProps } from '../room_area';
import type { RoomController } from '../room_controller';

export type GameFabProps = { bottom: number; left: boolean };

/** The games of the voice room: the game panel over the room, the floating button, the back key. */
export interface GamesArea extends RoomArea {
  /** Whether the floating game button shows (the other floating buttons make room for it). */
  readonly gameFabShown: Value<boolean>;
  /** The floating game button at `bottom`, on the left or right. */
  readonly gameFab: ComponentType<GameFabProps>;
}

export const gamesAreaKey = new RoomAreaKey<GamesArea>('games');

// The games see the room only through what it hands them here; they never import it.
function GamesLayer({ room }: RoomSlotProps) {
  return createElement(GameRoomContext.Provider, { value: room }, createElement(RoomGamePanel));
}

class GamesAreaImpl implements GamesArea {
  readonly name = gamesAreaKey.name;
  readonly gameFabShown = new Value(false);
  readonly slots = { layer: GamesLayer };
  readonly gameFab: ComponentType<GameFabProps>;
  private readonly games = RoomGameController.instance;
  private off: (() => void) | null = null;

  constructor(private readonly room: RoomController) {
    const roomId = room.roomId;
    this.gameFab = function GameFab({ bottom, left }: GameFabProps) {
      return createElement(
        GameRoomContext.Provider,
        { value: room },
        createElement(RoomGameFab, { roomId, bottom, left }),
      );
    };
  }

  start(): void {
    this.off = this.games.subscribe(() => {
      this.gameFabShown.value = fabMode(this.games) !== null;
    });
    this.games.startPolling(this.room.roomId);
  }

  end(): void {
    this.off?.();
    this.off = null;
    this.games.reset();
    this.gameFabShown.value = false;
  }

  /** A shown game goes down to its button first; the room's own back order comes after. */
  handleBack(): boolean {
    if (this.games.openGameId === null || !this.games.visible) return false;
    this.games.minimize();
    return true;
  }
}

export const createGamesArea: RoomAreaFactory = (room) => new GamesAreaImpl(room);
