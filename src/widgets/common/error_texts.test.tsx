/*
 * Checks that a failure reaches the user as a general sentence and never as developer text. The
 * first group feeds a list of thrown values straight to the message bars and the error view; the
 * second mounts real screens whose first request is scripted to fail. Both search the rendered
 * tree for parser words and JavaScript error names. The message bars and the mocked singletons are
 * shared, so each test sets them up afresh and clears them afterwards.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ApiException } from '../../core/api_client';
import { BondsScreen } from '../../features/social/bonds_screen';
import { NotificationsScreen } from '../../features/social/notifications_screen';
import type { SocialDeps } from '../../features/social/social_deps';
import { EntryEffectsSection } from '../../features/store/cosmetics/entry_effects_section';
import { MicFramesSection } from '../../features/store/cosmetics/mic_frames_section';
import { GoldenUidSection } from '../../features/store/golden_uid_section';
import { RoomIdsScreen } from '../../features/store/room_ids_screen';
import { ModelParseError, User } from '../../models';
import { ApiService } from '../../services/api_service';
import { Session } from '../../state/session';
import { ScriptedApi } from '../../test/scripted_api';
import { ErrorView } from './error_view';
import { errorText, messageBars, replaceError, showError } from './message_bars';

jest.mock('react-native-worklets', () => ({
  ...jest.requireActual('react-native-worklets'),
  // Only this one function is replaced; the rest of the module stays real.
  getUIRuntimeHolder: () => ({}),
}));

const GENERAL = 'Something went wrong. Please try again.';

/** What a user must never read: a parser's words or the name of a JavaScript error. */
const DEVELOPER_TEXT =
  /ModelParseError|Malformed server data|expected a text|\b(?:Type|Reference|Range|Syntax|Eval|URI|Aggregate)?Error\b|\[object Object\]|undefined/;

/**
 * Order matters: the screen tests take just the first two entries. The last two show that a thrown
 * value need not be an `Error` at all.
 */
const FAILURES: readonly (readonly [string, unknown])[] = [
  [
    'malformed server data',
    new ModelParseError('Gift.iconUrl', 'expected a text or null, got number'),
  ],
  ['a type error', new TypeError("Cannot read properties of undefined (reading 'id')")],
  ['a range error', new RangeError('Maximum call stack size exceeded')],
  ['a plain error', new Error('boom')],
  ['a thrown object', { reason: 'x' }],
  ['nothing at all', undefined],
];

let scripted: ScriptedApi;

beforeEach(() => {
  messageBars.reset();
  scripted = new ScriptedApi();
  // Screens mounted without a `deps` prop get their service from this getter, so the scripted one
  // has to be in place before they render.
  jest.spyOn(ApiService, 'instance', 'get').mockReturnValue(scripted.service);
  jest.spyOn(Session.instance, 'user', 'get').mockReturnValue(User.fromJson({ id: 'u1' }));
});
afterEach(() => {
  jest.restoreAllMocks();
  messageBars.reset();
});

/**
 * Serialises the whole tree, props included, so leaked text is caught in a label or hint too.
 * `JSON.stringify` omits undefined properties, so the word "undefined" matches only when it is
 * really part of a string.
 */
const shownText = () => JSON.stringify(screen.toJSON());

describe('message bars and the error view', () => {
  it.each(FAILURES)('show the general sentence for %s', async (_, error) => {
    showError(error);
    expect(messageBars.current?.text).toBe(GENERAL);
    replaceError(error);
    expect(messageBars.current?.text).toBe(GENERAL);
    await render(<ErrorView message={errorText(error)} onRetry={() => undefined} />);
    // The string must match the whole content: the message and the button label run together with
    // no space between them.
    expect(screen.getByTestId('error-view')).toHaveTextContent(`${GENERAL}Try again`);
    expect(shownText()).not.toMatch(DEVELOPER_TEXT);
  });

  it('show a server refusal as the server wrote it', () => {
    showError(new ApiException('Room is full', 'ROOM_FULL', 409));
    expect(messageBars.current?.text).toBe('Room is full');
  });
});

/**
 * `satisfies` still checks the members given here, while the double cast lets the others be left
 * out.
 */
const socialDeps = () =>
  ({
    api: scripted.service,
    refreshUnread: () => Promise.resolve(),
    push: () => Promise.resolve(),
  }) satisfies Partial<SocialDeps> as unknown as SocialDeps;

/** Screens whose first load fails, by the path that fails. */
const SCREENS: readonly (readonly [string, string, () => ReactElement])[] = [
  ['unique room IDs', '/store/room-ids', () => <RoomIdsScreen />],
  ['unique personal IDs', '/golden-uids', () => <GoldenUidSection />],
  ['store mic frames', '/mic-frames', () => <MicFramesSection />],
  ['store entry effects', '/entry-effects', () => <EntryEffectsSection />],
  [
    'bonds',
    '/bonds/me',
    () => <BondsScreen deps={{ api: scripted.service, push: async () => undefined }} />,
  ],
  ['friend requests', '/friends/requests', () => <NotificationsScreen deps={socialDeps()} />],
];

describe('screens whose load fails', () => {
  // Six screens with two failures each make 12 cases. Each view stays a function because this runs
  // before `beforeEach`, when `scripted` has no value yet; the element is created inside the test.
  const cases = SCREENS.flatMap(([screenName, path, view]) =>
    FAILURES.slice(0, 2).map(
      ([failure, error]) => [screenName, failure, path, view, error] as const,
    ),
  );

  it.each(cases)(
    '%s on %s show the general sentence and a retry',
    async (_, __, path, view, error) => {
      // The failure is scripted before the render because the screen starts loading as it mounts.
      scripted.on('GET', path, { error });
      await render(view());
      // An empty async `act` lets the rejected request settle and the error state render before
      // the checks.
      await act(async () => undefined);
      expect(screen.getByTestId('error-view')).toHaveTextContent(GENERAL, { exact: false });
      expect(screen.getByTestId('error-view-retry')).toBeTruthy();
      expect(shownText()).not.toMatch(DEVELOPER_TEXT);
    },
  );
});
