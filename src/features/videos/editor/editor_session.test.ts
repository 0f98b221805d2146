import { FakeGallery } from '../../../test/fake_camera';
import { ClipItem, VideoProject } from '../core';
import { EditorSession, type EditorDeps, type EditorPlayer } from './editor_session';

class FakePlayer implements EditorPlayer {
  initialized = false;
  disposed = false;
  width = 720.9;
  height = 1280;
  position = 0;
  volume = -1;
  rate = -1;
  seeks: number[] = [];
  playing = false;
  private listener: (() => void) | null = null;
  readonly Picture = () => null;
  release: () => void = () => undefined;
  private readonly gate: Promise<void>;

  constructor(
    readonly path: string,
    private readonly seconds: number,
    fail: boolean,
  ) {
    this.gate = new Promise<void>((resolve, reject) => {
      this.release = () => (fail ? reject(new Error('bad file')) : resolve());
    });
  }

  async initialize(): Promise<void> {
    await this.gate;
    this.initialized = true;
  }
  durationMs = () => this.seconds * 1000 + 0.7;
  positionMs = () => this.position;
  setVolume = (v: number) => void (this.volume = v);
  setRate = (r: number) => void (this.rate = r);
  seekTo = (ms: number) => void this.seeks.push(ms);
  play = () => void (this.playing = true);
  pause = async () => void (this.playing = false);
  onChange(h: () => void) {
    this.listener = h;
    return () => (this.listener = null);
  }
  tick(ms: number) {
    this.position = ms;
    this.listener?.();
  }
  dispose = async () => void (this.disposed = true);
}

const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

function setUp(clips: ClipItem[], { seconds = {} as Record<string, number>, max = 60 } = {}) {
  const players: FakePlayer[] = [];
  const infos: string[] = [];
  const closes: boolean[] = [];
  const uploads: VideoProject[] = [];
  const gallery = new FakeGallery();
  let uploadAnswer: boolean | undefined;
  let autoRelease = true;
  const project = new VideoProject(clips);
  const deps: EditorDeps = {
    openPlayer: (path) => {
      const p = new FakePlayer(path, seconds[path] ?? 10, path.includes('bad'));
      players.push(p);
      if (autoRelease) p.release();
      return p;
    },
    maxSeconds: async () => max,
    gallery,
    showInfo: (t) => infos.push(t),
    renderOverlays: async () => true,
    openUpload: async (p) => {
      uploads.push(p);
      return uploadAnswer;
    },
    close: (r) => closes.push(r),
    wait: async () => undefined,
  };
  const session = new EditorSession(project, deps);
  return {
    session,
    project,
    players,
    infos,
    closes,
    uploads,
    gallery,
    publish: () => (uploadAnswer = true),
    holdLoads: () => (autoRelease = false),
  };
}

const v = (name: string, duration = 0) => new ClipItem(`/c/${name}.mp4`, false, duration);
const photo = (name: string) => new ClipItem(`/c/${name}.jpg`, true, 5);

describe('loading clips', () => {
  it('keeps only the newest of overlapping loads as the player', async () => {
    const t = setUp([v('a'), v('b')]);
    t.holdLoads();
    const first = t.session.loadClip();
    t.session.index = 1;
    const second = t.session.loadClip();
    await flush();
    t.players[1].release();
    t.players[0].release();
    await Promise.all([first, second]);
    expect(t.session.player).toBe(t.players[1]);
    expect(t.players[0].disposed).toBe(true);
    expect(t.project.clips[1]).toMatchObject({ duration: 10, width: 720, height: 1280 });
  });

  it('plays the used span at the speed and volume, and loops it', async () => {
    const t = setUp([v('a')]);
    const clip = t.project.clips[0];
    clip.trimStart = 2;
    clip.trimEnd = 6;
    t.project.edit.speed = 1.5;
    t.project.edit.muteOriginal = true;
    await t.session.loadClip();
    const p = t.players[0];
    expect([p.volume, p.rate, p.seeks, p.playing]).toEqual([0, 1.5, [2000], true]);
    p.tick(5940);
    expect(p.seeks).toEqual([2000]);
    p.tick(5950);
    expect(p.seeks).toEqual([2000, 2000]);
  });

  it('tells an unreadable clip apart and leaves the others usable', async () => {
    const t = setUp([v('bad'), v('good')]);
    await t.session.loadClip();
    expect(t.infos).toEqual(['Could not open the video']);
    expect(t.session.player).toBeNull();
    t.session.select(1);
    await flush();
    expect(t.session.player?.initialized).toBe(true);
  });

  it('shows a photo without a player', async () => {
    const t = setUp([photo('p')]);
    await t.session.loadClip();
    expect([t.players.length, t.session.player]).toEqual([0, null]);
  });
});

