import { ApiClient } from '../../core/api_client';
import { ApiService } from '../../services/api_service';
import { WebSocketService } from '../../services/websocket';
import { RoomSession } from '../../state/room_session';
import { Session } from '../../state/session';
import type { BannerPayload } from './banner_payload';
import { type BannerTickerDeps, GiftBannerTicker } from './banner_ticker';

function onSignOut(handler: () => void): () => void {
  // Starts from the present state, so subscribing while signed out does not count as a sign-out.
  let wasSignedIn = Session.instance.user !== null;
  return Session.instance.subscribe(() => {
    const now = Session.instance.user !== null;
    // Fires on the change from a user to null alone; later session updates with the user still
    // null find wasSignedIn false.
    if (wasSignedIn && !now) handler();
    wasSignedIn = now;
  });
}

export const appBannerTickerDeps: BannerTickerDeps = {
  banners: (handler) =>
    WebSocketService.instance.events.on((e) => {
      if (e.name === 'gift_banner') handler(e as BannerPayload);
    }),
  socketConnected: () => WebSocketService.instance.isConnected,
  signedIn: () => Session.instance.user !== null,
  onSignOut,
  serverNow: () => ApiClient.instance.serverClock.now(),
  recentBanners: () => ApiService.instance.recentGiftBanners(),
  liveRoom: () => ({
    roomId: RoomSession.instance.roomId,
    minimized: RoomSession.instance.minimized,
  }),
  openRoom: (roomId) => RoomSession.instance.open(roomId),
};

let shared: GiftBannerTicker | null = null;

/** The app's one ticker, made on first use. */
export function giftBannerTicker(): GiftBannerTicker {
  shared ??= new GiftBannerTicker(appBannerTickerDeps);
  return shared;
}
