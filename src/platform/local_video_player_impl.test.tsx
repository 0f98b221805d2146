import { render } from '@testing-library/react-native';

import { openLocalVideo } from './local_video_player_impl';

it('draws the picture on a texture view, which the colour filter and the turn reach', async () => {
  const player = openLocalVideo('/x/a.mp4');
  const view = await render(<player.Picture />);
  expect(view.toJSON()).toMatchObject({
    props: { contentFit: 'contain', nativeControls: false, surfaceType: 'textureView' },
  });
});
