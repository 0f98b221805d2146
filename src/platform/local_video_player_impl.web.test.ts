/** @jest-environment node */
import { openLocalVideo } from './local_video_player_impl.web';

// Node decodes no media: a video element that the test drives plays the browser's part,
// setting what the browser would report and sending its events.
class TestVideo extends EventTarget {
  preload = '';
  playsInline = false;
  controls = true;
  readonly style: Record<string, string> = {};
  /**
   * Below 2, so initialize has to wait for an event instead of resolving at once.
   */
  readyState = 0;
  /**
   * A browser also reports NaN until the metadata is in.
   */
  duration = NaN;
  videoWidth = 0;
  videoHeight = 0;
  currentTime = 0;
  volume = 1;
  playbackRate = 1;
  parentNode: unknown = null;
  plays = 0;
  private readonly attrs = new Map<string, string>();

  /**
   * Kept as an attribute, so a test can see both the source being set and dispose taking it away.
   */
  set src(value: string) {
    this.attrs.set('src', value);
  }
  getAttribute(name: string): string | null {
    return this.attrs.get(name) ?? null;
  }
  hasAttribute(name: string): boolean {
    return this.attrs.has(name);
  }
  removeAttribute(name: string): void {
    this.attrs.delete(name);
  }
  /**
   * Sends the event synchronously, so the position ticker is already running when play returns;
   * the count tells a resume from the first start.
   */
  play(): Promise<void> {
    this.plays += 1;
    this.dispatchEvent(new Event('play'));
    return Promise.resolve();
  }
  pause(): void {
    this.dispatchEvent(new Event('pause'));
  }
  load(): void {}
  remove(): void {}
}

/**
 * The element made by the latest openLocalVideo call; a test must open a player before it reports
 * values or sends events.
 */
let video: TestVideo;
const g = globalThis as { document?: unknown };
beforeEach(() => {
  jest.useFakeTimers();
  // Node has no document, so this one offers just the call the player's constructor makes.
  g.document = {
    createElement: () => {
      video = new TestVideo();
      return video;
    },
  };
});
afterEach(() => {
  delete g.document;
  jest.useRealTimers();
});

function report(values: Partial<Record<'duration' | 'videoWidth' | 'videoHeight', number>>): void {
  Object.assign(video, values);
}

describe('browser preview player', () => {
  it('opens the file it is given and reads length and size once the first frame is there', async () => {
    const player = openLocalVideo('blob:http://localhost/clip-1');
    expect(video.getAttribute('src')).toBe('blob:http://localhost/clip-1');
    const opened = player.initialize();
    // The values are set before the event, as the player reads them from the element only when
    // asked.
    report({ duration: 12.345, videoWidth: 720, videoHeight: 1280 });
    video.dispatchEvent(new Event('loadeddata'));
    await opened;
    expect(player.initialized).toBe(true);
    expect([player.durationMs(), player.width, player.height]).toEqual([12345, 720, 1280]);
  });

  it.each([
    ['an endless stream', Infinity],
    ['no length yet', NaN],
  ])('gives length 0 for %s', (_name, duration) => {
    const player = openLocalVideo('blob:x');
    report({ duration });
    expect(player.durationMs()).toBe(0);
  });

  it('fails on a file the browser cannot read', async () => {
    const opened = openLocalVideo('blob:bad').initialize();
    video.dispatchEvent(new Event('error'));
    await expect(opened).rejects.toThrow('could not be opened');
  });

  it('gives up after 15 s without a frame', async () => {
    const player = openLocalVideo('blob:slow');
    let failed = false;
    player.initialize().catch(() => (failed = true));
    // The async form also lets promise callbacks run, so the flag is current: 14,999 ms is still
    // waiting, and one more reaches the 15,000 limit.
    await jest.advanceTimersByTimeAsync(14_999);
    expect(failed).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(failed).toBe(true);
    expect(player.initialized).toBe(false);
  });

  it('reports every 50 ms while playing and stops when paused', async () => {
    const player = openLocalVideo('blob:x');
    const seen = jest.fn();
    player.onChange(seen);
    player.play();
    // Ticks fall at 50 and 100 ms, so 149 ms gives two calls and the next millisecond brings the
    // third.
    jest.advanceTimersByTime(149);
    expect(seen).toHaveBeenCalledTimes(2);
    jest.advanceTimersByTime(1);
    expect(seen).toHaveBeenCalledTimes(3);
    await player.pause();
    jest.advanceTimersByTime(500);
    expect(seen).toHaveBeenCalledTimes(3);
  });

  it('plays on from where a listener seeks at the end, unless paused', async () => {
    const player = openLocalVideo('blob:x');
    // The ended event tells the listeners first, and this one moves the position to 1.5 s before
    // the player decides whether to resume.
    player.onChange(() => player.seekTo(1500));
    player.play();
    video.dispatchEvent(new Event('ended'));
    expect(video.currentTime).toBe(1.5);
    // One play from the call above and one from the resume at the end; after pause, a further end
    // adds none.
    expect(video.plays).toBe(2);
    await player.pause();
    video.dispatchEvent(new Event('ended'));
    expect(video.plays).toBe(2);
  });

  it('lets go of the file and its listeners when disposed', async () => {
    const player = openLocalVideo('blob:x');
    const seen = jest.fn();
    player.onChange(seen);
    player.play();
    await player.dispose();
    jest.advanceTimersByTime(500);
    // The element's own seeked listener still runs, but dispose has emptied the handler set, so
    // nobody is called.
    video.dispatchEvent(new Event('seeked'));
    expect(seen).not.toHaveBeenCalled();
    expect(video.hasAttribute('src')).toBe(false);
  });
});
