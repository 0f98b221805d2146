// A split point: lottie-web goes in a chunk of its own, fetched when the first Lottie plays (or
// when a room opens, ahead of its gifts). Jest swaps this file for a plain require.
export const fetchLottieWeb = (): Promise<unknown> =>
  import('lottie-web/build/player/lottie_light');
