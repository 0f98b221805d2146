import { Innertube } from 'youtubei.js';

import {
  type YoutubeManifest,
  type YoutubeResolverFactory,
  youtubeVideoId,
} from './youtube_resolver';

type VideoInfo = Awaited<ReturnType<Innertube['getBasicInfo']>>;

// No player script is fetched: streams whose address needs deciphering are left out, and a video
// that has only such streams ends as one without a playable stream.
export const defaultYoutubeResolver: YoutubeResolverFactory = () => {
  let client: Promise<Innertube> | null = null;
  const infos = new Map<string, VideoInfo>();

  const innertube = () =>
    (client ??= Innertube.create({ retrieve_player: false, generate_session_locally: true }));

  async function info(id: string): Promise<VideoInfo> {
    const known = infos.get(id);
    if (known) return known;
    const found = await (await innertube()).getBasicInfo(id);
    const status = found.playability_status?.status;
    if (status !== undefined && status !== 'OK') {
      throw new Error(found.playability_status?.reason || `video not playable (${status})`);
    }
    infos.set(id, found);
    return found;
  }

  return {
    async video(link) {
      const id = youtubeVideoId(link);
      if (id === null) throw new Error('no video id in the link');
      const found = await info(id);
      return { id, title: found.basic_info.title ?? '' };
    },

    async manifest(id): Promise<YoutubeManifest> {
      const data = (await info(id)).streaming_data;
      const muxed = [];
      for (const format of data?.formats ?? []) {
        if (!format.has_audio || !format.has_video) continue;
        const url = format.url ?? (await format.decipher());
        if (url) muxed.push({ url, bitrate: format.bitrate });
      }
      return { muxed, hls: data?.hls_manifest_url ? [data.hls_manifest_url] : [] };
    },

    close() {
      client = null;
      infos.clear();
    },
  };
};
