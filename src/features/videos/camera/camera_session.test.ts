/*
 * Drives a CameraSession against a fake camera, a fake gallery and a clock moved by hand, and
 * checks what reaches the editor, the messages and the close result. Most tests build their world
 * with setUp, act through the session's public methods and then read the recorded lists or the
 * device log. Timers are faked, so recording ticks and countdowns move only when a test advances
 * them, while plain promise chains need only a flush. The groups go from pure mode arithmetic
 * through segments and editor round trips to the gallery, the lenses and leaving the app.
 */
import { CameraFailure } from '../../../platform/camera';
import { MemoryFiles } from '../../../platform/app_files_memory';
import { FakeCameraDevice, FakeGallery } from '../../../test/fake_camera';
import { ClipItem, VideoDrafts, type VideoProject } from '../core';
import { flipIndex, isPhotoFile, modesFor } from './camera_modes';
import { CameraSession, type CameraSessionDeps, type SoundChoice } from './camera_session';

/**
 * Runs ten microtask turns without moving any timer. start() and appActive() return no promise to
 * await, so tests flush to let the chain of opening, preparing or releasing the camera settle.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * The answers of the dependencies live in local variables read at call time, so a test can change
 * them after the session exists. By default the editor returns without publishing, the discard
 * question is answered yes and the sound sheet is dismissed.
 */
function setUp({ max = 60, devices }: { max?: number; devices?: FakeCameraDevice } = {}) {
  const device = devices ?? new FakeCameraDevice();
  const gallery = new FakeGallery();
  const editors: VideoProject[] = [];
  const infos: string[] = [];
  const closes: boolean[] = [];
  let clock = 0;
  let editorAnswer = false;
  let discard = true;
  let soundAnswer: SoundChoice | null = null;
  let inEditor: (p: VideoProject) => Promise<void> = async () => undefined;
  const deps: CameraSessionDeps = {
    device,
    gallery,
    maxSeconds: async () => max,
    isLowTier: () => false,
    openEditor: async (p) => {
      editors.push(p);
      // The hook runs while the session still waits for the editor, so its changes to the project
      // are in place when the session reads the filter and sound back.
      await inEditor(p);
      return editorAnswer;
    },
    showInfo: (t) => infos.push(t),
    confirmDiscard: async () => discard,
    close: (r) => closes.push(r),
    deleteFile: async () => undefined,
    now: () => clock,
    // Uses the faked setTimeout, so the self-timer counts down only when a test advances time.
    wait: (ms) => new Promise((r) => setTimeout(r, ms)),
    pickSound: async () => soundAnswer,
  };
  const session = new CameraSession(deps);
  return {
    session,
    device,
    gallery,
    editors,
    infos,
    closes,
    advance: async (ms: number) => {
      // The clock jumps before the timers fire, so each tick within one advance reads the final
      // time: after advance(900) the first tick already sees 0.9 s. To observe the state just
      // before a limit, advance in two steps.
      clock += ms;
      await jest.advanceTimersByTimeAsync(ms);
    },
    publish: () => (editorAnswer = true),
    keep: () => (discard = false),
    sheetAnswers: (c: SoundChoice | null) => (soundAnswer = c),
    /** What the user does in the editor (and the upload form after it) before coming back. */
    inEditor: (f: (p: VideoProject) => Promise<void>) => (inEditor = f),
  };
}

