/*
 * Runs the publish form against a scripted server, mocked drafts and mocked pickers, and checks
 * what goes out, what shows and how the form closes. Time is faked throughout, so the tag delay
 * and the status polls move only when a case advances the clock. beforeEach rebuilds the shared
 * mocks, a case may then replace an answer, and open() renders the form with whatever is set up at
 * that moment. Uploads still running are held by the screen's module and outlive a case, which
 * matters when choosing draft ids.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiException } from '../../../core/api_client';
import { MessageBarHost } from '../../../widgets/common/message_bar_host';
import { messageBars } from '../../../widgets/common';
import { Pending } from '../../../test/scripted_api';
import { ok, ScriptedVideos } from '../../../test/scripted_videos_client';
import { ClipItem, VideoProject, type Mention } from '../core';
import { VideoUploadScreen, type PublishDeps } from './video_upload_screen';
import { fakeBackKey } from '../../../test/fake_back_key';

/**
 * The answer to a status poll; the id matches the one the scripted upload returns, since the form
 * polls the id it was given.
 */
const post = (status: string) => ok({ id: 'v9', user: { id: 'u1' }, status });

let videos: ScriptedVideos;
let drafts: { save: jest.Mock; delete: jest.Mock };
let close: jest.Mock;
let pickMentions: jest.Mock<Promise<Mention[] | null>, [readonly Mention[]]>;
let pickLocation: jest.Mock<Promise<string | null>, [string | null]>;
/**
 * Answers for the coming polls, taken from the front. Once it is empty each further poll reads
 * "processing", so a case lists only the states it cares about.
 */
let statuses: string[];
let randomCalls: number;

/**
 * One clip is enough, because its seconds are the project's whole length. Each call makes a new
 * object, so an upload left hanging in one case does not hold the project of the next.
 */
function projectOf(seconds: number, draftId: string | null = null): VideoProject {
  return new VideoProject([new ClipItem('/clips/a.mp4', false, seconds)], { draftId });
}

function deps(): PublishDeps {
  return {
    api: videos.api,
    drafts,
    random: () => ({
      bytes: (n) => {
        randomCalls += 1;
        // Sixteen bytes come out as 0, 17, 34 and so on up to 255, which in hex is 00, 11, 22 up
        // to ff. That gives the client id 00112233445566778899aabbccddeeff expected below.
        return Uint8Array.from({ length: n }, (_, i) => i * 17);
      },
    }),
    pickMentions,
    pickLocation,
    // Built on setTimeout, so the fake clock also drives the wait between polls.
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  };
}

beforeEach(() => {
  jest.useFakeTimers();
  statuses = [];
  randomCalls = 0;
  // The status answer is a function, so it reads statuses at each call and a case can refill the
  // list between a failure and a retry. The bare 3 among the tags is an entry without a tag field;
  // the two proper ones are expected as chips.
  videos = new ScriptedVideos()
    .on('GET', '/videos/config', ok({ enabled: true, maxSeconds: 60 }))
    .on('GET', '/videos/hashtags', ok({ tags: [{ tag: 'food' }, 3, { tag: 'foodie' }] }))
    .on('POST', '/videos', ok({ id: 'v9' }))
    .on('GET', '/videos/v9', () => post(statuses.shift() ?? 'processing'));
  drafts = {
    save: jest.fn(async (p: VideoProject) => {
      // Gives an id only to a project that has none, so a project opened from a draft keeps its
      // own.
      p.draftId ??= 'd1';
      return p.draftId;
    }),
    delete: jest.fn(async () => undefined),
  };
  close = jest.fn();
  // Both pickers answer null by default, which is a dismissed sheet; cases that need a choice set
  // their own answer.
  pickMentions = jest.fn(async (_given: readonly Mention[]) => null as Mention[] | null);
  pickLocation = jest.fn(async (_current: string | null) => null as string | null);
});

afterEach(() => {
  // The message bars are shared by the whole module. Without the reset, a text shown in one case
  // could still be there for the next.
  messageBars.reset();
  jest.useRealTimers();
});

