import { ApiClient } from '../../../core/api_client';

/**
 * The clock the game pages count on: the server's, as the API client estimates it from its
 * answers. Each page still refines it with the `serverNow` of its own answers; before the first
 * answer, and where an answer lacks `serverNow`, the countdowns already stand on the server's
 * time and not the phone's.
 */
export function gameClockNow(): number {
  return ApiClient.instance.serverClock.now();
}

/**
 * The server's clock as a game page estimates it. Countdowns run against the device clock plus
 * this offset, so a phone whose clock is off still closes bets when the server does.
 */
export class GameClock {
  /** Whole milliseconds the server is ahead of this device. */
  offsetMs = 0;

  constructor(private readonly deviceNow: () => number = Date.now) {}

  /** The server's reading taken to belong to the middle of the request. */
  measure(serverNow: number, sentAtMs: number, answeredAtMs: number): void {
    this.offsetMs = clockOffsetMs(serverNow, sentAtMs, answeredAtMs);
  }

  /** The server's reading against the device clock when the answer arrived. */
  measureAtArrival(serverNow: number): void {
    this.offsetMs = Math.trunc(serverNow) - Math.floor(this.deviceNow());
  }

  /** Estimated server time in whole milliseconds. */
  now(): number {
    return Math.floor(this.deviceNow()) + this.offsetMs;
  }

  /** Whole seconds until a server time, rounded up, never below 0. */
  secondsUntil(targetMs: number): number {
    return secondsLeft(targetMs, this.now());
  }
}

/** `serverNow` minus the midpoint of the readings before the request and after the answer. */
export function clockOffsetMs(serverNow: number, sentAtMs: number, answeredAtMs: number): number {
  return Math.trunc(serverNow) - Math.floor((sentAtMs + answeredAtMs) / 2);
}

/** Seconds from now to a target, rounded up and never below 0. */
export function secondsLeft(targetMs: number, nowMs: number): number {
  return Math.ceil(Math.max(0, targetMs - nowMs) / 1000);
}
