/** A YouTube video as the resolver found it. */
export interface YoutubeVideo {
  readonly id: string;
  readonly title: string;
}

export interface YoutubeMuxedStream {
  /** Audio and video in one stream. */
  readonly url: string;
  readonly bitrate: number;
}

export interface YoutubeManifest {
  readonly muxed: readonly YoutubeMuxedStream[];
  /** URLs of HLS playlists. */
  readonly hls: readonly string[];
}

/** Turns a YouTube link into playable stream addresses; one resolver per lookup, then closed. */
export interface YoutubeResolver {
  video(link: string): Promise<YoutubeVideo>;
  manifest(videoId: string): Promise<YoutubeManifest>;
  close(): void;
}

export type YoutubeResolverFactory = () => YoutubeResolver;

let current: YoutubeResolverFactory | null = null;

export function openYoutubeResolver(): YoutubeResolver {
  if (current === null) {
    // Deferred: the client library is large and only needed once a YouTube link is played.
    type Impl = { defaultYoutubeResolver: YoutubeResolverFactory };
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    current = (require('./youtube_resolver_impl') as Impl).defaultYoutubeResolver;
  }
  return current();
}

/** Swaps the implementation (tests); returns the previous one. */
export function setYoutubeResolver(next: YoutubeResolverFactory): YoutubeResolverFactory | null {
  const prev = current;
  current = next;
  return prev;
}

const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;

// Read by hand: the URL classes of React Native do not implement the query getters.
function queryValue(query: string, key: string): string | null {
  for (const pair of query.replace(/^\?/, '').split('&')) {
    const eq = pair.indexOf('=');
    if (eq !== -1 && pair.slice(0, eq) === key) return pair.slice(eq + 1);
  }
  return null;
}

/**
 * The video id of a YouTube link: watch pages, short links, shorts, embeds and live pages. Null
 * for anything else, so that nothing but a well-formed id reaches YouTube.
 */
export function youtubeVideoId(link: string): string | null {
  const m = /^https?:\/\/([^/?#]+)([^?#]*)(\?[^#]*)?/i.exec(link.trim());
  if (!m) return null;
  const host = m[1]
    .toLowerCase()
    .replace(/^[^@]*@/, '')
    .replace(/:\d+$/, '');
  const segments = m[2].split('/').filter((s) => s !== '');
  let id: string | null = null;
  if (host === 'youtu.be' || host.endsWith('.youtu.be')) {
    id = segments[0] ?? null;
  } else if (host === 'youtube.com' || host.endsWith('.youtube.com')) {
    if (segments[0] === 'watch') {
      id = queryValue(m[3] ?? '', 'v');
    } else if (['shorts', 'embed', 'live', 'v'].includes(segments[0] ?? '')) {
      id = segments[1] ?? null;
    }
  }
  return id !== null && VIDEO_ID.test(id) ? id : null;
}
