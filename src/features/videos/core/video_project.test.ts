import { writeJson } from '../../../core/json_writer';
import { ClipItem, EditState, OverlayItem, VideoProject } from './video_project';

function video(duration: number, trimStart = 0, trimEnd = 0): ClipItem {
  const c = new ClipItem('/v.mp4', false, duration);
  c.trimStart = trimStart;
  c.trimEnd = trimEnd;
  return c;
}

describe('lengths', () => {
  it.each<[string, ClipItem, number]>([
    [
      'a photo, whatever its trims',
      Object.assign(new ClipItem('/p.jpg', true, 5), { trimStart: 3, trimEnd: 4 }),
      5,
    ],
    ['an unprobed video', video(0), 0],
    ['an unprobed video with trims', video(0, 1, 4), 3],
    ['a trim end past the duration', video(10, 8, 12), 2],
    ['a trim start past the end', video(10, 12, 0), 0],
    ['a trimmed video', video(12, 2, 8), 6],
  ])('%s', (_, clip, length) => {
    expect(clip.length).toBe(length);
  });

  it('divides by the speed; a speed of 0 or less counts as 1', () => {
    const p = new VideoProject([new ClipItem('/p.jpg', true, 5), video(12, 2, 8)]);
    p.edit.speed = 2.0;
    expect(p.length).toBe(5.5);
    p.edit.speed = 0.5;
    expect(p.length).toBe(22);
    p.edit.speed = 0;
    expect(p.length).toBe(11);
  });

  it('gives each project fresh edits and overlays', () => {
    const a = new VideoProject([]);
    const b = new VideoProject([]);
    expect(a.edit).not.toBe(b.edit);
    expect(a.overlays).not.toBe(b.overlays);
  });
});

describe('draft form', () => {
  it('writes a new one-photo project exactly', () => {
    const p = new VideoProject([new ClipItem('/d/clip0.jpg', true, 5.0)]);
    expect(writeJson(p.toJson())).toBe(
      '{"draftId":null,"clips":[{"path":"/d/clip0.jpg","isPhoto":true,"duration":5.0,"width":0,"height":0,"trimStart":0.0,"trimEnd":0.0}],' +
        '"edit":{"rotate":0,"crop":"none","speed":1.0,"filter":"none","muteOriginal":false,"originalVolume":1.0,"soundId":null,"soundTitle":null,"soundUrl":null,"soundVolume":0.8},' +
        '"overlays":[],"caption":"","mentions":[],"location":null,"privacy":"public","allowComments":true,"allowDownload":true,"allowShare":true}',
    );
  });

  it('writes unrendered overlays with png null and sizes 0.0, mentions in key order', () => {
    const o = new OverlayItem('o1700000000000000', 'text', 'Hi', { color: 0xffff0000 });
    const p = new VideoProject([video(3)], { overlays: [o], draftId: 'd1' });
    p.mentions = [{ name: 'Amna', username: 'amna', id: 'u1' }];
    const text = writeJson(p.toJson()) ?? '';
    expect(text).toContain(
      '"overlays":[{"id":"o1700000000000000","kind":"text","text":"Hi","color":4294901760,"size":28.0,"cx":0.5,"cy":0.5,"start":0.0,"end":0.0,"png":null,"w":0.0,"h":0.0}]',
    );
    expect(text).toContain('"mentions":[{"id":"u1","username":"amna","name":"Amna"}]');
    expect(text.startsWith('{"draftId":"d1",')).toBe(true);
  });

  it('reads its own form back, and defaults for what is missing or malformed', () => {
    const p = new VideoProject([video(12, 2, 8)]);
    p.edit.filter = 'bw';
    p.edit.soundId = 's1';
    p.caption = 'hello';
    p.allowShare = false;
    const back = VideoProject.fromJson(JSON.parse(writeJson(p.toJson()) ?? '{}'));
    expect(writeJson(back.toJson())).toBe(writeJson(p.toJson()));

    const lenient = VideoProject.fromJson({
      clips: [{ path: '/a', isPhoto: 'yes', duration: '3' }, 7],
      edit: { speed: 'fast', muteOriginal: 1 },
      overlays: 'none',
      allowComments: null,
    });
    expect(lenient.clips).toHaveLength(1);
    expect([lenient.clips[0].isPhoto, lenient.clips[0].duration]).toEqual([false, 0]);
    expect(lenient.edit).toEqual(Object.assign(new EditState()));
    expect([lenient.overlays, lenient.privacy, lenient.allowComments]).toEqual([
      [],
      'public',
      true,
    ]);
    expect(OverlayItem.fromJson({}).toJson()).toMatchObject({
      color: 0xffffffff,
      cx: { value: 0.5 },
    });
  });
});
