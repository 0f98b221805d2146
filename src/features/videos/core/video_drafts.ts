import { writeJson } from '../../../core/json_writer';
import { debugLog } from '../../../core/log';
import {
  appFiles,
  isUnder,
  joinPath,
  lastSegment,
  type AppFiles,
} from '../../../platform/app_files';
import { secureRandom, type SecureRandom } from '../../../platform/secure_random';
import { Session } from '../../../state/session';
import { draftKindsHold } from './draft_kinds';
import { VideoProject } from './video_project';

export const DRAFTS_FOLDER = 'video_drafts';
const DRAFT_JSON = 'draft.json';
const DRAFT_TMP = 'draft.json.tmp';
const DRAFT_ID = /^[0-9a-f]{16}$/;
const SAFE = /^[A-Za-z0-9_-]+$/;

/** One listed draft: its folder's id, its project and when its JSON was last written. */
export interface VideoDraft {
  readonly id: string;
  readonly project: VideoProject;
  readonly modifiedMs: number;
}

export interface VideoDraftsDeps {
  files: () => AppFiles;
  random: () => SecureRandom;
  /** The signed-in user's id, or null when nobody is signed in. */
  userId: () => string | null;
}

function fnvHex(text: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193) >>> 0;
  return h.toString(16).padStart(8, '0');
}

/**
 * A name part that is safe in a path: kept when it holds only letters, digits, "_" and "-",
 * else a hash of it behind "~" (a character no kept part has, so the two never meet).
 */
export function safePart(value: string): string {
  return SAFE.test(value) ? value : `~${fnvHex(value)}`;
}

const isDraftId = (id: string) => DRAFT_ID.test(id);

/**
 * Unpublished video projects kept on the phone, one folder per draft under the signed-in
 * user's own folder, each with its JSON and private copies of the project's media.
 */
export class VideoDrafts {
  private static shared: VideoDrafts | null = null;

  static get instance(): VideoDrafts {
    VideoDrafts.shared ??= new VideoDrafts();
    return VideoDrafts.shared;
  }

  constructor(
    private readonly deps: VideoDraftsDeps = {
      files: appFiles,
      random: secureRandom,
      userId: () => Session.instance.user?.id ?? null,
    },
  ) {}

  /** A fresh draft id: 8 secure random bytes as 16 lowercase hex digits. */
  newId(): string {
    return [...this.deps.random().bytes(8)].map((b) => b.toString(16).padStart(2, '0')).join('');
  }

  private root(): string {
    const files = this.deps.files();
    const user = this.deps.userId();
    const drafts = joinPath(files.documentsDir(), DRAFTS_FOLDER);
    return joinPath(drafts, user === null || user === '' ? 'guest' : safePart(user));
  }

  /** The draft's folder; null for anything that is not a draft id (so never outside the root). */
  private folderOf(root: string, id: string): string | null {
    if (!isDraftId(id)) return null;
    const dir = joinPath(root, id);
    return isUnder(root, dir) ? dir : null;
  }

