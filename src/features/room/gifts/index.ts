export { createGiftsArea, giftsAreaKey, makeGiftsArea, type GiftsArea } from './gifts_area';
export type { OpenGiftsArgs } from './open_gifts';
