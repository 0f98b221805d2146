/*
 * Turns calls about short videos into HTTP requests and their JSON answers into typed values. Each
 * method asks the client function for a client, sends one request, and reads the answer through
 * helpers such as feedPage, itemsOf and placeNames. Failures follow two policies: config, share,
 * view and hashtagSuggestions log the error and carry on with a default or nothing, while the
 * other methods let it reach the caller. The calls keep no state between them apart from the one
 * shared instance.
 */
import {
  ApiClient,
  type JsonMap,
  type ProgressCallback,
  type UploadFileEntry,
} from '../../../core/api_client';
import { debugLog } from '../../../core/log';
import { field, isJsonObject } from '../../../models/json';
import { ModelParseError } from '../../../models/model_parse_error';
import { _int, _str } from '../../../models/readers';
import { readRows } from '../../../models/rows';
import { path } from '../../../services/api_service';
import { renderedOverlays, type UploadableProject } from './video_edit_form';
import { VideoComment, VideoPost } from './video_post';

/** What the videos calls need of the HTTP client. */
export type VideosClient = Pick<ApiClient, 'get' | 'post' | 'delete' | 'uploadFiles'>;

export interface FeedPage {
  readonly items: VideoPost[];
  readonly hasMore: boolean;
}

export interface FeedQuery {
  readonly tab: string;
  readonly page?: number;
  readonly sort?: string;
  readonly exclude?: readonly string[];
  readonly userId?: string;
}

export interface LikeResult {
  readonly liked: boolean;
  readonly likeCount: number;
}

export interface SaveLink {
  readonly state: string;
  readonly url: string | null;
}

export interface VideoSound {
  readonly id: string;
  readonly title: string;
  readonly artist: string;
  readonly url: string;
  readonly seconds: number;
}

export interface UploadLimits {
  readonly enabled: boolean;
  readonly maxSeconds: number;
  readonly maxPerDay: number;
  readonly maxMb: number;
}

/**
 * Returned whole when the config call fails. The same three numbers are repeated as arguments in
 * config(), so a change here has to be made there too.
 */
const DEFAULT_LIMITS: UploadLimits = { enabled: true, maxSeconds: 60, maxPerDay: 5, maxMb: 90 };
/**
 * Most ids sent in one feed query; feedQuery keeps the first ones in the list and drops the rest
 * without an error.
 */
const EXCLUDE_LIMIT = 120;

/** The query of a feed page, in the order the server's logs expect it. */
export function feedQuery(q: FeedQuery): Record<string, string | number> {
  // These three keys are present in each query; exclude and userId are added only when they have
  // something to say. For { tab: 'x' } the result is tab 'x', sort 'trending', page 1.
  const query: Record<string, string | number> = {
    tab: q.tab,
    sort: q.sort ?? 'trending',
    page: q.page ?? 1,
  };
  const exclude = q.exclude ?? [];
  // Ids travel as one comma-separated value, so with 150 ids the first 120 are sent. A caller that
  // cares which are kept must put those first.
  if (exclude.length > 0) query.exclude = exclude.slice(0, EXCLUDE_LIMIT).join(',');
  if (q.userId !== undefined) query.userId = q.userId;
  return query;
}

/** The list under "items": missing is empty, anything but a list is a malformed answer. */
function itemsOf(answer: JsonMap, record: string): unknown[] {
  const items = field(answer, 'items');
  // Null counts as missing here, so both give an empty list, while a string or an object under
  // "items" throws and the calling method rejects.
  if (items === undefined || items === null) return [];
  if (!Array.isArray(items)) throw new ModelParseError(`${record}.items`, 'expected a list');
  return items;
}

function feedPage(answer: JsonMap): FeedPage {
  return {
    items: readRows(itemsOf(answer, 'FeedPage'), (item) => VideoPost.fromJson(item), 'FeedPage'),
    hasMore: field(answer, 'hasMore') === true,
  };
}

/**
 * Entries that are not JSON objects are dropped before their name is read, so one odd entry does
 * not cost the whole list. Shared by places and nearbyPlaces.
 */
function placeNames(answer: JsonMap): string[] {
  return itemsOf(answer, 'Places')
    .filter(isJsonObject)
    .map((p) => _str(field(p, 'name')));
}

/** The short-video endpoints, over the shared HTTP client. */
export class VideosApi {
  private static shared: VideosApi | null = null;

  /**
   * Built on first use and then kept. Reading this getter does not touch ApiClient.instance; that
   * happens when a method first asks for its client.
   */
  static get instance(): VideosApi {
    return (VideosApi.shared ??= new VideosApi(() => ApiClient.instance));
  }

  /**
   * Takes a function rather than a client, and each method calls it anew, so a client replaced
   * later is picked up and a test can hand in its own.
   */
  constructor(private readonly client: () => VideosClient) {}

  /** Upload limits; never fails (the defaults stand in for an unreachable server). */
  async config(): Promise<UploadLimits> {
    try {
      const a = await this.client().get('/videos/config');
      // Only an explicit false turns uploads off: an answer without "enabled" leaves them on.
      // Reading the answer sits inside the try as well, so an error thrown there also ends in the
      // defaults.
      return {
        enabled: field(a, 'enabled') !== false,
        maxSeconds: _int(field(a, 'maxSeconds'), 60),
        maxPerDay: _int(field(a, 'maxPerDay'), 5),
        maxMb: _int(field(a, 'maxMb'), 90),
      };
    } catch (e) {
      debugLog('Video limits failed', e);
      return DEFAULT_LIMITS;
    }
  }

  async feed(q: FeedQuery): Promise<FeedPage> {
    return feedPage(await this.client().get('/videos/feed', { query: feedQuery(q) }));
  }

