import { createContext, useContext, type ReactNode } from 'react';

/**
 * What the games ask of the voice room they are shown in. The room hands itself in (its
 * controller has these members), so the games never import the room and either side can change
 * without the other.
 */
export interface GameRoomHost {
  /** The room is still the open one. */
  readonly alive: boolean;
  /** A dialog over the room; resolves with its result, null when dismissed. */
  showLayer<T>(
    testID: string,
    build: (close: (value: T | null) => void) => ReactNode,
  ): Promise<T | null>;
  /** A room bottom sheet; resolves with its result, null when dismissed. */
  showSheet<T>(
    testID: string,
    build: (close: (value: T | null) => void) => ReactNode,
  ): Promise<T | null>;
}

/** Set by the room around the game panel and the floating game button. */
export const GameRoomContext = createContext<GameRoomHost | null>(null);

export function useGameRoom(): GameRoomHost {
  const host = useContext(GameRoomContext);
  if (host === null) throw new Error('a room game view outside its room');
  return host;
}
