import { FakeGallery } from '../../../test/fake_camera';
import { ClipItem, VideoProject } from '../core';
import { EditorSession, type EditorPlayer } from './editor_session';

// Reading the facts of clips the editor has not shown yet, at its start.

class HeldPlayer implements EditorPlayer {
  initialized = false;
  disposed = false;
  readonly width = 720.6;
  readonly height = 1280.9;
  open: () => void = () => undefined;
  private readonly gate = new Promise<void>((resolve) => (this.open = resolve));

  constructor(
    readonly path: string,
    private readonly ms: number,
  ) {}

  async initialize(): Promise<void> {
    await this.gate;
    this.initialized = true;
  }
  durationMs = () => this.ms;
  positionMs = () => 0;
  setVolume = () => undefined;
  setRate = () => undefined;
  seekTo = () => undefined;
  play = () => undefined;
  pause = async () => undefined;
  onChange = () => () => undefined;
  dispose = async () => void (this.disposed = true);
}

const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

function start(names: string[], max: number) {
  const players: HeldPlayer[] = [];
  const infos: string[] = [];
  const project = new VideoProject(names.map((n) => new ClipItem(`/d/${n}.mp4`, false, 0)));
  const session = new EditorSession(project, {
    openPlayer: (path) => {
      const p = new HeldPlayer(path, 30_400.9);
      players.push(p);
      return p;
    },
    maxSeconds: async () => max,
    gallery: new FakeGallery(),
    showInfo: (t) => infos.push(t),
    renderOverlays: async () => true,
    openUpload: async () => undefined,
    close: () => undefined,
    wait: async () => undefined,
  });
  session.start();
  return { session, project, players, infos };
}

it('a draft of three unprobed videos has all three read, then fits once more', async () => {
  const t = start(['a', 'b', 'c'], 60);
  await flush();
  for (let i = 0; i < 3; i++) {
    t.players[i].open();
    await flush();
  }
  expect(t.players.map((p) => p.path)).toEqual(['/d/a.mp4', '/d/b.mp4', '/d/c.mp4']);
  expect(t.project.clips.map((c) => [c.duration, c.width, c.height])).toEqual([
    [30.4, 720, 1280],
    [30.4, 720, 1280],
    [30.4, 720, 1280],
  ]);
  // Until the last probe the two known clips fit; 91.2 s of three clips do not.
  expect(t.infos).toEqual(['Total is longer than 60 s - trim it before posting']);
  expect(t.players.slice(1).every((p) => p.disposed)).toBe(true);
});

it('leaving while a clip is probed stops after that clip', async () => {
  const t = start(['a', 'b', 'c'], 60);
  await flush();
  t.players[0].open();
  await flush();
  expect(t.players).toHaveLength(2);
  await t.session.dispose();
  t.players[1].open();
  await flush();
  expect(t.players).toHaveLength(2);
  expect(t.players[1].disposed).toBe(true);
  expect(t.infos).toEqual([]);
});
