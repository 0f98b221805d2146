import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

/**
 * The keyboard's height while it is shown, 0 otherwise. On Android it is the part above the
 * navigation bar: edge to edge, where the window no longer resizes for the keyboard, a view that
 * reaches the screen's foot pads it on top of the bottom inset.
 */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) =>
      setHeight(e.endCoordinates?.height ?? 0),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}
