import type { RoomAreaFactory } from './room_area';
import { createCallsArea } from './calls';
import { createChatArea } from './chat';
import { createEntryArea } from './entry';
import { createGamesArea } from './games';
import { createGiftsArea } from './gifts';
import { createLayoutArea } from './layout';
import { createMembersArea } from './members';
import { createMenuArea } from './menu';
import { createSeatsArea } from './seats';
import { createVideoArea } from './video';
import { createVoiceArea } from './voice';

/**
 * Every area of the room, in the order their hooks run. The order carries the room's fixed
 * start and end steps: at the start the gift warm-up, game polling, video access and gift
 * summary follow each other; at the end game reset, seat emoji and chat clean-up do.
 */
export const ROOM_AREAS: readonly RoomAreaFactory[] = [
  createGiftsArea,
  createGamesArea,
  createVideoArea,
  createLayoutArea,
  createSeatsArea,
  createChatArea,
  createEntryArea,
  createMembersArea,
  createMenuArea,
  createCallsArea,
  createVoiceArea,
];
