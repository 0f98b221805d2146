import { Image, type ImageLoadEventData } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { imageCacheTracker } from './image_cache_budget';
import { thumbUrl } from './thumb_url';

export { MEDIA_BASE, thumbUrl } from './thumb_url';

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

/** The largest decode width for which the media host is asked for a resized copy. */
const MAX_RESIZE = 800;

export interface NetImageProps {
  url: string | null | undefined;
  fit: ImageFit;
  /** Shown size in logical pixels. */
  width?: number;
  height?: number;
  /** Decode width in device pixels; without it twice the shown width. */
  cacheWidth?: number;
  loadingBuilder?: () => ReactNode;
  errorBuilder?: () => ReactNode;
  /** Keep the old picture until a new URL has loaded. */
  gaplessPlayback?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The picture's own size once loaded (pages that scale a picture to the width). */
  onSize?: (width: number, height: number) => void;
}

function roundHalfAway(n: number): number {
  return Math.sign(n) * Math.round(Math.abs(n));
}

/** The decode width in device pixels, or null for full size. */
export function decodeWidthFor(width?: number, cacheWidth?: number): number | null {
  if (cacheWidth !== undefined) return Number.isFinite(cacheWidth) ? Math.trunc(cacheWidth) : null;
  if (width !== undefined && Number.isFinite(width)) return roundHalfAway(width * 2);
  return null;
}

/** What is fetched and how it is decoded, from the picture URL and the size inputs. */
export function netImagePlan(
  url: string,
  width?: number,
  cacheWidth?: number,
): { uri: string; decodeWidth: number | null } {
  const w = decodeWidthFor(width, cacheWidth);
  const uri = w !== null && w >= 1 && w <= MAX_RESIZE ? thumbUrl(url, w) : url;
  return { uri, decodeWidth: w !== null && w >= 1 ? w : null };
}

type Status = 'loading' | 'loaded' | 'failed';

/**
 * Every network picture goes through here: a resized copy from the media host when it lives
 * there, files cached on the device by URL, and the decoded size counted against the device's
 * image budget. The library decodes at the shown size; the decode width picks the file.
 */
export function NetImage({
  url,
  fit,
  width,
  height,
  cacheWidth,
  loadingBuilder,
  errorBuilder,
  gaplessPlayback = false,
  style,
  testID = 'net-image',
  onSize,
}: NetImageProps) {
  const clean = typeof url === 'string' ? url.trim() : '';
  const plan = clean === '' ? null : netImagePlan(clean, width, cacheWidth);
  const [state, setState] = useState<{ uri: string | null; status: Status }>({
    uri: plan?.uri ?? null,
    status: 'loading',
  });
  const uri = plan?.uri ?? null;
  const status: Status = uri === null ? 'failed' : state.uri === uri ? state.status : 'loading';
  const set = (next: Status) => setState({ uri, status: next });

  const box: ViewStyle = {
    ...(width !== undefined && Number.isFinite(width) ? { width } : null),
    ...(height !== undefined && Number.isFinite(height) ? { height } : null),
  };

  if (uri === null || status === 'failed') {
    return (
      <View style={[box, style]} testID={`${testID}-failed`}>
        {errorBuilder?.() ?? null}
      </View>
    );
  }

  const onLoad = (e: ImageLoadEventData) => {
    set('loaded');
    const w = Number(e?.source?.width);
    const h = Number(e?.source?.height);
    if (w > 0 && h > 0) {
      const dw = plan?.decodeWidth != null ? Math.min(plan.decodeWidth, w) : w;
      imageCacheTracker.record(uri, dw, (h * dw) / w);
      onSize?.(w, h);
    }
  };

  return (
    <View style={[box, style]}>
      <Image
        testID={testID}
        source={{ uri, cacheKey: uri }}
        contentFit={fit}
        contentPosition="center"
        cachePolicy="memory-disk"
        recyclingKey={gaplessPlayback ? undefined : uri}
        style={StyleSheet.absoluteFill}
        onLoad={onLoad}
        onError={() => set('failed')}
      />
      {status === 'loading' && loadingBuilder ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          {loadingBuilder()}
        </View>
      ) : null}
    </View>
  );
}

/** The functional form used by lists and tiles. */
export function netImage(
  url: string | null | undefined,
  fit: ImageFit,
  options: Omit<NetImageProps, 'url' | 'fit'> = {},
) {
  return <NetImage url={url} fit={fit} {...options} />;
}