async function open(project: VideoProject) {
  await render(
    <>
      <VideoUploadScreen project={project} close={close} deps={deps()} />
      <MessageBarHost />
    </>,
  );
  // Lets the config answer arrive before the case goes on, so the scripted limits are in place and
  // not the form's defaults.
  await act(() => jest.advanceTimersByTimeAsync(0));
}

/**
 * Looked up anew at each use, so that value and selection are read from the latest render.
 */
const caption = () => screen.getByTestId('publish-caption');
const type = (text: string) => fireEvent.changeText(caption(), text);
const tap = (id: string) => fireEvent.press(screen.getByTestId(id));
const back = () => tap('page-back');

describe('length against the limit', () => {
  // The limit is not a plain "greater than": 60.4 s is over 60 and still goes out, while 60.6 s is
  // refused.
  it.each([
    [60.4, false],
    [60.6, true],
  ])('%s s with a 60 s limit: too long %s', async (seconds, tooLong) => {
    await open(projectOf(seconds));
    expect(screen.getByTestId('publish-summary')).toHaveTextContent(
      `Length: ${seconds.toFixed(1)}s  •  1 clip`,
    );
    expect(screen.queryByTestId('publish-maximum') !== null).toBe(tooLong);
    await tap('publish-button');
    if (tooLong) {
      expect(screen.getByText('Maximum 60s')).toBeTruthy();
      expect(
        screen.getByText('Your video is longer than 60 seconds. Go back and trim it.'),
      ).toBeTruthy();
      expect(videos.callsTo('POST', '/videos')).toHaveLength(0);
    } else {
      expect(videos.callsTo('POST', '/videos')).toHaveLength(1);
    }
  });

  it('switched-off uploads send nothing', async () => {
    // Has to come before open(), because the form asks for the config once, when it mounts.
    videos.on('GET', '/videos/config', ok({ enabled: false }));
    await open(projectOf(10));
    await tap('publish-button');
    expect(screen.getByText('Video uploads are switched off right now')).toBeTruthy();
    expect(videos.callsTo('POST', '/videos')).toHaveLength(0);
  });
});

describe('hashtag suggestions', () => {
  const lookups = () => videos.callsTo('GET', '/videos/hashtags').map((c) => c.query);

  it('two keystrokes within 300 ms make one lookup for the tag being typed', async () => {
    await open(projectOf(10));
    await type('Lunch #f');
    await type('Lunch #fo');
    // No fake time passes between the two keystrokes, so the lookup is due at exactly 300 ms:
    // nothing at 299, one request a millisecond later. The first keystroke's timer was cancelled,
    // so "f" is never asked for.
    await act(() => jest.advanceTimersByTimeAsync(299));
    expect(lookups()).toEqual([]);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(lookups()).toEqual([{ q: 'fo' }]);
    expect(screen.getByTestId('publish-tag-food')).toHaveTextContent('#food');
    expect(screen.getByTestId('publish-tag-foodie')).toBeTruthy();
  });

  it.each(['Lunch #', 'Lunch #fo bar'])('%j asks nothing and clears the chips', async (text) => {
    await open(projectOf(10));
    // The first text brings the chips up, so the case can tell cleared chips from chips that never
    // came. The one lookup counted at the end is this one.
    await type('#fo');
    await act(() => jest.advanceTimersByTimeAsync(300));
    await type(text);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(lookups()).toHaveLength(1);
    expect(screen.queryByTestId('publish-tag-food')).toBeNull();
  });

  it('picking "food" ends the caption in "#food " with the cursor at the end', async () => {
    const project = projectOf(10);
    await open(project);
    await type('Lunch #fo');
    await act(() => jest.advanceTimersByTimeAsync(300));
    await tap('publish-tag-food');
    expect(caption().props.value).toBe('Lunch #food ');
    // "Lunch " is 6 characters, "#food" 5 and the closing space 1, which puts the cursor at 12.
    expect(caption().props.selection).toEqual({ start: 12, end: 12 });
    expect(project.caption).toBe('Lunch #food ');
    expect(screen.queryByTestId('publish-tag-food')).toBeNull();
    // Picking a tag runs the same path as typing. The trailing space ends the tag, so no second
    // lookup may follow even after a long wait.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(lookups()).toHaveLength(1);
  });
});

