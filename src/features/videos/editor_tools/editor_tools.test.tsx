/*
 * Drives the real editor tools through their rendered sheets, with a fake host and a mock player,
 * and checks what lands in the project, on the player and on screen. `setup` builds a fresh
 * project, host and tools for each test and returns the tree unrendered, so a test can change
 * clips or settings first. Sliders need a width before they can turn a touch into a value, so
 * `layOut` comes before a touch on a track. Renders of the overlay view are counted by a spy
 * shared by the whole file and cleared before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { messageBars } from '../../../widgets/common';
import { ClipItem, VideoProject } from '../core';
import type { EditorHost } from './editor_host';
import { EditorTools, EditorToolSheets } from './editor_tools';
import { OverlayBoard, OverlayLayer, OverlayView, SelectedOverlayActions } from './overlay';
import { ToolRow } from './tool_row';

// Jest lifts this call above the imports, so the factory loads what it needs with `requireActual`
// instead of using the imported names.
jest.mock('./overlay/overlay_view', () => {
  const actual = jest.requireActual('./overlay/overlay_view');
  // `.type` is the function inside the memo component. Wrapping that function and applying memo
  // again keeps skipped renders skipped, so the spy counts only renders that really ran.
  const spy = jest.fn(actual.OverlayView.type);
  return { OverlayView: Object.assign(jest.requireActual('react').memo(spy), { spy }) };
});
/**
 * The cast is needed because the real component's type has no `spy`; the mock above attaches it.
 */
const overlayRenders = (OverlayView as unknown as { spy: jest.Mock }).spy;

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Durations are in seconds, and `false` marks the clip as a video rather than a photo.
 */
const video = (duration: number) => new ClipItem(`/v${duration}.mp4`, false, duration);

function setup(clips: ClipItem[] = [video(40)]) {
  const project = new VideoProject(clips);
  const player = { seekTo: jest.fn(), setVolume: jest.fn(), setRate: jest.fn() };
  // `satisfies` checks the shape but keeps the mock types, so tests can still call
  // `refresh.mockClear()` or swap `currentClip` for another clip.
  const host = {
    project,
    currentClip: () => project.clips[0],
    maxSeconds: () => 60,
    // Returns the same object at each call, so calls made by different tools add up on one set of
    // mocks.
    player: () => player,
    autoFit: jest.fn(),
    refresh: jest.fn(),
  } satisfies EditorHost;
  const info = jest.fn();
  // Messages go to the `info` mock in place of the default `showInfo`, which lets a test read
  // their text.
  const tools = new EditorTools(host, new OverlayBoard(project, undefined), info);
  let mediaRenders = 0;
  // Stands in for the picture or video under the overlays; its counter shows whether an overlay
  // change redraws its neighbours.
  function Media() {
    mediaRenders++;
    return <View testID="media" />;
  }
  const ui = (
    <SafeAreaProvider initialMetrics={METRICS}>
      <View testID="stage">
        <Media />
        <OverlayLayer tools={tools} />
      </View>
      <SelectedOverlayActions tools={tools} />
      <ToolRow tools={tools} />
      <EditorToolSheets tools={tools} />
    </SafeAreaProvider>
  );
  // `mediaRenders` is handed out as a function, since a plain number would stay at its value from
  // before the first render.
  return { project, player, host, info, tools, ui, mediaRenders: () => mediaRenders };
}

/**
 * The test renderer measures nothing, so a layout event has to supply the size.
 */
async function layOut(testID: string, width: number, height = 40) {
  await fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
}

/**
 * The first x is the touch down, later ones are moves, and the last is also the release point.
 * With a single x there is no move, only a press and release at that spot.
 */
async function drag(testID: string, ...xs: number[]) {
  const el = screen.getByTestId(testID);
  await fireEvent(el, 'responderGrant', { nativeEvent: { locationX: xs[0] } });
  for (const x of xs.slice(1))
    await fireEvent(el, 'responderMove', { nativeEvent: { locationX: x } });
  await fireEvent(el, 'responderRelease', { nativeEvent: { locationX: xs[xs.length - 1] } });
}

beforeEach(() => overlayRenders.mockClear());
afterEach(() => messageBars.reset());

