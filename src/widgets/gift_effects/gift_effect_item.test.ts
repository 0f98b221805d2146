/*
 * Table tests for the pure rules that complete a loose gift item, choose its player and word its
 * caption. Nothing is rendered or faked, as each result depends on the arguments alone.
 */
import { giftCaption } from './gift_caption';
import { giftEffectItem, giftPlayerFor } from './gift_effect_item';

describe('giftPlayerFor', () => {
  // Without a file the style loses its own player, but the code can still pick the car: 'lottie'
  // with null gives 'car' for 'sports_car' and 'pop' for 'rose'. Codes match in any letter case.
  it.each([
    ['video', '/a.mp4', 'rose', 'video'],
    ['video', '', 'rose', 'pop'],
    ['lottie', '/a.json', 'rose', 'lottie'],
    ['lottie', null, 'sports_car', 'car'],
    ['lottie', null, 'rose', 'pop'],
    ['drive_by', null, 'anything', 'car'],
    ['pop', null, 'Car', 'car'],
    ['pop', null, 'SportsCar', 'car'],
    ['fancy', '/a.json', 'rose', 'pop'],
  ])('style %p, file %p, code %p plays %p', (animationStyle, animationUrl, code, kind) => {
    expect(giftPlayerFor({ animationStyle, animationUrl, code })).toBe(kind);
  });
});

describe('giftEffectItem', () => {
  it('fills the queue defaults', () => {
    expect(giftEffectItem({})).toEqual({
      code: '',
      iconUrl: null,
      animationUrl: null,
      soundUrl: null,
      animationStyle: 'pop',
      animationSeconds: 0,
      senderName: 'Someone',
      receiverName: 'the host',
      giftName: 'a gift',
      quantity: 1,
    });
  });

  it('names a nameless car "Sports Car" and keeps a given name', () => {
    expect(giftEffectItem({ animationStyle: 'drive_by' }).giftName).toBe('Sports Car');
    expect(giftEffectItem({ code: 'car', giftName: 'Tesla' }).giftName).toBe('Tesla');
  });

  it('truncates seconds and ignores a broken quantity', () => {
    // 4.7 is cut to 4, not rounded to 5. 2.5 is not a whole number, so the quantity falls back to
    // 1 rather than being cut to 2.
    expect(giftEffectItem({ animationSeconds: 4.7, quantity: 2.5 })).toMatchObject({
      animationSeconds: 4,
      quantity: 1,
    });
  });
});

describe('giftCaption', () => {
  it.each([
    ['A', 'Rose', 3, 'B', 'A sent Rose x3 to B'],
    ['A', 'Rose', 1, 'B', 'A sent Rose to B'],
    ['A', 'Sports Car', 2, undefined, 'A sent Sports Car x2'],
  ])('%s %s %p %p', (s, g, q, r, text) => {
    expect(giftCaption(s, g, q, r)).toBe(text);
  });
});
