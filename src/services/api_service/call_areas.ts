/*
 * Joins the separate areas of API calls twice over: once as a run-time list of functions, once as
 * a compile-time interface made of their result types. Code that holds a `CallContext` can walk
 * the list, hand that one context to each function and collect the objects it gets back. The
 * interface then describes what those objects offer together.
 */
import type { CallContext } from './call_context';
import { bondCalls, type BondCalls } from './bond_calls';
import { friendCalls, type FriendCalls } from './friend_calls';
import { inboxCalls, type InboxCalls } from './inbox_calls';
import { moderationCalls, type ModerationCalls } from './moderation_calls';
import { notificationCalls, type NotificationCalls } from './notification_calls';
import { pkCalls, type PkCalls } from './pk_calls';
import { roomCalls, type RoomCalls } from './room_calls';
import { roomMediaCalls, type RoomMediaCalls } from './room_media_calls';
import { seatCalls, type SeatCalls } from './seat_calls';
import { supportCalls, type SupportCalls } from './support_calls';
import { userCalls, type UserCalls } from './user_calls';
import { giftCalls, type GiftCalls } from './gift_calls';
import { walletCalls, type WalletCalls } from './wallet_calls';
import { storeCalls, type StoreCalls } from './store_calls';
import { vipCalls, type VipCalls } from './vip_calls';
import { leaderboardCalls, type LeaderboardCalls } from './leaderboard_calls';
import { agencyCalls, type AgencyCalls } from './agency_calls';
import { resellerCalls, type ResellerCalls } from './reseller_calls';
import { marketCalls, type MarketCalls } from './market_calls';
import { eventCalls, type EventCalls } from './event_calls';
import { seasonalCalls, type SeasonalCalls } from './seasonal_calls';

/**
 * Every area of calls. A new area is a file exporting `fooCalls(ctx)` and its type; add the
 * function here and the type to `AllCalls`. Call names must be unique across areas.
 */
export const CALL_AREAS: readonly ((ctx: CallContext) => object)[] = [
  userCalls,
  roomCalls,
  seatCalls,
  moderationCalls,
  roomMediaCalls,
  pkCalls,
  friendCalls,
  inboxCalls,
  notificationCalls,
  bondCalls,
  supportCalls,
  giftCalls,
  walletCalls,
  storeCalls,
  vipCalls,
  leaderboardCalls,
  agencyCalls,
  resellerCalls,
  marketCalls,
  eventCalls,
  seasonalCalls,
];

/**
 * The compiler does not tie this interface to `CALL_AREAS`, whose functions are typed as returning
 * a plain `object`. A type added here without its function still compiles, but the calls are then
 * absent at run time. Two areas declaring one name with different types are a compile error, while
 * identical declarations pass unnoticed.
 */
export interface AllCalls
  extends
    UserCalls,
    RoomCalls,
    SeatCalls,
    ModerationCalls,
    RoomMediaCalls,
    PkCalls,
    FriendCalls,
    InboxCalls,
    NotificationCalls,
    BondCalls,
    SupportCalls,
    GiftCalls,
    WalletCalls,
    StoreCalls,
    VipCalls,
    LeaderboardCalls,
    AgencyCalls,
    ResellerCalls,
    MarketCalls,
    EventCalls,
    SeasonalCalls {}