  /**
   * Copies the project's media into its draft folder, points the project at the copies, writes
   * its JSON, and yields the id. A project whose id is not a draft id gets a new one. A file
   * another item of the project still uses is never overwritten: the copy takes a fresh name.
   * The JSON replaces the old one only once it is written whole.
   */
  async save(project: VideoProject): Promise<string> {
    const files = this.deps.files();
    const root = this.root();
    await files.makeDir(root);
    const id =
      project.draftId !== null && isDraftId(project.draftId) ? project.draftId : this.newId();
    const dir = this.folderOf(root, id)!;
    await files.makeDir(dir);

    const inUse = (path: string, except: object) =>
      project.clips.some((c) => c !== except && c.path === path) ||
      project.overlays.some((o) => o !== except && o.png === path);

    const keep = async (item: object, from: string, name: string, ext: string): Promise<string> => {
      let target = joinPath(dir, `${name}${ext}`);
      if (from === target) return target;
      // Never over a file that is there already: another clip, or the last saved JSON, may use it.
      if (inUse(target, item) || (await files.info(target)) !== null) {
        target = joinPath(dir, `${name}_${this.newId().slice(0, 8)}${ext}`);
      }
      if (!isUnder(dir, target)) throw new Error('draft file outside its folder');
      await files.copy(from, target);
      return target;
    };

    for (const [i, clip] of project.clips.entries()) {
      clip.path = await keep(clip, clip.path, `clip${i}`, clip.isPhoto ? '.jpg' : '.mp4');
    }
    for (const overlay of project.overlays) {
      if (overlay.png === null || overlay.png === '') continue;
      const info = await files.info(overlay.png).catch(() => null);
      if (info === null || info.isDirectory) continue;
      overlay.png = await keep(overlay, overlay.png, `ov_${safePart(overlay.id)}`, '.png');
    }
    project.draftId = id;

    const tmp = joinPath(dir, DRAFT_TMP);
    await files.writeText(tmp, writeJson(project.toJson()) ?? '{}');
    await files.rename(tmp, joinPath(dir, DRAFT_JSON));
    await this.dropUnused(dir, project);
    return id;
  }

  /** Files of the folder that the saved project no longer names (clips reordered or removed). */
  private async dropUnused(dir: string, project: VideoProject): Promise<void> {
    try {
      const files = this.deps.files();
      const used = new Set<string>([
        ...project.clips.map((c) => c.path),
        ...project.overlays.map((o) => o.png ?? ''),
      ]);
      for (const name of await files.list(dir)) {
        if (name === DRAFT_JSON) continue;
        const path = joinPath(dir, name);
        if (!used.has(path) && isUnder(dir, path)) await files.remove(path);
      }
    } catch (e) {
      debugLog('draft tidy-up', e);
    }
  }

  /** The user's readable drafts, newest first; unreadable ones are left out (and left alone). */
  async list(): Promise<VideoDraft[]> {
    const files = this.deps.files();
    const root = this.root();
    let names: string[];
    try {
      if ((await files.info(root)) === null) return [];
      names = await files.list(root);
    } catch (e) {
      debugLog('drafts list', e);
      return [];
    }
    const drafts: VideoDraft[] = [];
    for (const name of names) {
      const draft = await this.read(root, name).catch((e: unknown) => {
        debugLog('draft skipped', e);
        return null;
      });
      if (draft !== null) drafts.push(draft);
    }
    return drafts.sort((a, b) => b.modifiedMs - a.modifiedMs);
  }

  private async read(root: string, name: string): Promise<VideoDraft | null> {
    const files = this.deps.files();
    const dir = this.folderOf(root, name);
    if (dir === null) return null;
    const jsonPath = joinPath(dir, DRAFT_JSON);
    const info = await files.info(jsonPath);
    if (info === null || info.isDirectory) return null;
    const decoded: unknown = JSON.parse(await files.readText(jsonPath));
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return null;
    const json = decoded as Record<string, unknown>;
    if (!draftKindsHold(json)) return null;
    const project = VideoProject.fromJson(json);
    if (project.clips.length === 0) return null;
    for (const clip of project.clips) {
      // The JSON names its clips by full path; a draft only ever holds its own copies, so a path
      // elsewhere (another user's draft, the app's private files) makes the draft unreadable.
      if (!isUnder(dir, clip.path)) return null;
      const clipInfo = await files.info(clip.path);
      if (clipInfo === null || clipInfo.isDirectory) return null;
    }
    // The folder names the draft; an id written inside the JSON is not trusted.
    const id = lastSegment(dir);
    project.draftId = id;
    return { id, project, modifiedMs: info.modifiedMs };
  }

  async count(): Promise<number> {
    return (await this.list()).length;
  }

  /** Deletes a draft's folder with everything in it; an unknown or malformed id does nothing. */
  async delete(id: string): Promise<void> {
    const root = this.root();
    const dir = this.folderOf(root, id);
    if (dir === null) return;
    const files = this.deps.files();
    if ((await files.info(dir))?.isDirectory) await files.remove(dir);
  }
}
