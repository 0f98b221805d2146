/*
 * Checks the crop screen from decoding to the answer it hands to `onDone`: picture bytes after a
 * crop, or null when the user leaves. A fake picture tool stands in for the platform one,
 * recording crop requests and letting a test stall, fail or replace its results. Each test sets
 * the fake up first, then renders through `open`, which returns the `onDone` mock. The fake and
 * the message bars are shared module state, so they are put back after each test.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setPictureCrop, type PictureCrop } from '../../platform/picture_crop';
import { FakePictureCrop } from '../../test/fake_picture_tools';
import { MessageBarHost } from '../common/message_bar_host';
import { messageBars } from '../common/message_bars';
import { AvatarCropScreen } from './avatar_crop_screen';

// Under Jest the worklets package runs its browser build, which has no UI runtime to hand out.
jest.mock('react-native-worklets', () => ({
  ...jest.requireActual('react-native-worklets'),
  getUIRuntimeHolder: () => ({}),
}));

let crop: FakePictureCrop;
let prev: PictureCrop;

beforeEach(() => {
  crop = new FakePictureCrop();
  // The setter hands back the tool it replaces, which `afterEach` needs to restore it.
  prev = setPictureCrop(crop);
  messageBars.reset();
});

afterEach(() => {
  setPictureCrop(prev);
  messageBars.reset();
});

/**
 * Overrides are spread last, so they win over the square, circular defaults. The message bar host
 * is rendered beside the screen because the failure text is looked up on the same rendered tree.
 */
async function open(props: Partial<Parameters<typeof AvatarCropScreen>[0]> = {}) {
  const onDone = jest.fn();
  await render(
    <>
      <AvatarCropScreen
        uri="file:///pic.jpg"
        aspect={1}
        circle
        outputWidth={512}
        title="Move and zoom"
        onDone={onDone}
        {...props}
      />
      <MessageBarHost />
    </>,
  );
  // An empty async `act` lets the pending decode promise settle and the screen redraw before a
  // test looks at it.
  await act(async () => {});
  return onDone;
}

describe('AvatarCropScreen', () => {
  it('shows the frame and enables "Use photo" once the picture is decoded', async () => {
    await open();
    expect(screen.getByText('Move and zoom')).toBeTruthy();
    expect(screen.getByTestId('crop-frame')).toHaveStyle({ width: 380, height: 380 });
    expect(screen.getByTestId('frame-mask-circle')).toBeTruthy();
    expect(screen.getByText('Pinch or scroll to zoom, drag to move')).toBeTruthy();
    expect(screen.getByTestId('crop-use').props.accessibilityState).toMatchObject({
      disabled: false,
    });
  });

  it.each(['never', 'error'] as const)(
    'keeps the spinner and the button off when decoding goes %s',
    async (mode) => {
      // Set before `open`, since the decode is already under way by the time `open` returns.
      crop.size = mode;
      const onDone = await open();
      expect(screen.getByTestId('crop-decoding')).toBeTruthy();
      expect(screen.queryByTestId('crop-frame')).toBeNull();
      // The press must have no effect without a decoded picture, yet the back button below still
      // has to work.
      await fireEvent.press(screen.getByTestId('crop-use'));
      expect(crop.crops).toHaveLength(0);
      await fireEvent.press(screen.getByTestId('crop-back'));
      expect(onDone).toHaveBeenCalledWith(null);
    },
  );

  it('saves the centred square at 512 × 512, once for two quick presses', async () => {
    // Holding the crop keeps the first save pending, so the second press lands while it is still
    // running. Without this the first could finish before the second press and the guard would go
    // untested.
    crop.holdCrops = true;
    const onDone = await open();
    await fireEvent.press(screen.getByTestId('crop-use'));
    await fireEvent.press(screen.getByTestId('crop-use'));
    expect(screen.getByTestId('crop-saving')).toBeTruthy();
    await act(async () => crop.release());
    expect(crop.crops).toHaveLength(1);
    // The square is centred: 500 to its left plus its own 1000 leaves another 500 on the right of
    // a picture 2000 wide. Its full height of 1000 is used, so `originY` is 0.
    expect(crop.crops[0]).toEqual({
      uri: 'file:///pic.jpg',
      maxWidth: 2400,
      rect: { originX: 500, originY: 0, width: 1000, height: 1000 },
      outWidth: 512,
      outHeight: 512,
    });
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(onDone.mock.calls[0][0]).toEqual(new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
  });

  it('crops the cover at 1280 × 720 in a rectangle frame', async () => {
    await open({ aspect: 16 / 9, circle: false, outputWidth: 1280, title: 'Cover picture' });
    expect(screen.getByTestId('frame-mask-rect')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('crop-use'));
    // The height follows from width and aspect: 1280 / (16 / 9) = 720.
    expect(crop.crops[0]).toMatchObject({ outWidth: 1280, outHeight: 720 });
  });

  // A rejected crop and one that resolves with zero bytes must end the same way: a message, no
  // `onDone`, and a button that can be pressed again.
  it.each([
    ['a failing crop', 'error' as const],
    ['empty picture data', new Uint8Array(0)],
  ])('%s shows the info bar and lets the user try again', async (_, result) => {
    crop.result = result;
    const onDone = await open();
    await fireEvent.press(screen.getByTestId('crop-use'));
    expect(onDone).not.toHaveBeenCalled();
    expect(screen.getByText('Could not crop this picture. Try another one.')).toBeTruthy();
    expect(screen.getByText('Use photo')).toBeTruthy();
    // The same screen stays mounted and only the fake's result changes, so the second press proves
    // that the failed attempt left no saving state behind.
    crop.result = new Uint8Array([1]);
    await fireEvent.press(screen.getByTestId('crop-use'));
    expect(onDone).toHaveBeenCalledWith(new Uint8Array([1]));
  });

  it('gives nothing back when left without saving', async () => {
    const onDone = await open();
    await fireEvent.press(screen.getByTestId('crop-back'));
    expect(onDone).toHaveBeenCalledWith(null);
  });
});
