/*
 * Checks how a gift's code and icon address lead to a shipped picture, and what is drawn when
 * there is none or it fails. The first table tests the name lookup alone; the later tests render
 * the component and fire load errors by hand to walk it from shipped picture to icon to
 * placeholder.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { GiftImage, giftAssetKey } from './gift_image';

describe('giftAssetKey', () => {
  // The code is matched as written, so Rose alone finds nothing, while the icon's file name is
  // lower-cased first. Rocket.WEBP?v=3 loses its query, then its extension, and becomes rocket. A
  // name that starts with its only dot, as .png does, is kept whole and matches nothing.
  it.each<[string, string | null, string | null]>([
    ['rose', 'https://cdn.example/x/tulip.png', 'rose'],
    ['castle7', null, 'castle'],
    ['bday_cake10', null, 'bday_cake'],
    ['Rose', null, null],
    ['Rose', 'gifts/Rose.png', 'rose'],
    ['g-901', 'gifts/Rocket.WEBP?v=3', 'rocket'],
    ['g-902', '/uploads/.png', null],
    ['g-903', 'gifts/heart', 'heart'],
    ['tulip', 'gifts/tulip.png', null],
    ['', '', null],
  ])('code %j with icon %j gives %j', (code, icon, key) => {
    expect(giftAssetKey(code, icon)).toBe(key);
  });
});

describe('GiftImage', () => {
  it('shows the shipped rose without asking for its icon', async () => {
    await render(<GiftImage code="rose" iconUrl="gifts/tulip.png" size={50} />);
    expect(screen.getByTestId('gift-image-asset-rose')).toBeTruthy();
    expect(screen.queryByTestId('gift-image-net')).toBeNull();
  });

  it('falls back to the icon when the shipped picture cannot load', async () => {
    await render(<GiftImage code="rose" iconUrl="gifts/tulip.png" size={50} />);
    // The failure is remembered for this key, so the next render skips the shipped picture.
    await fireEvent(screen.getByTestId('gift-image-asset-rose'), 'error', {
      nativeEvent: { error: 'x' },
    });
    expect(screen.getByTestId('gift-image-net')).toBeTruthy();
  });

  it('shows the placeholder for an unknown gift without an icon', async () => {
    await render(<GiftImage code="tulip" iconUrl={null} size={44} />);
    expect(screen.getByTestId('gift-image-placeholder').props.style).toMatchObject({
      width: 44,
      height: 44,
    });
  });

  it('shows the placeholder at the same size when the icon fails to download', async () => {
    await render(<GiftImage code="tulip" iconUrl="gifts/tulip.png" size={50} />);
    await fireEvent(screen.getByTestId('gift-image-net'), 'error', { nativeEvent: { error: 'x' } });
    expect(screen.getByTestId('gift-image-placeholder').props.style).toMatchObject({
      width: 50,
      height: 50,
    });
  });
});
