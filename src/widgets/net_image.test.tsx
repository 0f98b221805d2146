/*
 * Renders the picture widget under both theme settings and checks which address it requests and
 * which view it shows while loading, after success and after failure. No real download is awaited:
 * the tests fire the image's load and error events by hand.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppPrefs } from '../core/app_prefs';
import { NetImage } from './net_image';
import { MEDIA_BASE } from './thumb_url';

const pic = `${MEDIA_BASE}p/cat.png`;

/**
 * Accepts a single source object or an array of them, reading the first entry of an array, so the
 * tests do not depend on which form the rendered image exposes.
 */
function sourceUri(): string {
  const props = screen.getByTestId('net-image').props as { source: unknown };
  const src = props.source as { uri: string } | { uri: string }[];
  return Array.isArray(src) ? src[0].uri : src.uri;
}

describe.each([false, true])('NetImage (light %s)', (light) => {
  beforeEach(() => {
    AppPrefs.light.value = light;
  });
  afterEach(() => {
    AppPrefs.light.value = false;
  });

  // The shown width of 57 doubles to a decode width of 114, which is within the resize limit, and
  // the address built for it carries width 160.
  it('asks the media host for the rounded width', async () => {
    await render(<NetImage url={pic} fit="cover" width={57} height={57} />);
    expect(sourceUri()).toContain('/cdn-cgi/image/width=160,');
  });

  it('shows the loading view until the picture has loaded', async () => {
    await render(
      <NetImage
        url={pic}
        fit="cover"
        width={40}
        height={40}
        loadingBuilder={() => <Text>wait</Text>}
      />,
    );
    expect(screen.getByText('wait')).toBeTruthy();
    await fireEvent(screen.getByTestId('net-image'), 'load', {
      nativeEvent: { source: { width: 400, height: 400, url: pic } },
    });
    expect(screen.queryByText('wait')).toBeNull();
  });

  it('shows the error view when loading fails', async () => {
    await render(
      <NetImage
        url={pic}
        fit="cover"
        width={40}
        height={40}
        errorBuilder={() => <Text>broken</Text>}
      />,
    );
    await fireEvent(screen.getByTestId('net-image'), 'error', { nativeEvent: { error: 'x' } });
    expect(screen.getByText('broken')).toBeTruthy();
  });

  // Blank text is trimmed to an empty string and handled like null, so the error view appears
  // without an image ever being mounted.
  it.each([null, undefined, '', '   '])('treats %p as a failed picture', async (url) => {
    await render(
      <NetImage
        url={url}
        fit="cover"
        width={40}
        height={40}
        errorBuilder={() => <Text>none</Text>}
      />,
    );
    expect(screen.getByText('none')).toBeTruthy();
    expect(screen.queryByTestId('net-image')).toBeNull();
  });
});