  /**
   * Asks for page 1 only; hasMore may be true, but this method has no way to request the next
   * page.
   */
  async mine(): Promise<FeedPage> {
    return feedPage(await this.client().get('/videos/mine', { query: { page: 1 } }));
  }

  async get(id: string): Promise<VideoPost> {
    return VideoPost.fromJson(await this.client().get(path`/videos/${id}`));
  }

  /**
   * The request does not say which state is wanted, so the caller should show the liked flag and
   * count from the answer. Anything but a literal true reads as not liked.
   */
  async toggleLike(id: string): Promise<LikeResult> {
    const a = await this.client().post(path`/videos/${id}/like`);
    return { liked: field(a, 'liked') === true, likeCount: _int(field(a, 'likeCount')) };
  }

  /** Counts a share; nothing is reported back. */
  async share(id: string): Promise<void> {
    try {
      await this.client().post(path`/videos/${id}/share`);
    } catch (e) {
      debugLog('Video share count failed', e);
    }
  }

  /** Counts a view; nothing is reported back. */
  async view(id: string): Promise<void> {
    try {
      await this.client().post(path`/videos/${id}/view`);
    } catch (e) {
      debugLog('Video view count failed', e);
    }
  }

  report(id: string, reason: string): Promise<JsonMap> {
    return this.client().post(path`/videos/${id}/report`, { body: { reason } });
  }

  remove(id: string): Promise<JsonMap> {
    return this.client().delete(path`/videos/${id}`);
  }

  async saveLink(id: string): Promise<SaveLink> {
    const a = await this.client().get(path`/videos/${id}/save`);
    const url = field(a, 'url');
    // A url that is missing or not a string becomes null, so callers need to check it before use
    // and can look at state alongside it.
    return { state: _str(field(a, 'state')), url: typeof url === 'string' ? url : null };
  }

  async comments(id: string): Promise<VideoComment[]> {
    const a = await this.client().get(path`/videos/${id}/comments`, { query: { page: 1 } });
    return readRows(itemsOf(a, 'Comments'), (c) => VideoComment.fromJson(c), 'Comments');
  }

  async addComment(id: string, content: string): Promise<VideoComment> {
    return VideoComment.fromJson(
      await this.client().post(path`/videos/${id}/comments`, { body: { content } }),
    );
  }

  removeComment(id: string, commentId: string): Promise<JsonMap> {
    return this.client().delete(path`/videos/${id}/comments/${commentId}`);
  }

  async sounds(search: string): Promise<VideoSound[]> {
    const q = search.trim();
    // A search of blanks alone sends no q at all instead of an empty one. Places and hashtags, by
    // contrast, send the text exactly as typed.
    const a = await this.client().get('/videos/sounds', q === '' ? {} : { query: { q } });
    return itemsOf(a, 'Sounds')
      .filter(isJsonObject)
      .map((s) => ({
        id: _str(field(s, 'id')),
        title: _str(field(s, 'title')),
        artist: _str(field(s, 'artist')),
        url: _str(field(s, 'url')),
        seconds: Math.trunc(_int(field(s, 'durationMs')) / 1000),
      }));
  }

  async places(search: string): Promise<string[]> {
    return placeNames(await this.client().get('/videos/places', { query: { q: search } }));
  }

  async nearbyPlaces(lat: number, lng: number): Promise<string[]> {
    return placeNames(
      await this.client().get('/videos/places/nearby', {
        query: { lat: lat.toFixed(3), lng: lng.toFixed(3) },
      }),
    );
  }

  /** Tag suggestions; any failure gives none. */
  async hashtagSuggestions(search: string): Promise<string[]> {
    try {
      const tags = field(
        await this.client().get('/videos/hashtags', { query: { q: search } }),
        'tags',
      );
      // This answer keeps its list under "tags", so itemsOf does not apply, and a value that is
      // not a list gives no suggestions instead of throwing.
      return Array.isArray(tags) ? tags.filter(isJsonObject).map((t) => _str(field(t, 'tag'))) : [];
    } catch (e) {
      debugLog('Hashtag suggestions failed', e);
      return [];
    }
  }

  /** Publishes a finished project; the new video's id. */
  async uploadProject(
    project: UploadableProject,
    clientId: string,
    onProgress?: ProgressCallback,
  ): Promise<string> {
    // All form values are strings, which is why the edit is serialised to JSON and the flags below
    // become "true" or "false".
    const fields: Record<string, string> = {
      clientId,
      edit: JSON.stringify(project.editJson()),
    };
    const caption = project.caption.trim();
    // A caption of blanks alone is left out of the form, and any other is sent trimmed.
    if (caption !== '') fields.caption = caption;
    fields.privacy = project.privacy;
    fields.allowComments = String(project.allowComments);
    fields.allowDownload = String(project.allowDownload);
    fields.allowShare = String(project.allowShare);
    // Unlike the caption, the location is not trimmed; only null and the empty text are left out.
    if (project.location !== null && project.location !== '') fields.location = project.location;
    if (project.mentions.length > 0) fields.mentions = project.mentions.map((m) => m.id).join(',');
    // Clips come first in project order, then the overlays in the order renderedOverlays returns
    // them. Entries of one kind share a field name, so their position in this list is what tells
    // them apart.
    const files: UploadFileEntry[] = [
      ...project.clips.map((c) => ({ field: 'clips', filePath: c.path })),
      ...renderedOverlays(project.overlays).map((o) => ({
        field: 'overlays',
        filePath: o.png ?? '',
      })),
    ];
    // Nothing is caught here: a failed upload rejects, and the caller decides what happens to the
    // project.
    const answer = await this.client().uploadFiles(fields, files, onProgress);
    return _str(field(answer, 'id'));
  }
}
