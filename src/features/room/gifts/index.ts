export { createGiftsArea, giftsAreaKey, type GiftsArea } from './gifts_area';