// Must be in place before a recording starts, because the session's 100 ms ticker and the
// self-timer have to be created on the fake timers that advance moves.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('modes', () => {
  // The short mode is the smaller of the limit and 15, and a third mode appears only above 15. So
  // 10 gives a single "10s" mode, and 16 is the smallest whole limit that gives two video modes.
  it.each([
    [60, ['PHOTO', '15s', '60s']],
    [15, ['PHOTO', '15s']],
    [10, ['PHOTO', '10s']],
    [16, ['PHOTO', '15s', '16s']],
  ])('a limit of %i gives %j', (max, labels) => {
    expect(modesFor(max).map((m) => m.label)).toEqual(labels);
  });

  // Index 2 is valid for the initial 60 s limit, which has three modes. When the server answers 15
  // only two are left, so start() pulls the index down to 1.
  it('opens on the short mode, and a smaller limit moves a selection past the end', async () => {
    const t = setUp({ max: 15 });
    t.session.modeIndex = 2;
    t.session.start();
    await flush();
    expect([t.session.modeIndex, t.session.mode.label]).toEqual([1, '15s']);
    expect(t.device.current?.preset).toBe('high');
  });
});

describe('segments', () => {
  // Leaves the camera open but idle: the first shutter() starts a segment. Mode index 1 is the 15
  // s mode with a limit of 15 or 60 alike, so tests that want the 60 s mode also call
  // selectMode(2).
  async function recording(max = 15) {
    const t = setUp({ max });
    t.session.start();
    await flush();
    return t;
  }

  // The first pair of taps records 0.4 s, below the 0.5 s minimum, and leaves no segment. The
  // second records exactly 0.5 s and is kept, since the comparison includes the minimum.
  it('drops a segment under 0.5 s and keeps one of 0.5 s', async () => {
    const t = await recording();
    await t.session.shutter();
    await t.advance(400);
    await t.session.shutter();
    await t.session.shutter();
    await t.advance(500);
    await t.session.shutter();
    expect(t.session.segments.map((s) => s.seconds)).toEqual([0.5]);
  });

  it('refuses to start with 14.8 s recorded in the 15 s mode', async () => {
    const t = await recording();
    t.session.segments = [{ file: '/a.mp4', seconds: 14.8 }];
    await t.session.shutter();
    expect(t.infos).toEqual(['Maximum length reached']);
    expect(t.device.log.filter((l) => l.startsWith('start'))).toEqual([]);
  });

  // A start is refused once the recorded time reaches the limit minus the 0.3 s margin, here 14.7
  // s, with the boundary included. At 14.6 s there is 0.4 s left, so the device is asked to
  // record.
  it.each([
    [14.6, []],
    [14.7, ['Maximum length reached']],
  ])(
    'with %f s recorded in the 15 s mode a segment starts unless 0.3 s or less is left',
    async (seconds, infos) => {
      const t = await recording();
      t.session.segments = [{ file: '/a.mp4', seconds }];
      await t.session.shutter();
      expect(t.infos).toEqual(infos);
      expect(t.device.log.filter((l) => l.startsWith('start')).length).toBe(
        infos.length === 0 ? 1 : 0,
      );
    },
  );

  // With 14 s already kept, the total is 14.9 s after 900 ms and recording goes on. At 1000 ms a
  // tick sees 15 s and stops the segment, and the same stop opens the editor with clips of 14 s
  // and 1 s.
  it('stops by itself at 15 s on the tick and opens the editor with the segments', async () => {
    const t = await recording();
    t.session.segments = [{ file: '/a.mp4', seconds: 14 }];
    await t.session.shutter();
    await t.advance(900);
    expect(t.session.recording).toBe(true);
    await t.advance(100);
    expect(t.session.recording).toBe(false);
    expect(t.editors).toHaveLength(1);
    expect(t.editors[0].clips.map((c) => [c.path, c.isPhoto, c.duration])).toEqual([
      ['/a.mp4', false, 14],
      ['/camera/segment1.mp4', false, 1],
    ]);
    // The preview is paused before the editor opens and resumed only because the editor came back
    // without publishing.
    expect(t.device.log).toContain('pause back0');
    expect(t.device.log.at(-1)).toBe('resume back0');
  });

  // 10 s plus 4.75 s is below 15, so no tick stops the recording. It is past 14.7 s though, and
  // another segment would be refused there, so the stop by hand goes straight to the editor.
  it('a stop by hand at 14.75 s total opens the editor at once', async () => {
    const t = await recording();
    t.session.segments = [{ file: '/a.mp4', seconds: 10 }];
    await t.session.shutter();
    await t.advance(4750);
    await t.session.shutter();
    expect(t.editors).toHaveLength(1);
  });

  // The first call marks the shutter busy before its first await, so the second returns at once.
  // The recording flag could not guard this, as it is set only after the device has started.
  it('starts one segment for a double tap on the shutter', async () => {
    const t = await recording();
    await Promise.all([t.session.shutter(), t.session.shutter()]);
    expect(t.device.log.filter((l) => l.startsWith('start'))).toHaveLength(1);
    expect(t.session.recording).toBe(true);
  });

  // Both guards are set synchronously, before anything is awaited, and cleared in a finally. The
  // import adds the second editor, and the last done() shows that the guard was let go.
  it('opens one editor for a double tap on done, and one gallery for a double tap on import', async () => {
    const t = await recording();
    t.session.segments = [{ file: '/a.mp4', seconds: 3 }];
    await Promise.all([t.session.done(), t.session.done()]);
    expect(t.editors).toHaveLength(1);

    t.gallery.next = [{ path: '/g/a.mp4', bytes: 10 }];
    await Promise.all([t.session.importGallery(), t.session.importGallery()]);
    expect(t.gallery.limits).toHaveLength(1);
    expect(t.editors).toHaveLength(2);

    // Once closed, the editor opens again.
    await t.session.done();
    expect(t.editors).toHaveLength(3);
  });

  // A photo gets a project of its own, so the 3 s segment is neither sent along nor removed and
  // can still be finished later.
  it('counts down 3, 2, 1 before a photo, which goes to the editor alone', async () => {
    const t = await recording();
    t.session.segments = [{ file: '/a.mp4', seconds: 3 }];
    t.session.selectMode(0);
    t.session.cycleTimer();
    // Not awaited here: the countdown waits on fake timers, so awaiting it before advancing would
    // hang. The first value, 3, is set synchronously and can be read right away.
    const shot = t.session.shutter();
    const seen: (number | null)[] = [t.session.countdown];
    for (let i = 0; i < 3; i++) {
      await t.advance(1000);
      seen.push(t.session.countdown);
    }
    await shot;
    expect(seen).toEqual([3, 2, 1, null]);
    expect(t.editors[0].clips.map((c) => [c.isPhoto, c.duration])).toEqual([[true, 5]]);
    expect(t.session.segments).toHaveLength(1);
  });

  // The photo's project is new, so filter and sound are copied into it when it is made. Publishing
  // closes the page with true instead of returning to the preview.
  it('closes with true when the editor published, and keeps the filter and sound on the project', async () => {
    const t = await recording();
    t.publish();
    t.session.chooseFilter('bw');
    t.session.chooseSound({ id: 's1', title: 'Tune', url: 'https://x/s1.mp3' });
    t.session.selectMode(0);
    await t.session.shutter();
    expect(t.editors[0].edit.filter).toBe('bw');
    expect(t.editors[0].edit.soundTitle).toBe('Tune');
    expect(t.closes).toEqual([true]);
  });

  // The recording flag drops as soon as the stop begins, before the file arrives. Without the
  // separate stopping promise, the next tap would look like a fresh start and begin a second
  // segment too early.
  it('a tap while the stop is still under way starts nothing; the next tap after it does', async () => {
    const t = await recording();
    await t.session.shutter();
    await t.advance(1000);
    let finish: (file: string) => void = () => undefined;
    // Replaces the fake's method with a promise the test settles by hand. The replacement writes
    // nothing to the log, which is why only the start shows up there.
    t.device.current!.stopRecording = () => new Promise<string>((r) => (finish = r));
    const stop = t.session.shutter();
    expect(t.session.stoppingSegment).toBe(true);
    await t.session.shutter();
    await t.session.shutter();
    expect(t.device.log.filter((l) => /^(start|stop)/.test(l))).toEqual(['start back0']);
    finish('/camera/one.mp4');
    await stop;
    expect(t.session.stoppingSegment).toBe(false);
    expect([t.session.recording, t.session.segments.map((g) => g.file)]).toEqual([
      false,
      ['/camera/one.mp4'],
    ]);
    await t.session.shutter();
    expect(t.session.recording).toBe(true);
    expect(t.device.log.filter((l) => l.startsWith('start'))).toHaveLength(2);
  });

  // Closing stops the segment without the step that opens the editor, and keeps it, so the
  // question is asked even for a first segment. Discarding only closes the page with false; the
  // session's list still holds the one segment.
  it.each([
    ['keeping it stays', false, [], 1],
    ['discards it closes', true, [false], 1],
  ])(
    'back during the first segment stops it and asks; asked, %s',
    async (_, discard, closes, kept) => {
      const t = await recording();
      if (!discard) t.keep();
      await t.session.shutter();
      await t.advance(2000);
      const asked = jest.fn();
      const answer = t.session.confirmClose();
      asked();
      await answer;
      expect(t.session.recording).toBe(false);
      expect(t.session.segments).toHaveLength(kept);
      expect(t.closes).toEqual(closes);
    },
  );

  // While the stop is pending the segment list is still empty. If closing did not wait for that
  // same stop, it would find nothing recorded and leave without asking, so no close may be seen
  // before the file arrives.
  it.each([
    ['keeping it stays', false, []],
    ['discards it closes', true, [false]],
  ])(
    'back while the first stop is under way waits for it and asks; asked, %s',
    async (_, discard, closes) => {
      const t = await recording();
      if (!discard) t.keep();
      await t.session.shutter();
      await t.advance(2000);
      let finish: (file: string) => void = () => undefined;
      t.device.current!.stopRecording = () => new Promise<string>((r) => (finish = r));
      const stop = t.session.shutter();
      const answer = t.session.confirmClose();
      await flush();
      expect(t.closes).toEqual([]);
      finish('/camera/one.mp4');
      await stop;
      await answer;
      expect(t.session.segments.map((g) => g.file)).toEqual(['/camera/one.mp4']);
      expect(t.closes).toEqual(closes);
    },
  );

  // The session hands out the same project object on each trip and only reconciles its clips with
  // the segments. That keeps speed, caption and the 0.5 s trim of the first clip, while the new 3
  // s segment is appended untrimmed.
  it('back from the editor keeps its edits: the next way there opens the same project, segments updated', async () => {
    const t = await recording(60);
    t.session.selectMode(2);
    const record = async (ms: number) => {
      await t.session.shutter();
      await t.advance(ms);
      await t.session.shutter();
    };
    await record(2000);
    await t.session.done();
    const project = t.editors[0];
    project.edit.speed = 2;
    project.edit.filter = 'bw';
    project.caption = 'Chai';
    project.clips[0].trimStart = 0.5;
    await t.session.done();
    expect(t.editors[1]).toBe(project);
    await record(3000);
    await t.session.done();
    expect(t.editors[2]).toBe(project);
    expect(project.clips.map((c) => [c.duration, c.trimStart])).toEqual([
      [2, 0.5],
      [3, 0],
    ]);
    // A clip the editor added from the gallery is no segment: it stays.
    project.clips.push(new ClipItem('/gallery/added.mp4', false, 4));
    // Undo removes the 3 s segment, so the clip made from it goes on the next trip. The 4 s clip
    // has no segment recorded as its source and is left alone, giving 2 and 4.
    t.session.undo();
    await t.session.done();
    expect(project.clips.map((c) => c.duration)).toEqual([2, 4]);
    expect([project.edit.speed, project.edit.filter, project.caption]).toEqual([2, 'bw', 'Chai']);
  });

  describe('editor round trips', () => {
    /** The real drafts store over files in memory, holding the camera's segment files. */
    function draftsOver() {
      const files = new MemoryFiles();
      let n = 0;
      const drafts = new VideoDrafts({
        files: () => files,
        // The bytes come from a counter that runs on between calls, so they are the same in each
        // test run without restarting at every request.
        random: () => ({ bytes: (k: number) => Uint8Array.from({ length: k }, () => n++ % 256) }),
        userId: () => 'u1',
      });
      const saveDraft = async (p: VideoProject) => {
        await files.makeDir('/camera');
        for (const c of p.clips) {
          // The recorded paths are only names here, so a source file is written before the store
          // has to copy it. On a later save the clips already point at existing copies, which are
          // left untouched.
          if ((await files.info(c.path)) === null) await files.writeText(c.path, 'video');
        }
        await drafts.save(p);
      };
      return { saveDraft };
    }

    // Saving changes the clips' paths while the segments keep their original file names. Matching
    // by path would miss the existing clip and append the segment again, giving 3 and 3 instead of
    // 3, so clips are matched by object identity.
    it('each recorded segment is in the project once after its draft was saved, again and again', async () => {
      const t = await recording(60);
      t.session.selectMode(2);
      const { saveDraft } = draftsOver();
      // "Save draft" in the upload form's leave dialog, or a failed upload kept as a draft: the
      // project's clips now point at the draft's copies.
      t.inEditor(saveDraft);
      const record = async (ms: number) => {
        await t.session.shutter();
        await t.advance(ms);
        await t.session.shutter();
      };
      await record(3000);
      await t.session.done();
      const project = t.editors[0];
      expect(project.clips[0].path).toMatch(/video_drafts/);
      await t.session.done();
      expect(project.clips.map((c) => c.duration)).toEqual([3]);
      expect(project.length).toBe(3);

      await record(2000);
      await t.session.done();
      await t.session.done();
      expect(project.clips.map((c) => c.duration)).toEqual([3, 2]);
      // Undoing a segment takes out its clip, whichever copy it points at.
      t.session.undo();
      await t.session.done();
      expect(project.clips.map((c) => c.duration)).toEqual([3]);
    });

    // Choices travel both ways. One made at the camera since the last trip is written to the kept
    // project, and on return the camera takes over whatever the editor left and clears its marks.
    it("a filter and a sound chosen after a trip to the editor reach it; the editor's own choices come back", async () => {
      const t = await recording(60);
      t.session.selectMode(2);
      const record = async (ms: number) => {
        await t.session.shutter();
        await t.advance(ms);
        await t.session.shutter();
      };
      await record(2000);
      await t.session.done();
      t.session.chooseFilter('vintage');
      t.session.chooseSound({ id: 's1', title: 'Tune', url: 'https://x/s1.mp3' });
      await record(1000);
      await t.session.done();
      const project = t.editors[1];
      expect(project).toBe(t.editors[0]);
      expect([project.edit.filter, project.edit.soundId, project.edit.soundTitle]).toEqual([
        'vintage',
        's1',
        'Tune',
      ]);

      // The editor picks another filter and takes the sound off: the camera shows that.
      t.inEditor(async (p) => {
        p.edit.filter = 'bw';
        p.edit.soundId = null;
        p.edit.soundTitle = null;
        p.edit.soundUrl = null;
      });
      await t.session.done();
      expect([t.session.filter, t.session.sound]).toEqual(['bw', null]);
      // With the hook doing nothing, this trip shows that the earlier "vintage" and "Tune" are not
      // written over the editor's newer choices.
      t.inEditor(async () => undefined);
      await t.session.done();
      expect([project.edit.filter, project.edit.soundId]).toEqual(['bw', null]);
      // A sound removed at the camera after a trip leaves the project without one.
      t.session.chooseSound({ id: 's2', title: 'Two', url: 'https://x/s2.mp3' });
      await t.session.done();
      // An empty id counts as a choice too: the sound becomes null but is marked as chosen, so the
      // null is written over s2 in the kept project.
      t.session.chooseSound({ id: '', title: '', url: '' });
      await t.session.done();
      expect(project.edit.soundId).toBeNull();
    });
  });

  // The recording flag and the ticker are set only after the device has started, so a failed start
  // needs no undoing beyond the message.
  it('shows the start failure', async () => {
    const t = await recording();
    t.device.recordError = new Error('web');
    await t.session.shutter();
    expect(t.infos).toEqual(['Could not start recording']);
    expect(t.session.recording).toBe(false);
  });
});

