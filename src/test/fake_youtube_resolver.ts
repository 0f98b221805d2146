/*
 * Answers video lookups from a map that add fills. Each call of factory makes a resolver with its
 * own record in opened, while they all share the videos and the failure. A link leads to an id and
 * title, and that id then leads to the streams.
 */
import type {
  YoutubeManifest,
  YoutubeResolver,
  YoutubeResolverFactory,
  YoutubeVideo,
} from '../platform/youtube_resolver';

/** Resolvers that answer from a table of links, and remember whether each was closed. */
export class FakeYoutube {
  readonly videos = new Map<string, YoutubeVideo & YoutubeManifest>();
  readonly opened: { closed: boolean; looked: string[] }[] = [];
  /** When set, every lookup fails with it. */
  failure: Error | null = null;

  add(link: string, video: Partial<YoutubeVideo & YoutubeManifest> = {}): this {
    this.videos.set(link, { id: 'abcdefghijk', title: 'A video', muxed: [], hls: [], ...video });
    return this;
  }

  /**
   * Being an arrow function, it keeps its instance when handed over as a bare function.
   */
  readonly factory: YoutubeResolverFactory = (): YoutubeResolver => {
    const record = { closed: false, looked: [] as string[] };
    this.opened.push(record);
    const find = (key: (v: YoutubeVideo) => boolean) => {
      if (this.failure) throw this.failure;
      // The first match in order of adding wins, so videos added without an id of their own share
      // the default one and get the first one's streams.
      for (const v of this.videos.values()) if (key(v)) return v;
      throw new Error('video unavailable');
    };
    return {
      video: async (link) => {
        record.looked.push(link);
        if (this.failure) throw this.failure;
        const v = this.videos.get(link);
        if (!v) throw new Error('video unavailable');
        return { id: v.id, title: v.title };
      },
      manifest: async (id) => {
        const v = find((x) => x.id === id);
        return { muxed: v.muxed, hls: v.hls };
      },
      close: () => {
        record.closed = true;
      },
    };
  };
}
