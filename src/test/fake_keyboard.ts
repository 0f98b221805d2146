import { act } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

/** The phone's keyboard opening, `height` above the navigation bar, as Android reports it. */
export async function showKeyboard(height: number): Promise<void> {
  await act(async () => {
    DeviceEventEmitter.emit('keyboardDidShow', {
      endCoordinates: { height, screenX: 0, screenY: 844 - height, width: 390 },
    });
  });
}

export async function hideKeyboard(): Promise<void> {
  await act(async () => {
    DeviceEventEmitter.emit('keyboardDidHide', {
      endCoordinates: { height: 0, screenX: 0, screenY: 844, width: 390 },
    });
  });
}
