import { createElement, type ReactNode } from 'react';

import { debugLog } from '../../../core/log';
import { Value } from '../../../core/observable';
import type { User } from '../../../models';
import type { RealtimeEvent } from '../../../services/websocket';
import { showVideoSheet } from '../../../widgets/video_sheet';
import { RoomAreaKey, type RoomArea, type RoomAreaFactory } from '../room_area';
import type { RoomController } from '../room_controller';
import { VideoInviteTile, type VideoInviteTileProps } from './video_invite_tile';

export const GRANTED_TEXT =
  ' ne aap ko video chalane ke liye invite kiya hai. Video button dabayen.';
export const REVOKED_TEXT = 'Ab aap video nahi chala sakte';

/** Video access is asked at most this often, unless forced. */
const ACCESS_EVERY_S = 15;

/** Who may play the room's shared video: this user's access, and (for staff) the invited members. */
export interface VideoArea extends RoomArea {
  /** The server lets this user start room video. */
  readonly videoAllowed: Value<boolean>;
  /** Members invited to video (staff only; loaded on demand and kept by events). */
  readonly videoGrantIds: ReadonlySet<string>;
  refreshVideoAccess(force?: boolean): Promise<void>;
  loadVideoGrants(): Promise<void>;
  /** Invites a member to video, or takes the right away again. */
  toggleGrant(userId: string): Promise<void>;
  /** The room video sheet; video access is asked afresh when it closes. */
  openVideo(): Promise<void>;
  /** The staff row "Invite to video" / "Remove from video" for a member's sheet. */
  tile(props: Omit<VideoInviteTileProps, 'area' | 'room'>): ReactNode;
  /** The same row for a seat user's sheet; null when it does not apply (not staff, myself). */
  videoRow(user: User, closeSheet: () => void): ReactNode | null;
}

export const videoAreaKey = new RoomAreaKey<VideoArea>('video');

class RoomVideoArea implements VideoArea {
  readonly name = videoAreaKey.name;
  readonly videoAllowed = new Value(false);
  readonly videoGrantIds = new Set<string>();
  private checkedAt = 0;

  constructor(private readonly room: RoomController) {}

  start(): void {
    void this.refreshVideoAccess(true);
  }

  reloadStarted(): void {
    void this.refreshVideoAccess();
  }

  async refreshVideoAccess(force = false): Promise<void> {
    const room = this.room;
    const now = room.deps.now();
    if (!force && Math.floor((now - this.checkedAt) / 1000) < ACCESS_EVERY_S) return;
    // Set before asking, so a failed request also waits.
    this.checkedAt = now;
    try {
      const answer = (await room.deps.api.videoAccess(room.roomId)) as Record<string, unknown>;
      if (room.alive) this.videoAllowed.value = answer.canPlay === true;
    } catch (e) {
      debugLog('video access', e);
    }
  }

  async loadVideoGrants(): Promise<void> {
    const room = this.room;
    if (!room.state.value?.isStaff) return;
    try {
      const answer = (await room.deps.api.videoGrants(room.roomId)) as Record<string, unknown>;
      const ids = Array.isArray(answer.userIds) ? answer.userIds : [];
      this.videoGrantIds.clear();
      for (const id of ids) this.videoGrantIds.add(String(id));
    } catch (e) {
      debugLog('video grants', e);
    }
  }

  async toggleGrant(userId: string): Promise<void> {
    const api = this.room.deps.api;
    if (this.videoGrantIds.has(userId)) {
      await api.revokeVideo(this.room.roomId, userId);
      this.videoGrantIds.delete(userId);
    } else {
      await api.grantVideo(this.room.roomId, userId);
      this.videoGrantIds.add(userId);
    }
  }

  async openVideo(): Promise<void> {
    const room = this.room;
    await showVideoSheet(null, () => {
      room.openPage('/store').catch((e: unknown) => debugLog('store open failed', e));
    });
    if (room.alive) await this.refreshVideoAccess(true);
  }

  tile(props: Omit<VideoInviteTileProps, 'area' | 'room'>): ReactNode {
    return createElement(VideoInviteTile, { ...props, area: this, room: this.room });
  }

  videoRow(user: User, closeSheet: () => void): ReactNode | null {
    const room = this.room;
    if (!room.state.value?.isStaff || user.id === '' || user.id === room.me?.id) return null;
    return this.tile({ close: closeSheet, userId: user.id, name: user.displayName });
  }

  onEvent(event: RealtimeEvent): void {
    if (event.name !== 'video_grant') return;
    const userId = typeof event.userId === 'string' ? event.userId : '';
    const granted = event.granted === true;
    if (granted) this.videoGrantIds.add(userId);
    else this.videoGrantIds.delete(userId);
    const me = this.room.me;
    if (me === null || userId === '' || userId !== me.id) return;
    const by = typeof event.byName === 'string' && event.byName !== '' ? event.byName : 'The host';
    this.room.deps.showInfo(granted ? `${by}${GRANTED_TEXT}` : REVOKED_TEXT);
  }
}

export const createVideoArea: RoomAreaFactory = (room) => new RoomVideoArea(room);