describe('gallery', () => {
  // The limit applies to the sum: each file alone would pass, but 95 × 1,048,576 = 99,614,720
  // bytes is over 94,371,840. The import also works without start(), as it needs no open camera.
  it('refuses 50 + 45 MB together', async () => {
    const t = setUp();
    t.gallery.next = [
      { path: '/g/a.mp4', bytes: 50 * 1024 * 1024 },
      { path: '/g/b.mp4', bytes: 45 * 1024 * 1024 },
    ];
    await t.session.importGallery();
    expect(t.infos).toEqual(['These files are too big together (maximum 90 MB)']);
    expect(t.editors).toHaveLength(0);
  });

  // Videos enter with duration 0, since the import does not read their length, while photos get a
  // fixed 5 s. The blob path has no file ending, so its name, c.webp, makes it a photo.
  it('asks for at most 6 and reads ".MP4" as a video, ".JPEG" as a 5 s photo', async () => {
    const t = setUp();
    t.gallery.next = [
      { path: '/g/a.MP4', bytes: 1 },
      { path: '/g/b.JPEG', bytes: 1 },
      { path: 'blob:http://x/123', name: 'c.webp', bytes: 1 },
    ];
    await t.session.importGallery();
    expect(t.gallery.limits).toEqual([6]);
    expect(t.editors[0].clips.map((c) => [c.isPhoto, c.duration])).toEqual([
      [false, 0],
      [true, 5],
      [true, 5],
    ]);
    // Only the last ending counts, and a path that has one is not overruled by the name.
    expect(isPhotoFile('/x/clip.png.mp4', 'clip.png.mp4')).toBe(false);
  });
});

