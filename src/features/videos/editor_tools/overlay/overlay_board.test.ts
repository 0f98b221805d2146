/*
 * Checks the overlay board and the rules beneath it on a small project, with view capture and
 * temporary files faked. setup() builds a fresh board with its own fakes, and the tests drive it
 * as the screen would: add overlays, give the stage a size, then register drawn views before
 * rendering. That order matters, since a drag does nothing and a render with overlays fails while
 * the stage has no size. Results are read from the project's overlays, which the board changes in
 * place.
 */
import { FakeTempFiles, FakeViewCapture, pngSize } from '../../../../test/fake_view_capture';
import { OverlayItem, PHOTO_SECONDS, ClipItem, VideoProject } from '../../core';
import { OverlayBoard } from './overlay_board';
import {
  isSafeOverlayId,
  moveTiming,
  newOverlayId,
  spanLabel,
  stickerOverlay,
  textOverlay,
  timingTotal,
  timingValues,
} from './overlay_rules';

/**
 * Returns its key unchanged, so spanLabel's wording can be compared directly.
 */
const t = (s: string) => s;

/**
 * Overlays passed in go through the board's constructor, which may replace their ids; the fakes
 * come back too so a test can make them fail or inspect them.
 */
function setup(overlays: OverlayItem[] = []) {
  const project = new VideoProject([new ClipItem('/p.jpg', true, PHOTO_SECONDS)], { overlays });
  const capture = new FakeViewCapture();
  const files = new FakeTempFiles();
  const info = jest.fn();
  const board = new OverlayBoard(project, {
    capture: () => capture,
    files: () => files,
    info,
  });
  return { project, board, capture, files, info };
}

describe('adding overlays', () => {
  it('a text of spaces only adds nothing; a long one is cut at 60', () => {
    expect(textOverlay('   \n ', 0xffffffff)).toBeNull();
    const o = textOverlay(`  ${'a'.repeat(70)}  `, 0xff0a84ff)!;
    expect(o.text).toHaveLength(60);
    // The thumb and its skin tone are two code points but one seen character, so 59 + 1 = 60 and
    // nothing is cut.
    const emoji = textOverlay(`${'a'.repeat(59)}\u{1F44D}\u{1F3FD}`, 0xff0a84ff)!;
    expect(emoji.text).toBe(`${'a'.repeat(59)}\u{1F44D}\u{1F3FD}`);
    expect(textOverlay('one\ntwo\nthree\nfour', 0xff0a84ff)!.text).toBe('one\ntwo\nthree');
    expect(o).toMatchObject({ kind: 'text', size: 28, color: 0xff0a84ff, cx: 0.5, cy: 0.5 });
    expect(stickerOverlay('🔥')).toMatchObject({ kind: 'emoji', size: 64, color: 0xffffffff });
  });

  it('selects each new overlay and refuses the 13th', () => {
    const s = setup();
    // These adds can fall within one millisecond; newOverlayId then counts up from its last id,
    // which the distinct-id check below relies on.
    for (let i = 0; i < 12; i++) expect(s.board.add(stickerOverlay('😂'))).toBe(true);
    expect(s.board.selectedId.value).toBe(s.project.overlays[11].id);
    expect(s.board.add(stickerOverlay('😮'))).toBe(false);
    expect(s.info).toHaveBeenCalledWith('Too many texts and stickers');
    expect(s.project.overlays).toHaveLength(12);
    expect(new Set(s.project.overlays.map((o) => o.id)).size).toBe(12);
  });

  it('deletes the selected overlay and clears the selection', () => {
    const s = setup();
    s.board.add(stickerOverlay('😂'));
    s.board.add(stickerOverlay('🔥'));
    s.board.deleteSelected();
    expect(s.project.overlays.map((o) => o.text)).toEqual(['😂']);
    expect(s.board.selectedId.value).toBeNull();
  });

  it('gives overlays read back with ids that cannot name a file fresh ids', () => {
    const bad = new OverlayItem('../../etc/x', 'text', 'hi');
    bad.png = '/old.png';
    const twin = new OverlayItem('o12', 'text', 'b');
    // The first "o12" keeps its id; the path-like id and the repeated one are replaced.
    const s = setup([new OverlayItem('o12', 'text', 'a'), bad, twin]);
    const ids = s.project.overlays.map((o) => o.id);
    expect(ids[0]).toBe('o12');
    expect(ids.every(isSafeOverlayId)).toBe(true);
    expect(new Set(ids).size).toBe(3);
    // The picture was rendered under the old id, so it is dropped along with it.
    expect(bad.png).toBeNull();
    expect(isSafeOverlayId(newOverlayId())).toBe(true);
  });
});

