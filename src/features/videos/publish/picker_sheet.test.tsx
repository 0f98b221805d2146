/*
 * Checks the guard that keeps a picker from opening twice, by counting overlay entries and
 * following each call's promise.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { Overlay, rootNavigatorKey } from '../../../core/navigation';
import { showPickerSheet } from './picker_sheet';

let overlay: Overlay;

beforeEach(() => {
  overlay = new Overlay();
  rootNavigatorKey.current = { overlay, routes: () => [], pop: () => {} };
});

/**
 * The id serves as both the guard's key and the returned text, so every call's answer can be told
 * apart.
 */
const pick = (id: string) =>
  showPickerSheet<string>(id, (done) => (
    <Pressable testID={`${id}-choose`} onPress={() => done(`${id} chosen`)} />
  ));

it('opens one sheet for a second tap before the first closed, and opens again after', async () => {
  const first = pick('sound-sheet');
  const second = pick('sound-sheet');
  void pick('location-sheet'); // another picker opens beside it
  // The refused call resolves to null at once, without waiting for the first sheet; the two
  // entries are the sound and location sheets.
  await expect(second).resolves.toBeNull();
  expect(overlay.entries).toHaveLength(2);

  await render(<>{overlay.entries[0].build()}</>);
  await fireEvent.press(screen.getByTestId('sound-sheet-choose'));
  await expect(first).resolves.toBe('sound-sheet chosen');
  expect(overlay.entries).toHaveLength(1);

  // Works only because the guard drops the id once the first sheet has settled.
  void pick('sound-sheet');
  expect(overlay.entries).toHaveLength(2);
});
