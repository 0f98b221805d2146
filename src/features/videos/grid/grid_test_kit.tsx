import type { JsonMap } from '../../../core/api_client';
import { AppText } from '../../../widgets/common';
import { VideosApi, type VideosClient } from '../core';
import type { ViewerPagerProps } from './viewer_pager';

/** A post as the server sends it. */
export const postJson = (id: string, status = 'ready', extra: Record<string, unknown> = {}) => ({
  id,
  user: { id: 'u9', username: 'zara', displayName: 'Zara' },
  caption: `Clip ${id}`,
  videoUrl: `/uploads/v/${id}.mp4`,
  thumbUrl: `/uploads/v/${id}.jpg`,
  status,
  viewCount: 1200,
  ...extra,
});

export interface Call {
  path: string;
  query: Record<string, unknown>;
  resolve: (data: unknown) => void;
  reject: (e: unknown) => void;
}

/** A videos client whose GETs wait until the test answers them; answers go through the real reader. */
export function pendingApi(): { api: VideosApi; calls: Call[] } {
  const calls: Call[] = [];
  const client = {
    get: (path: string, opts?: { query?: Record<string, unknown> }) =>
      new Promise<JsonMap>((resolve, reject) => {
        calls.push({
          path,
          query: opts?.query ?? {},
          resolve: (d) => resolve(d as JsonMap),
          reject,
        });
      }),
  } as unknown as VideosClient;
  return { api: new VideosApi(() => client), calls };
}

/** A pager that shows what the viewer handed it. */
export function ProbePager({ posts, initialIndex }: ViewerPagerProps) {
  return (
    <AppText testID="probe-pager">
      {`${initialIndex}:${posts[initialIndex]?.id ?? '-'}:${posts.map((p) => p.id).join(',')}`}
    </AppText>
  );
}
