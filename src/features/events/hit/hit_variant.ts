/*
 * Describes what differs between the two seasonal hit events, so that the same screens can draw
 * either one. A variant carries its texts, figure and colours, and its `api` function maps the
 * service's event methods to the common `HitApi` that the screens call.
 */
import type { ImageSourcePropType } from 'react-native';

import type { ApiService } from '../../../services/api_service';

/** The calls of one seasonal hit event, under its own server path. */
export interface HitApi {
  state(): Promise<Record<string, unknown>>;
  checkin(): Promise<Record<string, unknown>>;
  /**
   * `times` is the number of chances spent in one call.
   */
  hit(times: number): Promise<Record<string, unknown>>;
  /**
   * The event page asks for kinds such as 'game' and 'overall', with 'today' or 'yesterday' as the
   * day.
   */
  leaderboard(kind: string, day: string): Promise<Record<string, unknown>>;
  history(): Promise<Record<string, unknown>>;
}

export interface HitVariant {
  /**
   * Also the prefix of the game page's test id.
   */
  readonly key: 'snowball' | 'treehit';
  readonly title: string;
  readonly figure: ImageSourcePropType;
  readonly ruleOpening: string;
  readonly sendHint: string;
  /**
   * Colours are 32-bit ARGB numbers and go through `argb` before use in a style.
   */
  readonly bar: number;
  readonly page: number;
  readonly accent: number;
  readonly dialog: number;
  /**
   * Builds a new object on each call; keep the result, since effects that depend on it run again
   * for a new one.
   */
  api(service: ApiService): HitApi;
}

export const SNOWBALL: HitVariant = {
  key: 'snowball',
  title: 'Snowball Hit',
  figure: require('../../../../assets/images/snowball_snowman.png') as number,
  ruleOpening: 'Send event gifts in a room: every ',
  sendHint: 'Kisi room me jao, Gift panel ke "Event" tab se gift bhejo.',
  bar: 0xff16346b,
  page: 0xff0b1330,
  accent: 0xff9bdcff,
  dialog: 0xff14224a,
  // The methods are passed on unbound, so they must work without the service as `this`.
  api: (s) => ({
    state: s.snowballState,
    checkin: s.snowballCheckin,
    hit: s.snowballHit,
    leaderboard: s.snowballLeaderboard,
    history: s.snowballHistory,
  }),
};

export const TREE_HIT: HitVariant = {
  key: 'treehit',
  title: 'Tree Hit',
  figure: require('../../../../assets/images/christmas_tree.png') as number,
  ruleOpening: 'Send Christmas gifts in a room: every ',
  sendHint: 'Kisi room me jao, Gift panel ke "Christmas" tab se gift bhejo.',
  bar: 0xff7a1b2b,
  page: 0xff1a0a14,
  accent: 0xfffde68a,
  dialog: 0xff3a1020,
  api: (s) => ({
    state: s.treehitState,
    checkin: s.treehitCheckin,
    hit: s.treehitHit,
    leaderboard: s.treehitLeaderboard,
    history: s.treehitHistory,
  }),
};
