/*
 * Runs VideoDrafts through save, list, count and delete and checks the files left behind. Each
 * test gets its own world: a file store, a drafts object over it, a changeable user and a helper
 * that makes camera files. The first suite runs twice, on an in-memory store and on a real
 * temporary folder, so both must behave alike. The second suite needs forced failures and a
 * settable clock, so it uses the in-memory store alone. Ids come from a counter, which makes
 * folder names predictable as long as the order of random draws stays the same.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { AppFiles } from '../../../platform/app_files';
import { FakeAppFiles, NodeAppFiles } from '../../../test/fake_app_files';
import { VideoDrafts, safePart } from './video_drafts';
import { ClipItem, OverlayItem, VideoProject } from './video_project';

/** Counting bytes: each draw hands out the next byte values, so ids are known in advance. */
function countingRandom() {
  // Kept across calls, so the first 8-byte draw gives 0 to 7 and the second 8 to 15; the modulo
  // keeps values within a byte.
  let next = 0;
  return {
    bytes: (n: number) => Uint8Array.from({ length: n }, () => next++ % 256),
  };
}

/**
 * Bytes 0 to 7 as two hex digits each. It holds for the first save in a world because save draws
 * the draft id before any suffix for a file name.
 */
const FIRST_ID = '0001020304050607';

interface World {
  files: AppFiles;
  drafts: VideoDrafts;
  /**
   * VideoDrafts asks for the id on each call, so assigning here switches folders from the next
   * call on.
   */
  user: { id: string | null };
  /** A file the camera or gallery made. */
  source: (name: string, text: string) => Promise<string>;
  root: () => string;
  done: () => Promise<void>;
}

async function memoryWorld(): Promise<World> {
  return world(new FakeAppFiles(), async () => undefined);
}

async function diskWorld(): Promise<World> {
  // mkdtemp adds random characters to the prefix, so parallel runs never share a folder; `done`
  // removes it.
  const dir = await mkdtemp(join(tmpdir(), 'drafts-'));
  const files = new NodeAppFiles(dir);
  await files.makeDir(files.documentsDir());
  await files.makeDir(files.cacheDir());
  return world(files, () => rm(dir, { recursive: true, force: true }));
}

function world(files: AppFiles, done: () => Promise<void>): World {
  const user = { id: 'u1' as string | null };
  // One counter for the whole world. Creating it inside the `random` callback would restart it and
  // give every new draft the same id.
  const random = countingRandom();
  const drafts = new VideoDrafts({
    files: () => files,
    random: () => random,
    userId: () => user.id,
  });
  return {
    files,
    drafts,
    user,
    // Writes under the cache folder, outside any draft, so saving has to make a copy.
    source: async (name, text) => {
      const dir = `${files.cacheDir()}/camera`;
      await files.makeDir(dir);
      await files.writeText(`${dir}/${name}`, text);
      return `${dir}/${name}`;
    },
    // Matches the real folder only for ids that are kept as they are; for an id that gets hashed,
    // a test must build the path with safePart.
    root: () => `${files.documentsDir()}/video_drafts/${user.id ?? 'guest'}`,
    done,
  };
}

const read = (w: World, path: string) => w.files.readText(path);

