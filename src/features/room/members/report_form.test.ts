/*
 * Checks `ReportForm` and `uploadName` against fake picker, upload and submit calls, with no sheet
 * rendered. `setup` builds a form whose dependencies record what they are asked, and the tests
 * compare those records and the form's observable values. They cover when a send is refused, the
 * limits on pictures and note, upload order, and what survives a failure.
 */
import type { PickedFile } from '../../../platform/image_picker';
import { pickedFile } from '../../../test/fake_picture_tools';
import { ReportForm, type ReportFormDeps, type UploadFile, uploadName } from './report_form';
import { deferred } from '../../../test/deferred';

/**
 * `over` is spread last, so a test's own dependency replaces the default one. A replaced `upload`
 * writes nothing to `log` unless the test does so itself.
 */
function setup(over: Partial<ReportFormDeps> = {}, offenderId?: string) {
  const log: string[] = [];
  const submitted: unknown[][] = [];
  const infos: string[] = [];
  const errors: unknown[] = [];
  // Answers for the picker, used up one per call. An Error entry is thrown, and an empty queue
  // acts like a picker closed without a choice.
  let picks: (PickedFile[] | Error)[] = [];
  const deps: ReportFormDeps = {
    pickPictures: async (limit) => {
      log.push(`pick ${limit}`);
      const next = picks.shift() ?? [];
      if (next instanceof Error) throw next;
      return next;
    },
    // A picture's content is its own path, so the upload log shows which file was really read:
    // `upload shot1.jpg /cache/shot1.jpg`.
    readBytes: async (file) => new TextEncoder().encode(file.path),
    upload: async (file: UploadFile) => {
      log.push(`upload ${file.name} ${new TextDecoder().decode(await file.bytes())}`);
      return `https://media/${file.name}`;
    },
    submit: async (...args) => {
      submitted.push(args);
    },
    showInfo: (t) => void infos.push(t),
    showError: (e) => void errors.push(e),
    ...over,
  };
  const form = new ReportForm(deps, offenderId);
  return { form, log, submitted, infos, errors, setPicks: (p: typeof picks) => (picks = p) };
}

/**
 * Numbered from `from`: `files(2, 8)` gives shot8 and shot9.
 */
const files = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => pickedFile(`/cache/shot${from + i}.jpg`));

