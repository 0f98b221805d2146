/*
 * Renders the deferred room screen with its module fetch held open, so both the waiting page and
 * the arrived screen can be seen. The fetch mock hands its resolver to release, which the test
 * calls when the module should arrive. A second test calls loadRoomScreen directly with its own
 * fetch.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import {
  buildDeferredRoomScreen,
  loadRoomScreen,
  resetRoomScreenForTests,
} from './main_room_screen';
import { preloadVoiceEngine } from '../platform/voice_engine';

type Module = { buildRoomScreen: (roomId: string) => ReactNode };
let release: (m: Module) => void = () => undefined;

jest.mock('../platform/voice_engine', () => ({
  preloadVoiceEngine: jest.fn(async () => undefined),
}));
jest.mock('./main_room_fetch', () => ({
  fetchRoomScreenModule: () =>
    new Promise<Module>((resolve) => {
      release = resolve;
    }),
}));

// The fetched module and the fetch under way live at module level, so without the reset one test's
// result would serve the next.
beforeEach(() => resetRoomScreenForTests());

it('shows the joining page until the room screen has arrived, and fetches the voice SDK beside it', async () => {
  await render(<>{buildDeferredRoomScreen('r1')}</>);
  expect(screen.getByText('Joining the room…')).toBeTruthy();
  expect(preloadVoiceEngine).toHaveBeenCalled();
  // act lets the promise callback set the state and the screen render again before the next check.
  await act(async () => release({ buildRoomScreen: (id) => <View testID={`room-${id}`} /> }));
  expect(screen.getByTestId('room-r1')).toBeTruthy();
});

it('a failed fetch is tried again on the next room', async () => {
  const fetches = jest
    .fn()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue({ buildRoomScreen: () => null });
  await expect(loadRoomScreen(fetches)).rejects.toThrow('offline');
  // The rejection cleared the stored promise, so this call fetches again; had it stayed, the same
  // failure would come back and the count would remain 1.
  await loadRoomScreen(fetches);
  expect(fetches).toHaveBeenCalledTimes(2);
});
