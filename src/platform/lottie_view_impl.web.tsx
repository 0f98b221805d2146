import { type ComponentRef, useEffect, useRef } from 'react';
import { View } from 'react-native';

import { debugLog } from '../core/log';
import type { LottieSurfaceProps } from './lottie_view';
import { fetchLottieWeb } from './lottie_web_fetch';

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

// The browser build plays Lottie with lottie-web's SVG renderer (pure script, in a chunk of its
// own), and "slice" gives the cover fit.
export function LottieSurfaceImpl({ data, loop, style, testID }: LottieSurfaceProps) {
  const box = useRef<ComponentRef<typeof View>>(null);
  useEffect(() => {
    const el = box.current as unknown as Element | null;
    if (el === null) return;
    let player: LottiePlayer | null = null;
    let gone = false;
    // Fetched on first use, so pages without a Lottie gift never load it.
    fetchLottieWeb().then(
      (lottie) => {
        if (gone || lottie === null) return;
        try {
          const m = lottie as LottieWeb | { default: LottieWeb };
          const api = 'default' in m ? m.default : m;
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
      },
      (e: unknown) => debugLog('lottie player not fetched', e),
    );
    return () => {
      gone = true;
      player?.destroy();
    };
  }, [data, loop]);
  return <View ref={box} style={style} testID={testID} />;
}