// Null and an empty id must stay distinct: null returns before anything changes, so "Tune"
// survives the dismissed sheet, while the empty id clears it.
it('takes the sound sheet: a choice sets it, dismissing keeps it, an empty id removes it', async () => {
  const t = setUp();
  t.sheetAnswers({ id: 's1', title: 'Tune', url: 'u' });
  await t.session.pickSound();
  t.sheetAnswers(null);
  await t.session.pickSound();
  expect(t.session.sound?.title).toBe('Tune');
  t.sheetAnswers({ id: '', title: '', url: '' });
  await t.session.pickSound();
  expect(t.session.sound).toBeNull();
});

describe('lenses, flash and closing', () => {
  // From index 0 the next camera is also a back one, so the flip jumps to the first that faces
  // another way, index 2. With two cameras it wraps from 1 to 0, and a single camera stays put.
  it('flips from the first of two back cameras to the front one', async () => {
    expect(flipIndex(['back', 'back', 'front'], 0)).toBe(2);
    expect(flipIndex(['back', 'front'], 1)).toBe(0);
    expect(flipIndex(['back'], 0)).toBe(0);
    const device = new FakeCameraDevice([
      { id: 'b0', facing: 'back' },
      { id: 'b1', facing: 'back' },
      { id: 'f', facing: 'front' },
    ]);
    const t = setUp({ devices: device });
    t.session.start();
    await flush();
    await t.session.flip();
    // The old camera is released before the new one is initialised, and only once, because flip
    // clears the controller before opening the next.
    expect(device.log).toEqual(['initialize b0', 'release b0', 'initialize f']);
  });

  // A failure code containing "Denied" selects the permission text. An empty camera list ends
  // earlier, before any device is opened, with its own message.
  it('shows the permission message, and no camera', async () => {
    const device = new FakeCameraDevice();
    device.openError = new CameraFailure('CameraAccessDenied');
    const t = setUp({ devices: device });
    await t.session.initCamera();
    expect(t.session.error).toBe(
      'Camera or microphone permission is off. Allow it in Settings, or choose from the gallery.',
    );
    const none = setUp({ devices: new FakeCameraDevice([]) });
    await none.session.initCamera();
    expect(none.session.error).toBe('No camera found on this phone');
  });

  it('turns the flash off again when the camera has none', async () => {
    const t = setUp();
    await t.session.initCamera();
    // Set only after the camera is open, because opening calls setFlash as well and the failure is
    // meant for the toggle alone.
    t.device.current!.failFlash = true;
    await t.session.toggleFlash();
    expect([t.session.flashOn, t.infos]).toEqual([false, ['Flash is not available']]);
  });

  // The discard question depends on recorded segments alone. Without any, the page closes with
  // false straight away; with one and the answer "keep", close is not called at all.
  it('closes at once without segments, asks with them, and Keep stays', async () => {
    const t = setUp();
    await t.session.confirmClose();
    expect(t.closes).toEqual([false]);
    const u = setUp();
    u.keep();
    u.session.segments = [{ file: '/a.mp4', seconds: 2 }];
    await u.session.confirmClose();
    expect(u.closes).toEqual([]);
  });
});