describe('publishing', () => {
  it('uploads, polls every 2 s until ready, deletes the draft and closes with true', async () => {
    statuses = ['processing', 'processing', 'ready'];
    const project = projectOf(10, 'd7');
    await open(project);
    await type('  Chai time  ');
    await tap('publish-button');
    const [upload] = videos.callsTo('POST', '/videos');
    // Compares the names and their order. Location and mentions are absent because this project
    // has neither.
    expect(Object.keys(upload.fields ?? {})).toEqual([
      'clientId',
      'edit',
      'caption',
      'privacy',
      'allowComments',
      'allowDownload',
      'allowShare',
    ]);
    expect(upload.fields?.clientId).toBe('00112233445566778899aabbccddeeff');
    expect(upload.fields?.caption).toBe('Chai time');
    expect(screen.getByTestId('publish-status')).toHaveTextContent('Publishing…');
    // Polls fall at 2000, 4000 and 6000 ms. At 3999 only the first has gone out; the 2001 ms that
    // follow reach 6000 and take in the other two, the last of which says "ready".
    await act(() => jest.advanceTimersByTimeAsync(3999));
    expect(videos.callsTo('GET', '/videos/v9')).toHaveLength(1);
    expect(close).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(2001));
    expect(videos.callsTo('GET', '/videos/v9')).toHaveLength(3);
    expect(drafts.delete).toHaveBeenCalledWith('d7');
    expect(screen.getByText('Your video is live!')).toBeTruthy();
    expect(close).toHaveBeenCalledWith(true);
  });

  it('shows the upload progress while the bytes go out', async () => {
    const answer = new Pending();
    let report: ((sent: number, total: number) => void) | undefined;
    videos.on('POST', '/videos', (_call, progress) => {
      report = progress;
      return answer;
    });
    await open(projectOf(10));
    await tap('publish-button');
    expect(screen.getByTestId('publish-status')).toHaveTextContent('Uploading… 0%');
    // A total of 0 has to be ignored, as 0 divided by 0 would put NaN in the bar and the text.
    await act(async () => report?.(0, 0));
    await act(async () => report?.(37, 100));
    expect(screen.getByTestId('publish-status')).toHaveTextContent('Uploading… 37%');
    await act(async () => answer.resolve({ success: true, data: { id: 'v9' } }));
    expect(screen.getByTestId('publish-status')).toHaveTextContent('Publishing…');
  });

  it('"failed" on poll 3 shows the text; Retry sends the same client id', async () => {
    statuses = ['processing', 'processing', 'failed'];
    await open(projectOf(10, 'd7'));
    await tap('publish-button');
    await act(() => jest.advanceTimersByTimeAsync(6000));
    expect(screen.getByTestId('publish-error')).toHaveTextContent(
      'The server could not convert this video. Try again.',
    );
    expect(screen.getByTestId('publish-button')).toHaveTextContent('Retry');
    expect(drafts.delete).not.toHaveBeenCalled();
    // The three earlier answers are used up by now. The retry uploads again and starts its own 2 s
    // wait, so one poll is enough to end it.
    statuses = ['ready'];
    await tap('publish-button');
    expect(screen.queryByTestId('publish-error')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(2000));
    const ids = videos.callsTo('POST', '/videos').map((c) => c.fields?.clientId);
    expect(ids).toEqual(['00112233445566778899aabbccddeeff', '00112233445566778899aabbccddeeff']);
    // The id was made once and kept by the form: the retry did not ask for random bytes again.
    expect(randomCalls).toBe(1);
    expect(close).toHaveBeenCalledWith(true);
  });

  it('failed polls are skipped; 90 polls without an answer close with true and keep the draft', async () => {
    let polls = 0;
    videos.on('GET', '/videos/v9', () => {
      polls += 1;
      // Odd polls say "processing" and even ones fail. Both count towards the 90, and neither ends
      // the wait.
      return polls % 2 === 0 ? { error: new Error('offline') } : post('processing');
    });
    await open(projectOf(10, 'd7'));
    await tap('publish-button');
    // 90 polls at 2000 ms make 180 000 ms. One millisecond earlier the count is 89 and the form is
    // still open.
    await act(() => jest.advanceTimersByTimeAsync(179_999));
    expect(polls).toBe(89);
    expect(close).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(polls).toBe(90);
    expect(screen.getByText('Still processing - it will appear when ready')).toBeTruthy();
    expect(drafts.delete).not.toHaveBeenCalled();
    expect(close).toHaveBeenCalledWith(true);
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    expect(polls).toBe(90);
  });

  it('a draft that cannot be deleted after "ready" still ends in a publish', async () => {
    statuses = ['ready'];
    // The video is already out at this point, so the failed delete must not turn the result into
    // an error.
    drafts.delete.mockRejectedValue(new Error('disk'));
    await open(projectOf(10, 'd7'));
    await tap('publish-button');
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(screen.getByText('Your video is live!')).toBeTruthy();
    expect(close).toHaveBeenCalledWith(true);
  });

  it.each([
    ['the server message', new ApiException('Daily limit reached'), 'Daily limit reached'],
    ['the fallback', new Error('socket hang up'), 'Something went wrong. Try again.'],
  ])('a failed upload shows %s and nothing is polled', async (_n, error, text) => {
    videos.on('POST', '/videos', { error });
    await open(projectOf(10));
    await tap('publish-button');
    expect(screen.getByTestId('publish-error')).toHaveTextContent(text);
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    expect(videos.callsTo('GET', '/videos/v9')).toHaveLength(0);
  });

  it('a double tap on Publish sends one upload', async () => {
    const answer = new Pending();
    // The answer never comes, so the second tap is sure to land while the first upload is still
    // running.
    videos.on('POST', '/videos', answer);
    await open(projectOf(10));
    await tap('publish-button');
    await tap('publish-button');
    expect(videos.callsTo('POST', '/videos')).toHaveLength(1);
  });
});

