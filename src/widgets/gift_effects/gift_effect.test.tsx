/*
 * Mounts the effect chooser with partial gift items and checks which player's test ID appears,
 * then follows one failed Lottie load into the pop effect. Each test gets fake timers and fresh
 * fake dependencies, both undone afterwards.
 */
import { render, screen } from '@testing-library/react-native';

import { GiftEffect } from './gift_effect';
import { advance, settle } from '../../test/effect_clock';
import { composition, fakeGiftDeps } from '../../test/fake_gift_effects';

let deps: ReturnType<typeof fakeGiftDeps>;
beforeEach(() => {
  jest.useFakeTimers();
  deps = fakeGiftDeps();
});
afterEach(() => {
  deps.restore();
  jest.useRealTimers();
});

describe('GiftEffect', () => {
  it.each([
    [{ animationStyle: 'video', animationUrl: '/v.mp4' }, 'gift-video-starting'],
    [{ animationStyle: 'lottie', animationUrl: '/l.json' }, 'gift-lottie'],
    [{ animationStyle: 'drive_by' }, 'gift-car'],
    [{ animationStyle: 'lottie', code: 'sports_car' }, 'gift-car'],
    [{ animationStyle: 'lottie', code: 'rose' }, 'gift-pop'],
    [{}, 'gift-pop'],
  ])('plays %j with %s', async (item, testID) => {
    // The item's '/l.json' is loaded under its full media address, so the fake composition has to
    // be keyed by that.
    deps.state.lottie.set('https://m.test/l.json', Promise.resolve(composition(3000)));
    deps.players.videoReadiness = 'manual';
    await render(<GiftEffect item={item} onDone={jest.fn()} />);
    await settle();
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  it('hands the pop effect the same finish when a Lottie file is missing', async () => {
    const onDone = jest.fn();
    await render(
      <GiftEffect
        item={{ animationStyle: 'lottie', animationUrl: '/gone.json', senderName: 'A' }}
        onDone={onDone}
      />,
    );
    await settle();
    expect(screen.getByText('A sent a gift')).toBeTruthy();
    // The pop's own 2200 ms timer starts when the failed load mounts it, so this much fake time
    // reaches its end.
    await advance(2200);
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});