describe('tool sheets', () => {
  // The clips of 50 s and 10 s already fill the 60 s limit. Pulling the end of the second one from
  // 10 s to 15 s therefore pushes its start from 0 s to 5 s, keeping the span at 10 s.
  it('trims the current clip within the budget and seeks on release', async () => {
    const s = setup([video(50), video(40)]);
    s.host.currentClip = () => s.project.clips[1];
    s.project.clips[1].trimEnd = 10;
    await render(s.ui);
    await act(async () => s.tools.open('trim'));
    expect(screen.getByTestId('trim-title')).toHaveTextContent('Trim: 0.0s – 10.0s  (max 60 s)');
    // A 400-wide track over 40 s: 10 units a second. The end thumb goes from 10 s to 15 s.
    await layOut('trim-range', 400);
    await drag('trim-range', 100, 150);
    const clip = s.project.clips[1];
    expect([clip.trimStart, clip.trimEnd]).toEqual([5, 15]);
    expect(screen.getByTestId('trim-title')).toHaveTextContent('Trim: 5.0s – 15.0s  (max 60 s)');
    // The player takes milliseconds: the new start of 5 s becomes 5000.
    expect(s.player.seekTo).toHaveBeenLastCalledWith(5000);
    expect(s.host.refresh).toHaveBeenCalled();
  });

  // A terminate event carries no position, so the seek has to come from the span reached by the
  // last move. At 10 units a second, x goes from 3 s to 6 s, which moves the start thumb.
  it('seeks to the new span when the system ends a trim drag instead of a release', async () => {
    const s = setup([video(40)]);
    await render(s.ui);
    await act(async () => s.tools.open('trim'));
    await layOut('trim-range', 400);
    const range = screen.getByTestId('trim-range');
    await fireEvent(range, 'responderGrant', { nativeEvent: { locationX: 30 } });
    await fireEvent(range, 'responderMove', { nativeEvent: { locationX: 60 } });
    await fireEvent(range, 'responderTerminate', {});
    expect(s.project.clips[0].trimStart).toBe(6);
    expect(s.player.seekTo).toHaveBeenLastCalledWith(6000);
  });

  // The two refusals differ: a photo gives a message, while a video too short to trim is ignored
  // silently.
  it('says photos cannot be trimmed and opens nothing for a 0.4 s clip', async () => {
    const s = setup([new ClipItem('/p.jpg', true, 5), video(0.4)]);
    await render(s.ui);
    await act(async () => s.tools.open('trim'));
    expect(s.info).toHaveBeenCalledWith('Photos cannot be trimmed');
    s.host.currentClip = () => s.project.clips[1];
    await act(async () => s.tools.open('trim'));
    expect(screen.queryByTestId('trim-sheet')).toBeNull();
  });

  it('sets the speed on the project and the player and fits the clips again', async () => {
    const s = setup();
    await render(s.ui);
    await fireEvent.press(screen.getByTestId('editor-tool-speed'));
    expect(screen.getByTestId('speed-1.0')).toBeSelected();
    await fireEvent.press(screen.getByTestId('speed-2.0'));
    expect(s.project.edit.speed).toBe(2);
    expect(s.player.setRate).toHaveBeenCalledWith(2);
    // One tap must fit the clips exactly once.
    expect(s.host.autoFit).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('speed-2.0')).toBeSelected();
  });

  // Four quarter turns come back to 0, so the angle never reaches 360.
  it('crops and turns a quarter at each tap', async () => {
    const s = setup();
    await render(s.ui);
    await act(async () => s.tools.open('crop'));
    expect(screen.getByTestId('crop-none')).toHaveTextContent('Original');
    await fireEvent.press(screen.getByTestId('crop-4:5'));
    expect(s.project.edit.crop).toBe('4:5');
    const labels: string[] = [];
    for (let i = 0; i < 4; i++) {
      await fireEvent.press(screen.getByTestId('crop-rotate'));
      labels.push(`${s.project.edit.rotate}`);
      if (i === 0) expect(screen.getByTestId('crop-rotate')).toHaveTextContent('Rotate (90°)');
    }
    expect(labels).toEqual(['90', '180', '270', '0']);
    expect(screen.getByTestId('crop-rotate')).toHaveTextContent('Rotate (0°)');
  });

  it('picks a filter; the chosen one stays on when tapped again', async () => {
    const s = setup();
    await render(s.ui);
    await act(async () => s.tools.open('filters'));
    // The chips wrap into rows that grow with the text, so none is drawn over another.
    expect(StyleSheet.flatten(screen.getByTestId('filter-chips').props.style)).toMatchObject({
      flexDirection: 'row',
      flexWrap: 'wrap',
    });
    const chip = StyleSheet.flatten(screen.getByTestId('filter-bw').props.style);
    // A fixed height would cut off larger text; a minimum lets the chip grow.
    expect(chip.height).toBeUndefined();
    expect(chip.minHeight).toBe(34);
    // The sheet is solid: the toolbar it covers never shows between the chips.
    expect(StyleSheet.flatten(screen.getByTestId('filter-sheet').props.style)).toMatchObject({
      backgroundColor: '#000000',
    });
    await fireEvent.press(screen.getByTestId('filter-bw'));
    expect(s.project.edit.filter).toBe('bw');
    // Forgets the redraws caused by the first tap, so the check below sees only the second.
    s.host.refresh.mockClear();
    await fireEvent.press(screen.getByTestId('filter-bw'));
    expect(s.project.edit.filter).toBe('bw');
    expect(s.host.refresh).not.toHaveBeenCalled();
  });

  // Muting silences the player without overwriting the stored volume, which is why switching it
  // off brings back 0.6.
  it('mutes the clip, hiding its slider, and shows the sound slider only with a sound', async () => {
    const s = setup();
    s.project.edit.originalVolume = 0.6;
    await render(s.ui);
    await act(async () => s.tools.open('volume'));
    expect(screen.getByTestId('volume-original')).toBeTruthy();
    expect(screen.queryByTestId('volume-sound')).toBeNull();
    await fireEvent(screen.getByTestId('volume-mute'), 'valueChange', true);
    expect(s.player.setVolume).toHaveBeenLastCalledWith(0);
    expect(screen.queryByTestId('volume-original')).toBeNull();
    await fireEvent(screen.getByTestId('volume-mute'), 'valueChange', false);
    expect(s.player.setVolume).toHaveBeenLastCalledWith(0.6);
    await layOut('volume-original', 200);
    // On a track 200 wide, x = 50 is a quarter of the way, giving 0.25.
    await fireEvent(screen.getByTestId('volume-original'), 'responderMove', {
      nativeEvent: { locationX: 50 },
    });
    expect(s.project.edit.originalVolume).toBe(0.25);
    expect(s.player.setVolume).toHaveBeenLastCalledWith(0.25);

    // The sound is set directly on the project, which redraws nothing by itself, so the sheet is
    // closed and opened again to pick it up.
    await act(async () => s.tools.close());
    s.project.edit.soundId = 's1';
    await act(async () => s.tools.open('volume'));
    expect(screen.getByTestId('volume-sound')).toBeTruthy();
  });
});