describe('save draft', () => {
  it('saves and closes with true', async () => {
    const project = projectOf(10);
    await open(project);
    await type('kept');
    await tap('publish-save-draft');
    expect(drafts.save).toHaveBeenCalledWith(project);
    expect(project.caption).toBe('kept');
    expect(screen.getByText('Saved to drafts')).toBeTruthy();
    expect(close).toHaveBeenCalledWith(true);
  });

  it('Save draft and Publish tapped together run only the first', async () => {
    // The save never ends. Publish is not disabled during a save, so the form's own check for a
    // running save is what stops the second tap.
    drafts.save.mockImplementation(() => new Promise(() => undefined));
    await open(projectOf(10));
    await tap('publish-save-draft');
    await tap('publish-button');
    expect(videos.callsTo('POST', '/videos')).toHaveLength(0);

    // Starts the second half with a new form, since the old one still counts its save as running.
    // mockClear forgets the calls but leaves the hanging save in place.
    await screen.unmount();
    drafts.save.mockClear();
    videos.on('POST', '/videos', new Pending());
    await open(projectOf(10));
    await tap('publish-button');
    await tap('publish-save-draft');
    expect(videos.callsTo('POST', '/videos')).toHaveLength(1);
    expect(drafts.save).not.toHaveBeenCalled();
  });

  it('a failed save says so and stays', async () => {
    drafts.save.mockRejectedValue(new Error('disk full'));
    await open(projectOf(10));
    await tap('publish-save-draft');
    expect(screen.getByText('Could not save the draft')).toBeTruthy();
    expect(close).not.toHaveBeenCalled();
  });
});