describe('fitting to the limit', () => {
  it('trims a single 90 s video under a 60 s limit at speed 1; at speed 2 it already fits', async () => {
    const t = setUp([v('long')], { seconds: { '/c/long.mp4': 90 } });
    await t.session.loadClip();
    expect([t.project.clips[0].trimEnd, t.project.length]).toEqual([60, 60]);
    const u = setUp([v('long')], { seconds: { '/c/long.mp4': 90 } });
    u.project.edit.speed = 2.0;
    await u.session.loadClip();
    expect([u.project.clips[0].trimEnd, u.project.length]).toEqual([0, 45]);
    expect([...t.infos, ...u.infos]).toEqual([]);
  });

  it('says how much is too long when trimming one clip cannot fit it', () => {
    const t = setUp([v('a', 40), v('b', 30)]);
    t.session.autoFit();
    expect(t.infos).toEqual(['Total is longer than 60 s - trim it before posting']);
    expect(t.project.clips.map((c) => c.trimEnd)).toEqual([0, 0]);
  });

  it('writes the length line, red only past the limit plus half a second', () => {
    const t = setUp([v('a', 60.4)]);
    expect(t.session.lengthLine).toEqual({ text: '60.4 s / 60 s', over: false });
    t.project.clips[0].duration = 60.6;
    expect(t.session.lengthLine).toEqual({ text: '60.6 s / 60 s  -  Trim it', over: true });
  });
});

describe('the clip strip', () => {
  const names = (t: ReturnType<typeof setUp>) =>
    t.project.clips.map((c) => c.path.replace(/^\/c\/|\.jpg$/g, ''));

  it.each([
    [1, 0, 'C'],
    [1, 2, 'B'],
    [2, 2, 'B'],
  ])('with clip %i current, removing clip %i makes %s current', (current, removed, now) => {
    const t = setUp([photo('A'), photo('B'), photo('C')]);
    t.session.index = current;
    t.session.removeClip(removed);
    expect(names(t)[t.session.index]).toBe(now);
  });

  it('keeps the only clip', () => {
    const t = setUp([photo('A')]);
    t.session.removeClip(0);
    expect([names(t), t.infos]).toEqual([['A'], ['A video needs at least one clip']]);
  });

  it('moves the first of three to the end and makes it current', () => {
    const t = setUp([photo('A'), photo('B'), photo('C')]);
    t.session.index = 1;
    t.session.reorder(0, 2);
    expect([names(t), t.session.index]).toEqual([['B', 'C', 'A'], 2]);
  });

  it('asks the gallery for what fits under 6 clips and drops the rest', async () => {
    const t = setUp([photo('A'), photo('B'), photo('C'), photo('D')]);
    t.gallery.next = [
      { path: '/g/x.MP4', bytes: 1 },
      { path: '/g/y.Png', bytes: 1 },
    ];
    await t.session.addClips();
    expect(t.gallery.limits).toEqual([2]);
    expect(t.project.clips.slice(4).map((c) => [c.isPhoto, c.duration])).toEqual([
      [false, 0],
      [true, 5],
    ]);
    await t.session.addClips();
    expect(t.gallery.limits).toEqual([2]);
  });

  it('a gallery that hands back more than was asked for fills up to 6 clips only', async () => {
    const t = setUp([photo('A'), photo('B'), photo('C'), photo('D')]);
    t.gallery.next = ['x', 'y', 'z'].map((n) => ({ path: `/g/${n}.jpg`, bytes: 1 }));
    t.gallery.ignoresLimit = true;
    await t.session.addClips();
    expect(t.gallery.limits).toEqual([2]);
    expect(t.project.clips.map((c) => c.path.replace(/^.*\//, ''))).toEqual([
      ...['A', 'B', 'C', 'D'].map((n) => expect.stringContaining(n)),
      'x.jpg',
      'y.jpg',
    ]);
  });
});

describe('next', () => {
  it('opens one upload form for a double tap; publishing closes with true', async () => {
    const t = setUp([photo('A')]);
    t.publish();
    await Promise.all([t.session.next(), t.session.next()]);
    expect([t.uploads.length, t.closes]).toEqual([1, [true]]);
  });

  it('resumes the preview when the upload form closes without publishing', async () => {
    const t = setUp([v('a')]);
    await t.session.loadClip();
    await t.session.next();
    expect([t.closes, t.players[0].playing]).toEqual([[], true]);
  });
});
