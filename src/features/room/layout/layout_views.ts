import type { ComponentType } from 'react';

import type { Subscribable } from '../../../core/observable';
import type { User } from '../../../models';
import { RoomEvents } from '../../../services/room_events';
import { PkBar, PkInviteCard } from '../../../widgets/pk';
import { RoomEventFab } from '../../../widgets/room_event_fab';
import { RoomFollowPill } from '../../../widgets/room_follow_pill';
import { RoomMediaStrip } from '../room_media_strip';

/** The shared views the room layout places; tests swap them for still stand-ins. */
export interface LayoutViews {
  mediaStrip: ComponentType<{ isStaff: boolean }>;
  pkBar: ComponentType<{ canEnd: boolean }>;
  pkInviteCard: ComponentType;
  followPill: ComponentType<{ owner: User; myUserId: string | null }>;
  eventFab: ComponentType<{ bottom: number; left: boolean }>;
  /** The room's event entries, as many as the event column shows. */
  events: Subscribable<number> & { readonly items: readonly unknown[] };
}

const appViews: LayoutViews = {
  mediaStrip: RoomMediaStrip,
  pkBar: PkBar,
  pkInviteCard: PkInviteCard,
  followPill: RoomFollowPill,
  eventFab: RoomEventFab,
  events: RoomEvents.instance,
};

let current = appViews;

export function layoutViews(): LayoutViews {
  return current;
}

/** Replaces some views (tests); returns the previous set. */
export function setLayoutViews(next: Partial<LayoutViews>): LayoutViews {
  const prev = current;
  current = { ...current, ...next };
  return prev;
}