describe('the leave check', () => {
  it('an untouched form leaves with false, without a dialog', async () => {
    await open(projectOf(10));
    await back();
    expect(screen.queryByTestId('publish-leave-dialog')).toBeNull();
    expect(close).toHaveBeenCalledWith(false);
  });

  it('back while uploading leaves with false; the upload goes on and closes the pages before it once live', async () => {
    const answer = new Pending();
    videos.on('POST', '/videos', answer);
    statuses = ['ready'];
    await open(projectOf(10, 'd7'));
    await type('changed');
    await tap('publish-button');
    await back();
    expect(close.mock.calls).toEqual([[false]]);
    // Takes the form away as its host would after close(false). What follows has to work without a
    // mounted screen, so the message is read from messageBars and not from the rendered text.
    await screen.unmount();
    await act(async () => answer.resolve({ success: true, data: { id: 'v9' } }));
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(drafts.delete).toHaveBeenCalledWith('d7');
    // The second call does not come from leaving again: it is the finished upload closing the
    // pages before the form.
    expect(close.mock.calls).toEqual([[false], [true]]);
    expect(messageBars.current?.text).toBe('Your video is live!');
  });

  it.each([
    ['kept as a draft', true, 'Not allowed today Your video was kept in Drafts.'],
    ['not saved either', false, 'Not allowed today Could not save the draft'],
  ])('an upload refused after the form was left is %s, and says so', async (_, saves, text) => {
    const answer = new Pending();
    videos.on('POST', '/videos', answer);
    if (!saves) drafts.save.mockRejectedValueOnce(new Error('disk full'));
    const project = projectOf(10);
    await open(project);
    await type('Chai at dusk');
    await tap('publish-button');
    await back();
    await screen.unmount();
    await act(async () => answer.reject(new ApiException('Not allowed today', null, 403)));
    expect(drafts.save).toHaveBeenCalledWith(project);
    expect(project.caption).toBe('Chai at dusk');
    // The reason for the refusal comes first, then what became of the video. The close list below
    // shows that a failure does not close the earlier pages.
    expect(messageBars.current?.text).toBe(text);
    expect(close.mock.calls).toEqual([[false]]);
  });

  it.each([
    // The editor stays: "Next" opens a new form over the same project.
    ['over the same project', (first: VideoProject) => first],
    // The editor was left too, and the same draft opened again from the drafts list.
    ['over the same draft read again', () => projectOf(10, 'd42')],
  ])(
    'a form opened again %s while the left upload runs sends nothing until its outcome shows',
    async (_, again) => {
      const answer = new Pending();
      videos.on('POST', '/videos', answer);
      // A draft no other case here uploads: running uploads are held for the whole app.
      const project = projectOf(10, 'd42');
      await open(project);
      await tap('publish-button');
      await back();
      await screen.unmount();
      // The new form knows nothing of the first one's state. The same project is recognised as an
      // object, while the draft read again is another object and is recognised by its id "d42".
      await open(again(project));
      await tap('publish-button');
      expect(videos.callsTo('POST', '/videos')).toHaveLength(1);
      expect(messageBars.current?.text).toBe('Your video is still uploading');
      expect(screen.queryByTestId('publish-progress')).toBeNull();
      // Removes the "still uploading" text, so that the next message read can only be the one from
      // the refused upload.
      await act(async () => messageBars.reset());
      await act(async () => answer.reject(new ApiException('Not allowed today', null, 403)));
      expect(messageBars.current?.text).toBe('Not allowed today Your video was kept in Drafts.');
      videos.on('POST', '/videos', ok({ id: 'v9' }));
      statuses = ['ready'];
      await tap('publish-button');
      // The refused upload has let go of the project and the draft id, so this tap goes out as the
      // second request.
      expect(videos.callsTo('POST', '/videos')).toHaveLength(2);
      await act(() => jest.advanceTimersByTimeAsync(2000));
      expect(close).toHaveBeenLastCalledWith(true);
    },
  );

  // Save draft in the dialog closes with false, while the form's own Save draft button closes with
  // true: going back leaves the form alone, not the pages before it.
  it.each([
    ['Discard', 'leave-discard', false, [false]],
    ['Keep editing', 'leave-keep', false, []],
    ['Save draft', 'leave-save', true, [false]],
  ])('a changed form asks; %s', async (_n, button, saved, closes) => {
    await open(projectOf(10));
    await tap('publish-privacy-followers');
    await back();
    expect(screen.getByText('Save this video as a draft?')).toBeTruthy();
    await tap(button);
    expect(drafts.save.mock.calls.length > 0).toBe(saved);
    expect(close.mock.calls.map((c) => c[0])).toEqual(closes);
  });

  it('a failing save in the dialog shows its text and stays', async () => {
    drafts.save.mockRejectedValue(new Error('disk full'));
    await open(projectOf(10));
    await fireEvent(screen.getByTestId('publish-allowComments'), 'valueChange', false);
    await back();
    await tap('leave-save');
    expect(screen.getByText('Could not save the draft')).toBeTruthy();
    expect(close).not.toHaveBeenCalled();
  });

  it('the back key runs the same check', async () => {
    // Set up before open(), because the form adds its back key listener when it mounts. The name
    // hides the back() helper, which would press the header's button instead.
    const back = fakeBackKey();
    await open(projectOf(10));
    await tap('publish-privacy-private');
    let handled: boolean | null | undefined;
    await act(async () => {
      handled = back.pressNewest();
    });
    expect(handled).toBe(true);
    expect(screen.getByText('Save this video as a draft?')).toBeTruthy();
    await tap('leave-discard');
    expect(close).toHaveBeenCalledWith(false);
    jest.restoreAllMocks();
  });

  it('clearing the place with its close mark and then going back asks nothing', async () => {
    const project = projectOf(10);
    project.location = 'Lahore';
    await open(project);
    await tap('publish-location-clear');
    expect(screen.getByTestId('publish-location')).toHaveTextContent('Add location');
    await back();
    expect(screen.queryByTestId('publish-leave-dialog')).toBeNull();
    expect(close).toHaveBeenCalledWith(false);
  });
});

