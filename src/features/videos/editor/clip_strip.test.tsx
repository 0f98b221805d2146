/*
 * Drives the clip strip with simulated gestures and screen reader actions on a real project and
 * editor session, then checks the clip order and which clip is current. Each test starts from
 * strip(), which renders photos A, B and C with B current, and reads the result back through
 * order() and session.index. Gestures run inside act so that the state they set is rendered before
 * the checks.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { useObservable } from '../../../core/hooks';
import { FakeGallery } from '../../../test/fake_camera';
import { ClipItem, VideoProject } from '../core';
import { ClipStrip } from './clip_strip';
import { EditorSession } from './editor_session';

// Under Jest the worklets package runs its browser build, which has no UI runtime to hand out.
jest.mock('react-native-worklets', () => ({
  ...jest.requireActual('react-native-worklets'),
  getUIRuntimeHolder: () => ({}),
}));

/**
 * ClipStrip reads the session but does not subscribe to it, so this wrapper redraws it when the
 * session reports a change.
 */
function Host({ session }: { session: EditorSession }) {
  useObservable(session);
  return <ClipStrip session={session} />;
}

/** Three photos A, B, C (no players to open), B current. */
async function strip() {
  const project = new VideoProject(
    ['/c/A.jpg', '/c/B.jpg', '/c/C.jpg'].map((p) => new ClipItem(p, true, 5)),
  );
  const infos: string[] = [];
  const session = new EditorSession(project, {
    openPlayer: () => {
      throw new Error('photos only');
    },
    maxSeconds: async () => 60,
    gallery: new FakeGallery(),
    showInfo: (t) => infos.push(t),
    renderOverlays: async () => true,
    openUpload: async () => false,
    close: () => undefined,
    wait: async () => undefined,
  });
  // Set before the first render, so B at index 1 starts out selected. The expected indexes in the
  // tables below count from this.
  session.index = 1;
  await render(<Host session={session} />);
  // The fourth character of a path is its letter: '/c/A.jpg' gives 'A', so the whole project reads
  // as 'ABC'.
  const order = () => project.clips.map((c) => c.path.slice(3, 4)).join('');
  return { project, session, infos, order };
}

/** Holds tile `i` until it lifts, moves it by each of `steps` in turn, then lets go. */
function carry(i: number, steps: number[], end: State = State.END) {
  fireGestureHandler(getByGestureTestId(`editor-clip-drag-${i}`), [
    { state: State.BEGAN, translationX: 0, translationY: 0 },
    { state: State.ACTIVE, translationX: 0, translationY: 0 },
    ...steps.map((dx) => ({ state: State.ACTIVE, translationX: dx, translationY: 0 })),
    { state: end, translationX: steps.at(-1) ?? 0, translationY: 0 },
  ]);
}

it('a tap makes that clip current', async () => {
  const { session } = await strip();
  await act(async () =>
    fireGestureHandler(getByGestureTestId('editor-clip-tap-2'), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]),
  );
  expect(session.index).toBe(2);
  expect(screen.getByTestId('editor-clip-2')).toBeSelected();
});

// A slot is 60 px (a 52 px tile and an 8 px gap), so 125 px carries tile 0 two places and -30 px,
// half a slot, is already enough for one. A clip that changes place becomes current: A ends at
// index 2 in 'BCA'. With 20 px the tile has moved but lands on its own place, so nothing is
// reordered and B stays current.
it.each([
  // tile, carried by (px, in steps), order, current
  [0, [40, 90, 125], 'BCA', 2],
  [2, [-70, -130], 'CAB', 0],
  [2, [-30], 'ACB', 1],
  [1, [-500], 'BAC', 0],
  [0, [20], 'ABC', 1],
  // Carried away and brought back: neither moved nor removed.
  [1, [80, 5], 'ABC', 1],
])('tile %d carried by %j gives %s, %d current', async (i, steps, order, current) => {
  const s = await strip();
  await act(async () => carry(i, steps));
  expect(s.order()).toBe(order);
  expect(s.session.index).toBe(current);
  expect(screen.getByTestId(`editor-clip-${current}`)).toBeSelected();
});

it('held and let go without moving removes the clip; the only clip stays', async () => {
  const s = await strip();
  // 3 px is below the 8 px slop, so the tile still counts as held and letting go removes A.
  await act(async () => carry(0, [3]));
  expect(s.order()).toBe('BC');
  // The index stays 1, so the clip after B is current now.
  expect(s.session.clip.path).toBe('/c/C.jpg');
  await act(async () => carry(1, []));
  expect(s.order()).toBe('B');
  // B is the only clip left, so this removal is refused and the user is told why.
  await act(async () => carry(0, []));
  expect(s.order()).toBe('B');
  expect(s.infos).toEqual(['A video needs at least one clip']);
});

it('a lift the system cancels changes nothing', async () => {
  const s = await strip();
  // 130 px would carry A two places if the gesture ended normally; without success neither the
  // drop nor the removal runs.
  await act(async () => carry(0, [130], State.CANCELLED));
  await act(async () => carry(1, [], State.FAILED));
  expect(s.order()).toBe('ABC');
  expect(s.session.index).toBe(1);
});

// 'earlier' on the first tile and 'later' on the last do nothing. Removing A by 'longpress' keeps
// index 1, which is then C, while a moved clip is current at its new place.
it.each([
  // action, tile, order, current
  ['activate', 2, 'ABC', 2],
  ['longpress', 0, 'BC', 1],
  ['earlier', 2, 'ACB', 1],
  ['earlier', 0, 'ABC', 1],
  ['later', 0, 'BAC', 1],
  ['later', 2, 'ABC', 1],
])(
  'the screen reader action %s on tile %d gives %s, %d current',
  async (action, i, order, current) => {
    const s = await strip();
    await fireEvent(screen.getByTestId(`editor-clip-${i}`), 'accessibilityAction', {
      nativeEvent: { actionName: action },
    });
    expect(s.order()).toBe(order);
    expect(s.session.index).toBe(current);
  },
);

it('the add button shows below six clips only', async () => {
  const s = await strip();
  expect(screen.getByTestId('editor-add')).toHaveProp('accessibilityLabel', 'Add clips');
  await act(async () => {
    // Three more clips make six, the limit. Pushing onto the array notifies nobody, so changed()
    // is needed for the strip to redraw without the button.
    s.project.clips.push(...[1, 2, 3].map((n) => new ClipItem(`/c/${n}.png`, true, 5)));
    s.session.changed();
  });
  expect(screen.queryByTestId('editor-add')).toBeNull();
});
