/*
 * Checks the inbox button at the edges of its badge and on a tap, using a room with no areas and a
 * small observable in place of the session.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Notifier } from '../../../core/observable';
import { RoomKit } from '../../../test/room_kit';
import { InboxButton } from './inbox_button';

/**
 * Fixed counts are enough here: the button also needs to subscribe, which Notifier provides.
 */
class Counts extends Notifier {
  constructor(
    readonly unreadNotifications: number,
    readonly unreadInbox: number,
  ) {
    super();
  }
}

describe('the inbox button', () => {
  // The sums sit around the cap: 60 + 39 = 99 is still printed, 60 + 40 = 100 becomes "99+".
  it.each([
    [0, 0, null],
    [60, 39, '99'],
    [60, 40, '99+'],
    [1, 0, '1'],
  ])('%i notifications and %i messages show %p', async (notes, inbox, badge) => {
    const room = new RoomKit().controller([]);
    await render(<InboxButton room={room} session={new Counts(notes, inbox)} />);
    const button = screen.queryByTestId('room-inbox-button');
    if (badge === null) {
      expect(button).toBeNull();
      return;
    }
    expect(button).toHaveTextContent(badge);
    // The label keeps the exact sum, 100, where the badge is capped.
    expect(button?.props.accessibilityLabel).toBe(`Inbox, ${notes + inbox} unread`);
  });

  it('opens the inbox above the room', async () => {
    const kit = new RoomKit();
    const room = kit.controller([]);
    await render(<InboxButton room={room} session={new Counts(2, 0)} />);
    await fireEvent.press(screen.getByTestId('room-inbox-button'));
    expect(kit.pushed).toEqual(['/inbox']);
    expect(kit.log).toContain('session:minimize');
  });
});
