/*
 * Drives the hook through a small host component, from picking a picture to the returned bytes,
 * with fakes for the picker and the cropper. A call to the hook opens a screen inside the host and
 * returns a promise that settles only when that screen closes. The tests therefore start the call,
 * act on the screen and then look at the promise. Leaving, unmounting and a failing picker must
 * all end in null.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { setImagePicker, type ImagePicker } from '../../platform/image_picker';
import { setPictureCrop, type PictureCrop } from '../../platform/picture_crop';
import { FakeImagePicker, FakePictureCrop } from '../../test/fake_picture_tools';
import { useAvatarTools, type AvatarTools } from './use_avatar_tools';

// Jest lifts this call above the imports, so the replacement is in place before the hook loads the
// package.
jest.mock('react-native-worklets', () => ({
  ...jest.requireActual('react-native-worklets'),
  getUIRuntimeHolder: () => ({}),
}));

/**
 * The setters return the tool they replace. These two are kept so that each test can put them
 * back.
 */
let prevPicker: ImagePicker;
let prevCrop: PictureCrop;
let crop: FakePictureCrop;

/**
 * Call it before the pick. The picker it replaces is the default fake from beforeEach, so its
 * return value can be dropped: the original is already saved.
 */
function usePicker(pictures: ConstructorParameters<typeof FakeImagePicker>[0]) {
  const picker = new FakeImagePicker(pictures);
  setImagePicker(picker);
  return picker;
}

beforeEach(() => {
  crop = new FakePictureCrop();
  prevCrop = setPictureCrop(crop);
  prevPicker = setImagePicker(new FakeImagePicker());
});

afterEach(() => {
  setImagePicker(prevPicker);
  setPictureCrop(prevCrop);
});

let tools: AvatarTools;

/**
 * Rendering the hook's view matters, because the crop and viewer screens appear through it.
 */
function Host() {
  const t = useAvatarTools();
  // No dependency list, so the tests get the hook's latest result after each render.
  useEffect(() => {
    tools = t;
  });
  return <>{t.view}</>;
}

const picture = { uri: 'file:///p.jpg', width: 2000, height: 1000 };

describe('useAvatarTools', () => {
  it('gives nothing when no picture was picked', async () => {
    const picker = usePicker([null]);
    await render(<Host />);
    await expect(tools.pickAndCropAvatar()).resolves.toBeNull();
    // Also fixes the quality setting handed to the picker.
    expect(picker.calls).toEqual([{ quality: 0.92 }]);
    expect(screen.queryByTestId('avatar-crop-screen')).toBeNull();
  });

  it('opens the crop screen with the avatar row and gives back the PNG', async () => {
    usePicker([picture]);
    await render(<Host />);
    // A starting value is needed because the real one is assigned inside a callback. Being null,
    // it cannot pass for the expected bytes.
    let result: Promise<Uint8Array | null> = Promise.resolve(null);
    // Waits only for the screen to open. Awaiting the result here would never end, since it
    // settles after the button press below.
    await act(async () => {
      result = tools.pickAndCropAvatar();
    });
    expect(screen.getByText('Move and zoom')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('crop-use'));
    await expect(result).resolves.toEqual(new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
    expect(crop.crops[0]).toMatchObject({ outWidth: 512, outHeight: 512 });
    expect(screen.queryByTestId('avatar-crop-screen')).toBeNull();
  });

  it('uses the cover row for the cover picture', async () => {
    usePicker([picture]);
    await render(<Host />);
    let result: Promise<Uint8Array | null> = Promise.resolve(null);
    await act(async () => {
      result = tools.pickAndCropCover();
    });
    expect(screen.getByText('Cover picture')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('crop-use'));
    await result;
    // 1280 wide at the cover's aspect gives a height of 720, which shows that the cover settings
    // reached the cropper.
    expect(crop.crops[0]).toMatchObject({ outWidth: 1280, outHeight: 720 });
  });

  it('gives nothing when the user leaves the crop screen', async () => {
    usePicker([picture]);
    await render(<Host />);
    let result: Promise<Uint8Array | null> = Promise.resolve(null);
    await act(async () => {
      result = tools.pickAndCropAvatar();
    });
    await fireEvent.press(screen.getByTestId('crop-back'));
    await expect(result).resolves.toBeNull();
  });

  it('gives nothing when the calling view goes away', async () => {
    usePicker([picture]);
    const view = await render(<Host />);
    let result: Promise<Uint8Array | null> = Promise.resolve(null);
    await act(async () => {
      result = tools.pickAndCropAvatar();
    });
    // The screen goes away without a button press, yet the waiting caller must still get an answer
    // and not hang.
    await view.unmount();
    await expect(result).resolves.toBeNull();
  });

  it('a failing picker gives nothing', async () => {
    const picker = new FakeImagePicker();
    // Overrides the method on this one fake. The rejection has to become null and not reach the
    // caller.
    picker.pickFromGallery = () => Promise.reject(new Error('no permission'));
    setImagePicker(picker);
    await render(<Host />);
    await expect(tools.pickAndCropAvatar()).resolves.toBeNull();
  });

  it('opens the viewer and completes when it is closed', async () => {
    await render(<Host />);
    let closed = false;
    await act(async () => {
      // The name comes first and the URL second. With an empty URL the viewer shows the initial,
      // which the test looks for.
      void tools.showAvatarViewer('mira', '').then(() => {
        closed = true;
      });
    });
    expect(screen.getByText('M')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('viewer-close'));
    // Checked only after the awaited press, so the promise's callback has had time to run.
    expect(closed).toBe(true);
    expect(screen.queryByTestId('avatar-viewer')).toBeNull();
  });
});
