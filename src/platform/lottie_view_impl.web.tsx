import { type ComponentRef, useEffect, useRef } from 'react';
import { View } from 'react-native';

import { debugLog } from '../core/log';
import type { LottieSurfaceProps } from './lottie_view';

interface LottiePlayer {
  destroy(): void;
}
interface LottieWeb {
  loadAnimation(params: {
    container: Element;
    renderer: 'svg';
    loop: boolean;
    autoplay: boolean;
    animationData: unknown;
    rendererSettings: { preserveAspectRatio: string };
  }): LottiePlayer;
}

// The browser build plays Lottie with lottie-web's SVG renderer: pure script, nothing fetched
// at run time, and "slice" gives the cover fit.
export function LottieSurfaceImpl({ data, loop, style, testID }: LottieSurfaceProps) {
  const box = useRef<ComponentRef<typeof View>>(null);
  useEffect(() => {
    const el = box.current as unknown as Element | null;
    if (el === null) return;
    let player: LottiePlayer | null = null;
    try {
      // Loaded on first use, so pages without a Lottie gift never evaluate it.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const lottie = require('lottie-web/build/player/lottie_light') as
        LottieWeb | { default: LottieWeb };
      const api = 'default' in lottie ? lottie.default : lottie;
      player = api.loadAnimation({
        container: el,
        renderer: 'svg',
        loop,
        autoplay: true,
        // lottie-web writes into the object it plays; the cached one stays untouched.
        animationData: JSON.parse(JSON.stringify(data)),
        rendererSettings: { preserveAspectRatio: 'xMidYMid slice' },
      });
    } catch (e) {
      debugLog('lottie play failed', e);
    }
    return () => player?.destroy();
  }, [data, loop]);
  return <View ref={box} style={style} testID={testID} />;
}
