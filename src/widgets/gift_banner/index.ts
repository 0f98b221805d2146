export { GiftBannerHost, bannerOffset, bannerWidth } from './gift_banner_host';
export { GiftBannerTicker, type BannerTickerDeps, type ShownBanner } from './banner_ticker';
export { giftBannerTicker } from './banner_ticker_deps';