describe('leaving and coming back to the app', () => {
  // The release on leaving sets a mark that the first return uses up. That is why the second
  // return finds nothing to reopen and the count stays at two.
  it('gives the camera back when the app goes and opens it again on return', async () => {
    const t = setUp();
    t.session.start();
    await flush();
    t.session.appActive(false);
    await flush();
    expect(t.session.ready).toBe(false);
    t.session.appActive(true);
    await flush();
    expect(t.session.ready).toBe(true);
    expect(t.device.log).toEqual(['initialize back0', 'release back0', 'initialize back0']);
    // A second return without leaving opens nothing more.
    t.session.appActive(true);
    await flush();
    expect(t.device.opened).toHaveLength(2);
  });

  // One second would be long enough to keep, but leaving releases the camera without stopping the
  // recording through the normal path, so no file is added and the live time goes back to 0.
  it('drops the segment being recorded when the app goes', async () => {
    const t = setUp();
    t.session.start();
    await flush();
    await t.session.shutter();
    await t.advance(1000);
    t.session.appActive(false);
    await flush();
    expect([t.session.recording, t.session.recorded, t.session.segments]).toEqual([false, 0, []]);
  });

  // Both calls run in the same turn. The mark for reopening is set before the release is awaited,
  // so the return sees it although the release is still pending.
  it('reopens after a return that comes before the release has finished', async () => {
    const t = setUp();
    t.session.start();
    await flush();
    t.session.appActive(false);
    t.session.appActive(true);
    await flush();
    expect(t.session.ready).toBe(true);
    expect(t.device.opened).toHaveLength(2);
  });

  // A camera that failed was never initialised, so leaving does not mark it for reopening and the
  // return does nothing.
  it('does not retry a camera that failed to open, nor reopen after closing', async () => {
    const device = new FakeCameraDevice();
    device.openError = new CameraFailure('CameraAccessDenied');
    const t = setUp({ devices: device });
    t.session.start();
    await flush();
    t.session.appActive(false);
    t.session.appActive(true);
    await flush();
    expect(device.opened).toHaveLength(1);

    const u = setUp();
    u.session.start();
    await flush();
    u.session.appActive(false);
    await flush();
    await u.session.dispose();
    // The mark from leaving is still set here; it is the closed state, checked first, that keeps
    // the camera from opening again.
    u.session.appActive(true);
    await flush();
    expect(u.device.opened).toHaveLength(1);
  });
});
