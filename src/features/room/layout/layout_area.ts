/*
 * Ties the room's page, palette feed and gift figures to the life of the room. The area builds one
 * gift summary and hands that same object to the page body and to other areas, so they all read
 * the same values. Starting it loads the figures and hooks into the gifts area; after that, gift
 * signals and room ticks ask for fresh ones until the end.
 */
import { createElement } from 'react';

import { debugLog } from '../../../core/log';
import type { Value } from '../../../core/observable';
import { giftsAreaKey } from '../gifts';
import { RoomAreaKey, type RoomArea, type RoomAreaFactory } from '../room_area';
import type { RoomController } from '../room_controller';
import { GiftSummary } from './gift_summary';
import { PaletteFeed } from './palette_feed';
import { RoomBody } from './room_body';
import { shareRoomOutside, shareRoomWhatsApp } from './room_share';

/** The room's layout: its page, bars, palette and the day's gift figures. */
export interface LayoutArea extends RoomArea {
  /** Today's gift total (none until known) and top sender; the seat grid marks the latter. */
  readonly todayTotal: Value<number | null>;
  readonly dailyTopId: Value<string | null>;
  readonly summary: GiftSummary;
  loadGiftSummary(): Promise<void>;
  shareWhatsApp(): Promise<void>;
  shareOutside(): Promise<void>;
}

export const layoutAreaKey = new RoomAreaKey<LayoutArea>('layout');

class RoomLayoutArea implements LayoutArea {
  readonly name = layoutAreaKey.name;
  readonly summary: GiftSummary;
  readonly slots: RoomArea['slots'];
  private readonly palette: PaletteFeed;
  private ticks = 0;

  constructor(private readonly room: RoomController) {
    this.summary = new GiftSummary(room);
    this.palette = new PaletteFeed(room);
    const summary = this.summary;
    // The slot is a function, so the body element is created when the slot is rendered, not while
    // the room is still being constructed.
    this.slots = { body: () => createElement(RoomBody, { room, summary }) };
  }

  /**
   * This hands out the summary's own observable, not a copy, so subscribers follow later loads.
   */
  get todayTotal() {
    return this.summary.todayTotal;
  }

  get dailyTopId() {
    return this.summary.dailyTopId;
  }

  start(): void {
    this.palette.start();
    const gifts = this.room.area(giftsAreaKey);
    // A room may have no gifts area, as in tests that build only this one; the figures then
    // refresh from the start and the ticks alone.
    if (gifts !== null) gifts.onGiftSummary = () => void this.loadGiftSummary();
    void this.loadGiftSummary();
  }

  end(): void {
    this.palette.end();
    this.summary.stop();
    const gifts = this.room.area(giftsAreaKey);
    // Clearing the callback keeps a late gift signal from reaching an area that has ended.
    if (gifts !== null) gifts.onGiftSummary = null;
  }

  // Every third tick that does work, starting with the first.
  roomTick(): void {
    // The counter is read before it grows: ticks 0, 3 and 6 load, while 1, 2, 4 and 5 pass.
    if (this.ticks++ % 3 === 0) void this.loadGiftSummary();
  }

  loadGiftSummary(): Promise<void> {
    // Failures are logged here, so callers can drop the promise with "void" without an unhandled
    // rejection.
    return this.summary.load().catch((e: unknown) => debugLog('gift summary', e));
  }

  shareWhatsApp(): Promise<void> {
    return shareRoomWhatsApp(this.room);
  }

  shareOutside(): Promise<void> {
    return shareRoomOutside(this.room);
  }
}

export const createLayoutArea: RoomAreaFactory = (room) => new RoomLayoutArea(room);