describe('mentions, place, privacy and switches', () => {
  it('the sheets replace the values; a dismissed sheet changes nothing', async () => {
    const project = projectOf(10);
    await open(project);
    await tap('publish-mentions');
    await tap('publish-location');
    expect(project.mentions).toEqual([]);
    await back();
    expect(close).toHaveBeenCalledWith(false);
    close.mockClear();

    pickMentions.mockResolvedValue([
      { id: 'u1', name: 'Amna', username: 'amna' },
      { id: 'u2', name: 'Bilal', username: 'bilal' },
    ]);
    // The first answer sets a place, the second is an empty text and clears it. Neither is a
    // dismissal, which would be null and change nothing.
    pickLocation.mockResolvedValueOnce('Lahore').mockResolvedValueOnce('');
    await tap('publish-mentions');
    expect(screen.getByText('@amna')).toBeTruthy();
    await tap('publish-mention-remove-u1');
    expect(project.mentions.map((m) => m.id)).toEqual(['u2']);
    await tap('publish-location');
    expect(project.location).toBe('Lahore');
    await tap('publish-location');
    expect(project.location).toBeNull();
    await tap('publish-privacy-private');
    await fireEvent(screen.getByTestId('publish-allowDownload'), 'valueChange', false);
    expect([project.privacy, project.allowDownload]).toEqual(['private', false]);
    // The second call of the picker is the one that gave a choice. It was handed the list as it
    // stood then, with nobody in it.
    expect(pickMentions.mock.calls[1][0]).toEqual([]);
  });

  it.each(['mentions', 'location'])('a double tap on the %s tile opens one sheet', async (name) => {
    // A function, because the case table is built before beforeEach creates the mocks.
    const picker = (): jest.Mock => (name === 'mentions' ? pickMentions : pickLocation);
    const tile = `publish-${name}`;
    let answer: (value: null) => void = () => undefined;
    // Keeps the sheet open until the case calls answer, so the second tap lands while the first
    // pick is still waiting. Answering null then frees the tile for the third tap.
    picker().mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await open(projectOf(10));
    await tap(tile);
    await tap(tile);
    expect(picker()).toHaveBeenCalledTimes(1);
    await act(async () => answer(null));
    await tap(tile);
    expect(picker()).toHaveBeenCalledTimes(2);
  });

  it('published fields follow the form', async () => {
    statuses = ['ready'];
    pickMentions.mockResolvedValue([{ id: 'u2', name: 'Bilal', username: 'bilal' }]);
    pickLocation.mockResolvedValue('Lahore');
    await open(projectOf(10));
    await tap('publish-mentions');
    await tap('publish-location');
    await tap('publish-privacy-followers');
    await tap('publish-button');
    const fields = videos.callsTo('POST', '/videos')[0].fields ?? {};
    expect([fields.privacy, fields.location, fields.mentions]).toEqual([
      'followers',
      'Lahore',
      'u2',
    ]);
  });
});
