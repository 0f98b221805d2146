/*
 * Starts three intervals when constructed and turns their ticks into work on the owning
 * controller: reloads, media refreshes and the areas' tick and poll hooks. Ticks do nothing while
 * the room is loading, failed or gone, and `cancel` stops the intervals for good.
 */
import { debugLog } from '../../core/log';
import type { RoomController } from './room_controller';

type Timer = ReturnType<typeof setInterval>;

/**
 * The room's three periodic timers. They poll for what the real-time channel may have missed,
 * so they back off while it is up; they keep running while the room is minimised.
 */
export class RoomTimers {
  private readonly room: Timer;
  private readonly chat: Timer;
  private readonly calls: Timer;
  private slowSkip = false;
  private reloadTicks = 0;
  private mediaTicks = 0;
  private chatTicks = 0;

  constructor(private readonly owner: RoomController) {
    this.room = setInterval(() => this.roomTick(), 10_000);
    this.chat = setInterval(() => this.chatTick(), 4_000);
    this.calls = setInterval(() => this.callTick(), 6_000);
  }

  cancel(): void {
    clearInterval(this.room);
    clearInterval(this.chat);
    clearInterval(this.calls);
  }

  private get idle(): boolean {
    const r = this.owner;
    return !r.alive || r.loading.value || r.error.value !== null;
  }

  private roomTick(): void {
    const r = this.owner;
    if (r.deps.isSlowNetwork()) {
      // Flipped before the test, so the first slow tick is skipped and the second runs. This comes
      // before the idle check, so slow ticks flip it even while the room is loading.
      this.slowSkip = !this.slowSkip;
      if (this.slowSkip) return;
    }
    if (this.idle) return;
    // The counter moves only while the channel is up, as the left side short-circuits. Counts 0, 2
    // and 4 reload, 1 and 3 do not.
    if (!r.socketUp.value || this.reloadTicks++ % 2 === 0) void r.reloadState();
    if (this.mediaTicks++ % 2 === 0) {
      r.deps.media.refresh().catch((e: unknown) => debugLog('media refresh', e));
    }
    r.eachArea('room tick', (a) => a.roomTick?.());
  }

  private chatTick(): void {
    const r = this.owner;
    if (this.idle) return;
    // Counted while disconnected too, so after a reconnect the next poll falls on the next
    // multiple of six, not six ticks later.
    this.chatTicks++;
    if (r.deps.socket.isConnected && this.chatTicks % 6 !== 0) return;
    r.eachArea('chat poll', (a) => a.chatPoll?.());
  }

  private callTick(): void {
    if (this.idle) return;
    this.owner.eachArea('call poll', (a) => a.callPoll?.());
  }
}