describe('texts and stickers', () => {
  // Spaces around the typed text are cut before the overlay is made. Each new overlay takes the
  // selection from the one before it, and a tap on the empty layer clears it.
  it('adds a coloured text and a sticker, each selected, with the actions row', async () => {
    const s = setup();
    await render(s.ui);
    await fireEvent.press(screen.getByTestId('editor-tool-text'));
    await fireEvent.changeText(screen.getByTestId('text-input'), '  Hello  ');
    await fireEvent.press(screen.getByTestId('text-color-2'));
    await fireEvent.press(screen.getByTestId('text-done'));
    expect(screen.queryByTestId('text-dialog')).toBeNull();
    const text = s.project.overlays[0];
    expect(text).toMatchObject({ kind: 'text', text: 'Hello', color: 0xffff3b5c });
    expect(screen.getByTestId(`overlay-${text.id}`)).toHaveTextContent('Hello');
    expect(screen.getByTestId('overlay-actions')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('editor-tool-stickers'));
    await fireEvent.press(screen.getByTestId('sticker-2'));
    expect(s.project.overlays[1]).toMatchObject({ kind: 'emoji', text: '🔥', size: 64 });
    expect(s.tools.board.selectedId.value).toBe(s.project.overlays[1].id);

    await fireEvent.press(screen.getByTestId('overlay-layer-background'));
    expect(screen.queryByTestId('overlay-actions')).toBeNull();
  });

  it('the text field keeps 3 lines and 60 seen characters, counting an emoji as one', async () => {
    const s = setup();
    await render(s.ui);
    await act(async () => s.tools.open('text'));
    // A thumb followed by a skin tone: two code points and four UTF-16 units, but one character to
    // the reader. Counting by string length would go past the limit too early.
    const thumb = '\u{1F44D}\u{1F3FD}';
    await fireEvent.changeText(
      screen.getByTestId('text-input'),
      `${'a'.repeat(59)}${thumb}${thumb}`,
    );
    // 59 letters and one thumb make 60, so the second thumb is dropped whole and not split in the
    // middle.
    expect(screen.getByTestId('text-input').props.value).toBe(`${'a'.repeat(59)}${thumb}`);
    expect(screen.getByText('60/60')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('text-input'), `${thumb}\nb\nc\nd`);
    expect(screen.getByTestId('text-input').props.value).toBe(`${thumb}\nb\nc`);
    // The fourth line is cut, and line breaks count too: thumb, break, b, break, c make 5.
    expect(screen.getByText('5/60')).toBeTruthy();
  });

  // Spaces reach `addText`, where `textOverlay` gives null and nothing is added; cancel closes the
  // dialog without getting that far.
  it('adds nothing for spaces only or a cancelled dialog', async () => {
    const s = setup();
    await render(s.ui);
    await act(async () => s.tools.open('text'));
    await fireEvent.changeText(screen.getByTestId('text-input'), '    ');
    await fireEvent.press(screen.getByTestId('text-done'));
    await act(async () => s.tools.open('text'));
    await fireEvent.changeText(screen.getByTestId('text-input'), 'Hi');
    await fireEvent.press(screen.getByTestId('text-cancel'));
    expect(s.project.overlays).toHaveLength(0);
  });

  it('sets the span and size in the timing sheet; deleting hides the actions row', async () => {
    const s = setup([video(10)]);
    await render(s.ui);
    await act(async () => s.tools.open('stickers'));
    await fireEvent.press(screen.getByTestId('sticker-0'));
    // Works without naming an overlay, because the sticker just added is the selected one.
    await fireEvent.press(screen.getByTestId('overlay-timing'));
    expect(screen.getByTestId('timing-span')).toHaveTextContent('Whole video');
    // A 100-wide track over 10 s: the start thumb to 1.5 s, the end thumb to 3.5 s.
    await layOut('timing-range', 100);
    await drag('timing-range', 15);
    // The touch at 90 lies at 9 s, next to the end thumb at 10 s, so that thumb is the one taken
    // to 3.5 s.
    await drag('timing-range', 90, 35);
    const o = s.project.overlays[0];
    expect([o.start, o.end]).toEqual([1.5, 3.5]);
    expect(screen.getByTestId('timing-span')).toHaveTextContent('1.5s – 3.5s');
    await fireEvent.press(screen.getByTestId('timing-whole'));
    // A start and end of 0 together mean the whole video, not an empty span.
    expect([o.start, o.end]).toEqual([0, 0]);
    await layOut('timing-size', 104);
    await fireEvent(screen.getByTestId('timing-size'), 'responderMove', {
      nativeEvent: { locationX: 104 },
    });
    // The far right of the track gives the largest size, 120.
    expect(o.size).toBe(120);

    await act(async () => s.tools.close());
    await fireEvent.press(screen.getByTestId('overlay-delete'));
    expect(s.project.overlays).toHaveLength(0);
    expect(screen.queryByTestId('overlay-actions')).toBeNull();
  });

  // Guards the cost of a drag: with two overlays on the stage, moving one must not render the
  // other or the media below.
  it('a drag redraws the dragged overlay only, never the media layer', async () => {
    const s = setup();
    let layerCommits = 0;
    await render(
      <Profiler id="all" onRender={() => layerCommits++}>
        {s.ui}
      </Profiler>,
    );
    // Drag distances become fractions of the layer, so its size has to be known first.
    await layOut('overlay-layer', 360, 640);
    await act(async () => {
      s.tools.addSticker('😂');
      s.tools.addSticker('🔥');
    });
    const [a, b] = s.project.overlays;
    const media = s.mediaRenders();
    // Cleared after both stickers are in place, so their first renders don't count as part of the
    // drag.
    overlayRenders.mockClear();
    layerCommits = 0;
    // Each step gets its own `act`; in a shared one, React could batch the five moves into fewer
    // renders.
    for (let i = 0; i < 5; i++) await act(async () => s.tools.board.drag(b.id, 10, 0));
    expect(s.mediaRenders()).toBe(media);
    // The first argument of each spy call is the props object, which tells whose render it was.
    const ids = overlayRenders.mock.calls.map((c) => (c[0] as { id: string }).id);
    expect(ids).toEqual([b.id, b.id, b.id, b.id, b.id]);
    expect(ids).not.toContain(a.id);
    // The centre starts at 0.5, and five moves of 10 on a width of 360 add 50 / 360, about 0.139.
    // The sum is built in steps, so it is compared with a tolerance.
    expect(b.cx).toBeCloseTo(0.5 + 50 / 360);
    expect(layerCommits).toBe(5);
  });

  it('renders the pictures with no frame and gives them back once done', async () => {
    const s = setup();
    await render(s.ui);
    await act(async () => s.tools.addSticker('😂'));
    const seen: (string | null)[] = [];
    const board = s.tools.board;
    // Notes the selection at each change of `busy`, which shows the order of the steps and not
    // just the end state.
    const stop = board.busy.subscribe(() => seen.push(board.selectedId.value));
    await act(async () => {
      // The result is false in this setup, so the check on `busy` below also covers a run that
      // could not make its pictures.
      await expect(s.tools.renderOverlays()).resolves.toBe(false);
    });
    stop();
    // Busy on, then off; the selection was cleared before.
    expect(seen).toEqual([null, null]);
    expect(board.busy.value).toBe(false);
  });
});