describe('the report form', () => {
  it.each([
    ['nothing at all', '', 0, false],
    ['a blank note only', '   \n ', 0, false],
    ['a note only', 'he asked for money', 0, true],
    ['a picture only', '', 1, true],
  ])('%s: sends %s', async (_, note, pictures, sends) => {
    const t = setup();
    t.setPicks([files(pictures)]);
    if (pictures > 0) await t.form.pick();
    t.form.setNote(note);
    expect(await t.form.send()).toBe(sends);
    expect(t.submitted).toHaveLength(sends ? 1 : 0);
    // A refused send explains itself once; a successful one leaves the message to the caller.
    expect(t.infos).toEqual(sends ? [] : ['Add at least one screenshot or a note']);
  });

  it('a note only uploads nothing and sends an empty list; pictures with a blank note send it blank', async () => {
    const t = setup({}, 'u9');
    t.form.setNote('  spam  ');
    await t.form.send();
    // The blank check trims, but what is sent keeps its spaces. 'gambling' is the category the
    // form starts with.
    expect(t.submitted[0]).toEqual(['gambling', '  spam  ', [], 'u9']);
    expect(t.log).toEqual([]);

    const r = setup();
    r.setPicks([files(1)]);
    await r.form.pick();
    r.form.setCategory('abuse');
    await r.form.send();
    expect(r.submitted[0]).toEqual(['abuse', '', ['https://media/shot1.jpg'], undefined]);
  });

  it('keeps the first five of seven, asks for no more than there is room for, and drops the rest', async () => {
    const t = setup();
    // The second pick finds the form full and takes no answer from this queue. After the removal,
    // the third pick receives shot8 and shot9 for one free place, so shot9 is cut and the last
    // answer stays unused.
    t.setPicks([files(7), files(2, 8), files(1, 10)]);
    await t.form.pick();
    expect(t.form.pictures.value.map((p) => p.path)).toEqual(files(5).map((p) => p.path));
    // Full: the picker does not open.
    await t.form.pick();
    t.form.remove(1);
    await t.form.pick();
    expect(t.log).toEqual(['pick 5', 'pick 1']);
    expect(t.form.pictures.value.map((p) => p.path)).toEqual([
      '/cache/shot1.jpg',
      '/cache/shot3.jpg',
      '/cache/shot4.jpg',
      '/cache/shot5.jpg',
      '/cache/shot8.jpg',
    ]);
  });

  it('a picker that chose nothing changes nothing; a failing picker shows its error', async () => {
    const t = setup();
    t.setPicks([[], new Error('no access')]);
    await t.form.pick();
    await t.form.pick();
    expect(t.form.pictures.value).toEqual([]);
    expect(t.errors).toEqual([new Error('no access')]);
  });

  it('uploads in picking order, one at a time; a failed second upload keeps the form and posts nothing', async () => {
    // Each upload waits on a gate of its own, which lets the test stop between two uploads and
    // look at the form.
    const gates = [deferred<string>(), deferred<string>(), deferred<string>()];
    let calls = 0;
    const started: string[] = [];
    const t = setup({
      upload: (file) => {
        started.push(file.name);
        return gates[calls++].promise;
      },
    });
    t.setPicks([files(3)]);
    await t.form.pick();
    t.form.setNote('proof');
    const sending = t.form.send();
    await Promise.resolve();
    // Uploads started together would already show all three names here.
    expect(started).toEqual(['shot1.jpg']);
    expect(t.form.sending.value).toBe(true);
    // While sending, nothing of the form changes and a second tap sends nothing.
    t.form.setCategory('other');
    t.form.setNote('changed');
    t.form.remove(0);
    // A repeated send returns false without a message; the single error checked further down
    // confirms it.
    expect(await t.form.send()).toBe(false);
    gates[0].resolve('https://media/1');
    // `setImmediate` fires after the pending promise callbacks, by which time the form has gone on
    // to the second upload.
    await new Promise((r) => setImmediate(r));
    expect(started).toEqual(['shot1.jpg', 'shot2.jpg']);
    gates[1].reject(new Error('upload failed'));
    expect(await sending).toBe(false);

    // The third gate is left unsettled: the failure ended the loop before shot3 was asked for.
    expect(started).toEqual(['shot1.jpg', 'shot2.jpg']);
    expect(t.submitted).toEqual([]);
    expect(t.errors).toEqual([new Error('upload failed')]);
    expect(t.form.sending.value).toBe(false);
    // The edits tried during the send were ignored, so these are still the values from before it.
    expect(t.form.category.value).toBe('gambling');
    expect(t.form.note.value).toBe('proof');
    expect(t.form.pictures.value).toHaveLength(3);
  });

  it('sends again with every picture uploaded again', async () => {
    let fail = true;
    const t = setup({
      upload: async (file) => {
        if (fail && file.name === 'shot2.jpg') throw new Error('upload failed');
        t.log.push(`up ${file.name}`);
        return `u/${file.name}`;
      },
    });
    t.setPicks([files(3)]);
    await t.form.pick();
    expect(await t.form.send()).toBe(false);
    fail = false;
    expect(await t.form.send()).toBe(true);
    // The filter drops the picker's own line. The first shot1 belongs to the failed attempt, the
    // other three to the second, which starts over.
    expect(t.log.filter((l) => l.startsWith('up'))).toEqual([
      'up shot1.jpg',
      'up shot1.jpg',
      'up shot2.jpg',
      'up shot3.jpg',
    ]);
    // The address gained in the failed attempt is not carried over, so shot1 appears once.
    expect(t.submitted[0][2]).toEqual(['u/shot1.jpg', 'u/shot2.jpg', 'u/shot3.jpg']);
  });

  it('a failed report keeps the form too', async () => {
    const t = setup({
      submit: async () => {
        throw new Error('report refused');
      },
    });
    t.form.setNote('x');
    expect(await t.form.send()).toBe(false);
    expect(t.errors).toEqual([new Error('report refused')]);
    expect(t.form.note.value).toBe('x');
  });

  it('cuts the note at 600 characters', () => {
    const t = setup();
    t.form.setNote('a'.repeat(650));
    expect(t.form.note.value).toHaveLength(600);
  });

  // With no slash, `lastIndexOf` gives -1 and the slice starts at 0, keeping the whole path. A
  // trailing slash leaves no segment, so the default name is used.
  it.each([
    ['/data/cache/IMG_1.jpg', 'IMG_1.jpg'],
    ['shot.png', 'shot.png'],
    ['', 'evidence.jpg'],
    ['/data/cache/', 'evidence.jpg'],
  ])('uploads %j under %j', (path, name) => {
    expect(uploadName(path)).toBe(name);
  });
});
