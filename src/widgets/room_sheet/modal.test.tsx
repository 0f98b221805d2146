/*
 * Tests showRoomSheet with an Overlay and the shared RoomSession, reached through a minimal
 * navigator put in rootNavigatorKey because the sheets are opened with a null context. openSheet
 * pairs the returned promise with the overlay entry, so a test can check both that the sheet
 * resolved and that its entry is gone. Opening, closing or minimising rooms on the session then
 * decides whether the sheet stays.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { Overlay, type OverlayEntry, rootNavigatorKey } from '../../core/navigation';
import { RoomSession } from '../../state/room_session';
import { MessageBarHost } from '../common/message_bar_host';
import { messageBars, showInfo } from '../common/message_bars';
import { showRoomSheet } from './modal';

let overlay: Overlay;
let session: RoomSession;

beforeEach(() => {
  jest.useFakeTimers();
  overlay = new Overlay();
  rootNavigatorKey.current = { overlay, routes: () => [], pop: () => {} };
  session = RoomSession.instance;
  session.roomScreenBuilder = () => null;
});

afterEach(() => {
  messageBars.reset();
  // The session is a singleton, so a room left open here would become the room that the next
  // test's sheet is tied to.
  session.close();
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

/** Opens a sheet; tells whether it has closed and whether it is still on the overlay. */
function openSheet(): { closed: () => boolean; entry: OverlayEntry } {
  // Turns true in a then callback, so it lags behind the close until pending microtasks have run.
  let closed = false;
  void showRoomSheet(null, 'test-sheet', () => <Text>sheet</Text>).then(() => (closed = true));
  // showRoomSheet inserts its entry before it returns, so the newest entry can be read straight
  // away.
  const entry = overlay.entries[overlay.entries.length - 1];
  return { closed: () => closed, entry };
}

/** Opens a room and lets it in, as the frame after an old room's exit does. */
async function openRoom(id: string): Promise<void> {
  session.open(id);
  await jest.advanceTimersByTimeAsync(20);
}

describe('showRoomSheet', () => {
  it('draws a message bar above the open sheet, and under the pages again once it closes', async () => {
    const pages = (
      <View testID="pages">
        <MessageBarHost />
      </View>
    );
    await render(pages);
    const sheet = openSheet();
    // No overlay host is rendered in this test, so the entry's content is built by hand beside the
    // pages.
    await screen.rerender(
      <>
        {pages}
        <View testID="sheet-layer">{sheet.entry.build()}</View>
      </>,
    );
    await act(async () => showInfo('Added to the playlist'));
    expect(
      within(screen.getByTestId('sheet-layer')).getByTestId('message-bar-info'),
    ).toHaveTextContent('Added to the playlist');
    expect(within(screen.getByTestId('pages')).queryByTestId('message-bar-info')).toBeNull();

    // Leaving the sheet's layer out stands for its closing; the bar is still up and has to move
    // back to the host in the pages.
    await screen.rerender(pages);
    expect(within(screen.getByTestId('pages')).getByTestId('message-bar-info')).toBeTruthy();
  });

  it.each<[string, () => Promise<void>]>([
    ['closed', async () => session.close()],
    ['replaced by another room', () => openRoom('r2')],
  ])('takes the sheet away when its room is %s', async (_, change) => {
    await openRoom('r1');
    const sheet = openSheet();
    await change();
    expect(sheet.closed()).toBe(true);
    expect(sheet.entry.mounted).toBe(false);
  });

  it('keeps the sheet while its room is minimised and restored', async () => {
    await openRoom('r1');
    const sheet = openSheet();
    // Neither call changes the session's roomId, the one thing closeWithItsRoom compares.
    session.minimize();
    session.maximize();
    await jest.advanceTimersByTimeAsync(0);
    expect(sheet.closed()).toBe(false);
    expect(sheet.entry.mounted).toBe(true);
  });

  it('leaves a sheet opened outside any room alone when a room opens', async () => {
    // Without a room, closeWithItsRoom finds a null roomId and subscribes to nothing, so a room
    // opened later cannot close the sheet.
    session.close();
    const sheet = openSheet();
    await openRoom('r1');
    expect(sheet.closed()).toBe(false);
    expect(sheet.entry.mounted).toBe(true);
  });
});
