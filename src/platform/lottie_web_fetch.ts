// Android plays Lottie natively: there is no script player to fetch.
export const fetchLottieWeb = (): Promise<unknown> => Promise.resolve(null);