describe.each([
  ['in memory', memoryWorld],
  ['on disk', diskWorld],
])('VideoDrafts %s', (_, make) => {
  let w: World;
  // A fresh world per test also restarts the counter, which is what lets several tests expect
  // FIRST_ID.
  beforeEach(async () => {
    w = await make();
  });
  afterEach(() => w.done());

  async function videoAndPhoto(): Promise<VideoProject> {
    return new VideoProject([
      new ClipItem(await w.source('v.mp4', 'video'), false, 12.5),
      new ClipItem(await w.source('p.jpg', 'photo'), true, 5),
    ]);
  }

  it('saves a video and a photo into a new folder, and a second save copies nothing', async () => {
    const project = await videoAndPhoto();
    const id = await w.drafts.save(project);
    expect(id).toBe(FIRST_ID);
    expect(id).toMatch(/^[0-9a-f]{16}$/);
    const dir = `${w.root()}/${id}`;
    // Names come from the clip's position and its photo flag. The exact list also proves that the
    // temporary JSON was renamed away.
    expect((await w.files.list(dir)).sort()).toEqual(['clip0.mp4', 'clip1.jpg', 'draft.json']);
    expect(project.draftId).toBe(id);
    // save changes the project it is given: its clips now point at the copies.
    expect(project.clips.map((c) => c.path)).toEqual([`${dir}/clip0.mp4`, `${dir}/clip1.jpg`]);
    expect(await read(w, `${dir}/clip0.mp4`)).toBe('video');
    const json = JSON.parse(await read(w, `${dir}/draft.json`)) as Record<string, unknown>;
    expect(Object.keys(json)).toEqual([
      'draftId',
      'clips',
      'edit',
      'overlays',
      'caption',
      'mentions',
      'location',
      'privacy',
      'allowComments',
      'allowDownload',
      'allowShare',
    ]);

    // Emptied so that only the second save is recorded. Each clip then already sits at its target
    // name, so `keep` returns before copying.
    if (w.files instanceof FakeAppFiles) w.files.log.length = 0;
    expect(await w.drafts.save(project)).toBe(id);
    if (w.files instanceof FakeAppFiles) {
      expect(w.files.log.filter((l) => l.startsWith('copy'))).toEqual([]);
    }
    expect((await w.drafts.list()).map((d) => d.id)).toEqual([id]);
  });

  it('keeps both files when two clips swap places, and drops what nothing uses', async () => {
    const project = new VideoProject([
      new ClipItem(await w.source('a.mp4', 'A'), false, 0),
      new ClipItem(await w.source('b.mp4', 'B'), false, 0),
      new ClipItem(await w.source('c.mp4', 'C'), false, 0),
    ]);
    await w.drafts.save(project);
    // B now wants clip0.mp4, which A still uses, so it is copied to clip0_08090a0b.mp4. A then
    // wants clip1.mp4, which still exists on disk, and goes to clip1_10111213.mp4. Copying
    // straight over the plain names would have lost A.
    project.clips = [project.clips[1], project.clips[0]];
    await w.drafts.save(project);
    const [draft] = await w.drafts.list();
    const texts = await Promise.all(draft.project.clips.map((c) => read(w, c.path)));
    expect(texts).toEqual(['B', 'A']);
    // Two renamed clips and draft.json; the three earlier clip files, C's included, were dropped
    // after the JSON was written.
    expect(await w.files.list(`${w.root()}/${draft.id}`)).toHaveLength(3);
  });

  it('keeps rendered overlays under a safe name, and leaves a missing picture as it was', async () => {
    const project = await videoAndPhoto();
    project.overlays = [
      new OverlayItem('../../evil', 'text', 'Hi'),
      new OverlayItem('t2', 'emoji', '🔥'),
    ];
    project.overlays[0].png = await w.source('o.png', 'png');
    // No file is there, so save skips this overlay and still succeeds.
    project.overlays[1].png = '/nowhere/x.png';
    const id = await w.drafts.save(project);
    expect(project.overlays[0].png).toBe(`${w.root()}/${id}/ov_${safePart('../../evil')}.png`);
    // The dots and slashes fail the allowed pattern, so the id becomes "~" and an eight-digit hash
    // that cannot climb out of the folder.
    expect(safePart('../../evil')).toMatch(/^~[0-9a-f]{8}$/);
    expect(project.overlays[1].png).toBe('/nowhere/x.png');
  });

  it('hides a draft whose clip was deleted, from the list and the count', async () => {
    const project = await videoAndPhoto();
    await w.drafts.save(project);
    expect(await w.drafts.count()).toBe(1);
    // After save this path is the draft's own copy, not the gallery file. One missing clip is
    // enough to hide the whole draft.
    await w.files.remove(project.clips[1].path);
    expect(await w.drafts.list()).toEqual([]);
    expect(await w.drafts.count()).toBe(0);
  });

  it('skips folders without draft.json or with a JSON that is not an object, and lists one without draftId', async () => {
    const root = w.root();
    const clip = `${root}/00000000000000a5/clip0.mp4`;
    const put = async (id: string, text: string | null) => {
      await w.files.makeDir(`${root}/${id}`);
      if (text !== null) await w.files.writeText(`${root}/${id}/draft.json`, text);
    };
    // Only makes the folder, so the clip can be written into it; its JSON follows below.
    await put('00000000000000a5', null);
    await w.files.writeText(clip, 'video');
    const clipJson = { clips: [{ path: clip, isPhoto: false }] };
    await put('00000000000000a1', null);
    await put('00000000000000a2', '[1, 2]');
    // Parsing throws here; list catches that per draft, so the remaining folders are still read.
    await put('00000000000000a3', 'not json');
    await put('00000000000000a4', JSON.stringify({ ...clipJson, clips: [1] }));
    await put('00000000000000a5', JSON.stringify({ ...clipJson, draftId: '../../other' }));
    // The folder name is not 16 hex digits, so its JSON is never opened.
    await put('not-a-draft', JSON.stringify(clipJson));
    await put('00000000000000a6', JSON.stringify({ clips: [] }));
    // A number written as text is the wrong kind: the draft is unreadable.
    await put('00000000000000a7', JSON.stringify({ clips: [{ path: clip, duration: '3' }] }));
    await put('00000000000000a8', JSON.stringify({ ...clipJson, edit: 'fast' }));
    const listed = await w.drafts.list();
    expect(listed.map((d) => d.id)).toEqual(['00000000000000a5']);
    // The folder names the draft, whatever the JSON says.
    expect(listed[0].project.draftId).toBe('00000000000000a5');
  });

  it('leaves out a draft whose JSON names a clip outside its own folder', async () => {
    const root = w.root();
    const own = `${root}/00000000000000c1`;
    const other = `${w.files.documentsDir()}/video_drafts/u2/00000000000000c2`;
    await w.files.makeDir(own);
    await w.files.makeDir(other);
    await w.files.writeText(`${own}/clip0.mp4`, 'mine');
    await w.files.writeText(`${other}/clip0.mp4`, 'theirs');
    // The first two files exist, so absence is not why they are refused. The third resolves to the
    // draft's own clip but takes a detour through "..", and the last is the folder itself.
    const outside = [
      await w.source('v.mp4', 'camera file'),
      `${other}/clip0.mp4`,
      `${own}/../00000000000000c1/clip0.mp4`,
      `${own}/clip0.mp4/`,
      own,
    ];
    for (const path of outside) {
      // A good clip comes first each time: one bad path must hide the draft, not just drop that
      // clip.
      await w.files.writeText(
        `${own}/draft.json`,
        JSON.stringify({ clips: [{ path: `${own}/clip0.mp4` }, { path }] }),
      );
      expect(await w.drafts.list()).toEqual([]);
    }
    // The same folder with only its own clip is listed, so the second path was what hid it above.
    await w.files.writeText(
      `${own}/draft.json`,
      JSON.stringify({ clips: [{ path: `${own}/clip0.mp4` }] }),
    );
    expect((await w.drafts.list()).map((d) => d.id)).toEqual(['00000000000000c1']);
  });

  it('reads missing values with their defaults', async () => {
    const root = w.root();
    const clip = `${root}/00000000000000b1/clip0.mp4`;
    await w.files.makeDir(`${root}/00000000000000b1`);
    await w.files.writeText(clip, 'video');
    // The text 'false' is not a boolean, so allowShare falls back to true, while the real false of
    // allowComments is kept. Width 720.9 loses its fraction, the mention id 7 becomes text and the
    // 'junk' entry is dropped.
    await w.files.writeText(
      `${root}/00000000000000b1/draft.json`,
      JSON.stringify({
        clips: [{ path: clip, duration: 3, width: 720.9 }],
        allowShare: 'false',
        allowComments: false,
        mentions: [{ id: 7, name: 'Ali' }, 'junk'],
      }),
    );
    const [{ project }] = await w.drafts.list();
    expect(project.privacy).toBe('public');
    expect(project.allowShare).toBe(true);
    expect(project.allowComments).toBe(false);
    expect(project.caption).toBe('');
    expect(project.edit).toMatchObject({
      rotate: 0,
      crop: 'none',
      speed: 1,
      filter: 'none',
      muteOriginal: false,
      originalVolume: 1,
      soundId: null,
      soundTitle: null,
      soundUrl: null,
      soundVolume: 0.8,
    });
    expect(project.clips[0]).toMatchObject({
      path: clip,
      isPhoto: false,
      duration: 3,
      width: 720,
      height: 0,
      trimStart: 0,
      trimEnd: 0,
    });
    expect(project.mentions).toEqual([{ id: '7', username: '', name: 'Ali' }]);
  });

  it('keeps drafts per user, and those of nobody signed in under "guest"', async () => {
    await w.drafts.save(await videoAndPhoto());
    w.user.id = null;
    expect(await w.drafts.count()).toBe(0);
    await w.drafts.save(await videoAndPhoto());
    expect(await w.drafts.count()).toBe(1);
    expect(await w.files.info(`${w.files.documentsDir()}/video_drafts/guest`)).not.toBeNull();
    w.user.id = 'u1';
    expect(await w.drafts.count()).toBe(1);
    // Used raw, this id would lead out of the drafts folder; hashed, it gets a folder of its own,
    // empty at first.
    w.user.id = '../u1';
    expect(await w.drafts.count()).toBe(0);
    await w.drafts.save(await videoAndPhoto());
    expect(await w.files.list(`${w.files.documentsDir()}/video_drafts`)).toContain(
      safePart('../u1'),
    );
  });

  it.each(['../x', 'a/b', '../../x', '', '..'])('delete(%j) touches nothing', async (id) => {
    const project = await videoAndPhoto();
    await w.drafts.save(project);
    // This is where '../x' would lead from the user's folder, so a delete that merely joined paths
    // would remove it. '' and '..' would hit the user's drafts, which the count below covers.
    await w.files.makeDir(`${w.files.documentsDir()}/video_drafts/x`);
    await w.drafts.delete(id);
    expect(await w.drafts.count()).toBe(1);
    expect(await w.files.info(`${w.files.documentsDir()}/video_drafts/x`)).not.toBeNull();
    expect(await w.files.info(`${w.files.cacheDir()}/camera/v.mp4`)).not.toBeNull();
  });

  it('deletes a draft with its files, and an unknown id does nothing', async () => {
    const id = await w.drafts.save(await videoAndPhoto());
    // Well formed, so it passes the id check and stops only because no such folder exists.
    await w.drafts.delete('ffffffffffffffff');
    expect(await w.drafts.count()).toBe(1);
    await w.drafts.delete(id);
    expect(await w.drafts.count()).toBe(0);
    expect(await w.files.info(`${w.root()}/${id}`)).toBeNull();
  });

  it('gives a project a new id when its own is no draft id', async () => {
    const project = await videoAndPhoto();
    // Not a draft id, so save draws a new one instead of using it as a folder name.
    project.draftId = '../../elsewhere';
    const id = await w.drafts.save(project);
    expect(id).toBe(FIRST_ID);
    expect(project.draftId).toBe(id);
  });
});