describe('dragging', () => {
  it('stops the centre 5 % from each edge', () => {
    const s = setup();
    s.board.add(stickerOverlay('😂'));
    const o = s.project.overlays[0];
    // Without a stage size drag() returns early, as pixels could not be turned into fractions.
    s.board.setStage(360, 640);
    s.board.drag(o.id, -1000, -1000);
    expect([o.cx, o.cy]).toEqual([0.05, 0.05]);
    s.board.drag(o.id, 5000, 5000);
    expect([o.cx, o.cy]).toEqual([0.95, 0.95]);
    // From 0.95, -36 / 360 and -64 / 640 are both -0.1, giving 0.85.
    s.board.drag(o.id, -36, -64);
    expect(o.cx).toBeCloseTo(0.85);
    expect(o.cy).toBeCloseTo(0.85);
  });
});

describe('timing', () => {
  const overlay = () => new OverlayItem('o1', 'text', 'hi');

  it('stores the whole range as end 0 and a 2 s span from 1.5 s as 1.5 and 3.5', () => {
    const o = overlay();
    // Both ends lie 0.03 from the edges, within the 0.05 slack, so the end is stored as 0 while
    // the start stays 0.03.
    expect(moveTiming(o, 0.03, 9.97, 10)).toBe(true);
    expect(o.end).toBe(0);
    expect(spanLabel(o, t)).toBe('Whole video');
    expect(timingValues(o, 10)).toEqual({ start: 0.03, end: 10 });
    expect(moveTiming(o, 1.5, 3.5, 10)).toBe(true);
    expect([o.start, o.end]).toEqual([1.5, 3.5]);
    expect(spanLabel(o, t)).toBe('1.5s – 3.5s');
  });

  it('refuses a span under 0.5 s and counts a video of no length as 1 s', () => {
    const o = overlay();
    // The span of 0.4 s is refused before anything is written, so both ends keep their old 0.
    expect(moveTiming(o, 2, 2.4, 10)).toBe(false);
    expect([o.start, o.end]).toEqual([0, 0]);
    const empty = new VideoProject([new ClipItem('/v.mp4', false, 0)]);
    expect(timingTotal(empty)).toBe(1);
  });
});

describe('rendering', () => {
  it('with no overlays succeeds, asking only for the temporary folder', async () => {
    const s = setup();
    s.board.setStage(360, 640);
    await expect(s.board.render()).resolves.toBe(true);
    expect(s.capture.calls).toHaveLength(0);
    expect(s.files.files.size).toBe(0);
  });

  it('fails on a stage never laid out when there are overlays, and succeeds without', async () => {
    // With no stage size, render() answers only whether the overlay list is empty.
    await expect(setup().board.render()).resolves.toBe(true);
    const s = setup();
    s.board.add(stickerOverlay('😂'));
    await expect(s.board.render()).resolves.toBe(false);
  });

  it('a 180-wide box on a 360 stage gets w 0.5 and a 540 px picture', async () => {
    const s = setup();
    s.board.add(stickerOverlay('😂'));
    const o = s.project.overlays[0];
    s.board.setStage(360, 640);
    s.board.setView(o.id, { node: 1 });
    // 180 / 360 gives w 0.5, while 3.2 / 640 = 0.005 is raised to the minimum of 0.01. At three
    // pixels a unit the picture is 540 wide, and its height of 9.6 comes out as 10.
    s.board.setViewSize(o.id, 180, 3.2);
    await expect(s.board.render()).resolves.toBe(true);
    expect(o.png).toBe(`/tmp/app/ov_${o.id}.png`);
    expect(o.w).toBe(0.5);
    expect(o.h).toBe(0.01);
    expect(pngSize(s.files.files.get(o.png!)!)).toEqual({ width: 540, height: 10 });
    expect(s.capture.calls[0].ratio).toBe(3);
  });

  it.each<[string, (s: ReturnType<typeof setup>) => void]>([
    ['the capture throws', (s) => (s.capture.mode = 'throw')],
    ['no bytes come back', (s) => (s.capture.mode = 'empty')],
    ['writing fails', (s) => (s.files.writeFailure = new Error('disk full'))],
    ['the second view was never drawn', (s) => s.board.setView(s.project.overlays[1].id, null)],
  ])('answers failure when %s; overlays already written keep theirs', async (_, breakIt) => {
    const s = setup();
    s.board.add(stickerOverlay('😂'));
    s.board.add(stickerOverlay('🔥'));
    s.board.setStage(360, 640);
    for (const o of s.project.overlays) {
      s.board.setView(o.id, { node: o.id });
      s.board.setViewSize(o.id, 72, 72);
    }
    // A first good render gives both overlays a picture and a w of 72 / 360 = 0.2, which the first
    // must still have after the failure.
    await expect(s.board.render()).resolves.toBe(true);
    breakIt(s);
    // Cleared so that a null at the end proves the failed render set no picture.
    s.project.overlays[1].png = null;
    await expect(s.board.render()).resolves.toBe(false);
    expect(s.project.overlays[0].w).toBe(0.2);
    expect(s.project.overlays[1].png).toBeNull();
  });
});
