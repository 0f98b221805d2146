/*
 * Renders the gift layer over a real queue and follows two gifts from enqueue to an empty screen.
 * The effect's own end calls the queue's onFinished, which brings on the next gift, so no test
 * code finishes a gift by hand.
 */
import { act, render, screen } from '@testing-library/react-native';

import { RoomGiftLayer } from './room_gift_layer';
import { RoomGiftQueue } from './room_gift_queue';

/**
 * Moves time in 16 ms steps, each in its own act, so React can render between them; 3000 ms makes
 * 187 full steps and one of 8.
 */
async function advance(ms: number) {
  for (let done = 0; done < ms; done += 16) {
    await act(async () => {
      jest.advanceTimersByTime(Math.min(16, ms - done));
    });
  }
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('RoomGiftLayer', () => {
  it('plays a plain gift with the pop effect, then the next one in a player of its own', async () => {
    const q = new RoomGiftQueue({
      reloadGiftSummary: () => undefined,
      loadCatalog: async () => [],
    });
    await render(<RoomGiftLayer queue={q} />);
    expect(screen.queryByTestId('room-gift-layer')).toBeNull();
    await act(async () => {
      // Both arrive in one act: the first shows and the second waits.
      q.enqueue({ transactionId: 't1', gift: { code: 'rose', name: 'Rose' }, senderName: 'Ali' });
      q.enqueue({
        transactionId: 't2',
        gift: { code: 'rose', name: 'Rose' },
        senderName: 'Bo',
        quantity: 3,
      });
    });
    expect(screen.getByText('Ali sent Rose')).toBeTruthy();
    expect(screen.getByTestId('gift-image-asset-rose')).toBeTruthy();
    await advance(3000);
    expect(screen.queryByText('Ali sent Rose')).toBeNull();
    expect(screen.getByText('Bo sent Rose x3')).toBeTruthy();
    await advance(3000);
    expect(screen.queryByTestId('room-gift-layer')).toBeNull();
  });
});