describe('VideoDrafts on a failing disk', () => {
  it('keeps the old draft readable when the new JSON cannot replace it', async () => {
    const w = await memoryWorld();
    const files = w.files as FakeAppFiles;
    const project = new VideoProject([new ClipItem(await w.source('v.mp4', 'video'), false, 0)]);
    project.caption = 'first';
    const id = await w.drafts.save(project);
    project.caption = 'second';
    // The new JSON is already in the temporary file when the rename fails, so draft.json still
    // holds the first caption. The error reaches the caller before any tidying up.
    files.failNext('rename', `${w.root()}/${id}/draft.json`);
    await expect(w.drafts.save(project)).rejects.toThrow('rename failed');
    const [draft] = await w.drafts.list();
    expect(draft.project.caption).toBe('first');
    expect(files.log).toContain(`write ${w.root()}/${id}/draft.json.tmp`);
  });

  it('lists newest first by the time of draft.json', async () => {
    const w = await memoryWorld();
    const files = w.files as FakeAppFiles;
    let clock = 1000;
    // Reads `clock` at each call, so changing the variable sets the time of later writes.
    files.now = () => clock;
    const a = await w.drafts.save(
      new VideoProject([new ClipItem(await w.source('a.mp4', 'A'), false, 0)]),
    );
    clock = 3000;
    const b = await w.drafts.save(
      new VideoProject([new ClipItem(await w.source('b.mp4', 'B'), false, 0)]),
    );
    clock = 5000;
    // A listed project carries its folder's id, so saving it rewrites the same draft. Its JSON
    // moves from 1000 to 5000 and passes b at 3000.
    const first = (await w.drafts.list()).find((d) => d.id === a)!.project;
    await w.drafts.save(first);
    expect((await w.drafts.list()).map((d) => d.id)).toEqual([a, b]);
  });
});
