/*
 * Runs UpdatePrompt together with its host and the dialog, on a scripted API and a fake link
 * opener. A test sets the server's answer first, then usually calls showWith, which renders the
 * hosts, starts the check and returns once the first updates have settled, with the dialog
 * possibly still open. The run's promise tells when the prompt is over: it stays pending while the
 * dialog is up and resolves after Later. The API, the opener and the package information are
 * shared module variables, renewed before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { setUrlOpener, type UrlOpener } from '../../platform/open_url';
import { dataBody, ScriptedApi } from '../../test/scripted_api';
import { FakeUrlOpener } from '../../test/fake_url_opener';
import { MessageBarHost, messageBars } from '../../widgets/common';
import { UpdatePrompt, type UpdatePromptDeps } from './update_prompt';
import { UpdatePromptHost } from './update_prompt_host';
import { doubleTap } from '../../test/double_tap';

let api: ScriptedApi;
let opener: FakeUrlOpener;
let previousOpener: UrlOpener;
/**
 * An Error value makes packageInfo throw. It is read at call time, so a test can change it after
 * the prompt is built.
 */
let info: { versionName: string; buildNumber: string } | Error;

function makePrompt(): UpdatePrompt {
  const deps: UpdatePromptDeps = {
    appUpdate: (build) => api.service.appUpdate(build),
    packageInfo: async () => {
      if (info instanceof Error) throw info;
      return info;
    },
  };
  return new UpdatePrompt(deps);
}

function answer(body: Record<string, unknown>) {
  api.on('GET', '/app/update', { body: dataBody(body) });
}

async function showWith(prompt: UpdatePrompt) {
  await render(
    <>
      <UpdatePromptHost prompt={prompt} />
      <MessageBarHost />
    </>,
  );
  let done = false;
  let shown = true;
  // Not awaited here: with a dialog open this promise waits for Later, and showWith would not
  // return. The done flag lets a test check that it is still pending.
  const finished = prompt
    .maybeShow(() => shown)
    .then(() => {
      done = true;
    });
  // An empty act lets the request, the state change and the render it causes finish before the
  // queries run.
  await act(async () => {});
  return {
    isDone: () => done,
    finished,
    hide: () => {
      shown = false;
    },
  };
}

beforeEach(() => {
  api = new ScriptedApi();
  opener = new FakeUrlOpener();
  // The opener in use is held outside the tests, so the former one is kept and put back in
  // afterEach.
  previousOpener = setUrlOpener(opener);
  info = { versionName: '1.4.0', buildNumber: '14' };
  // A bar left by an earlier test could otherwise satisfy or spoil the message-bar-info checks.
  messageBars.reset();
});

afterEach(() => {
  setUrlOpener(previousOpener);
  messageBars.reset();
});

describe('the update prompt', () => {
  it('asks with the installed build on android and shows nothing without an update', async () => {
    answer({ updateAvailable: false });
    const run = await showWith(makePrompt());
    await run.finished;
    expect(api.callsTo('GET', '/app/update')[0].query).toEqual({ build: 14, platform: 'android' });
    expect(screen.queryByTestId('update-dialog')).toBeNull();
  });

  it('sends a build number that is no integer as 0', async () => {
    info = { versionName: '1.4.0', buildNumber: '14-beta' };
    answer({});
    await (
      await showWith(makePrompt())
    ).finished;
    expect(api.callsTo('GET', '/app/update')[0].query).toMatchObject({ build: 0 });
  });

  it('shows the defaults for an answer with only updateAvailable, and Later closes it', async () => {
    answer({ updateAvailable: true });
    const run = await showWith(makePrompt());
    expect(screen.getByTestId('update-title')).toHaveTextContent('New update available');
    expect(screen.queryByTestId('update-latest')).toBeNull();
    expect(screen.queryByTestId('update-installed')).toBeNull();
    // A blank message yields no note lines; /./ matches text of at least one character, so an
    // empty list means nothing is written there.
    expect(within(screen.getByTestId('update-notes')).queryAllByText(/./)).toEqual([]);
    expect(screen.getByText('Later')).toBeTruthy();
    expect(screen.getByText('Update Now')).toBeTruthy();
    expect(screen.queryByTestId('update-required')).toBeNull();
    expect(run.isDone()).toBe(false);

    await fireEvent.press(screen.getByTestId('update-later'));
    await run.finished;
    expect(screen.queryByTestId('update-dialog')).toBeNull();
  });

  it('shows the version lines and numbered notes', async () => {
    answer({
      updateAvailable: true,
      latestVersion: '1.5.0',
      message: '1) Faster rooms\n\n2. New gifts',
    });
    await showWith(makePrompt());
    expect(screen.getByTestId('update-latest')).toHaveTextContent('v1.5.0');
    expect(screen.getByTestId('update-installed')).toHaveTextContent('Your version: 1.4.0');
    expect(screen.getByText('1. Faster rooms')).toBeTruthy();
    expect(screen.getByText('2. New gifts')).toBeTruthy();
  });

  it('a forced update hides Later, ignores back and stays open', async () => {
    answer({ updateAvailable: true, force: true });
    const run = await showWith(makePrompt());
    expect(screen.queryByTestId('update-later')).toBeNull();
    expect(screen.getByTestId('update-required')).toHaveTextContent(
      'This update is required to keep using the app.',
    );
    const modal = screen.getByTestId('update-modal');
    // React Native calls onRequestClose for the Android back button, so calling the prop plays a
    // back press.
    await act(async () => modal.props.onRequestClose());
    expect(screen.getByTestId('update-dialog')).toBeTruthy();
    expect(run.isDone()).toBe(false);
  });

  it('an optional update ignores back too; only Later closes it', async () => {
    answer({ updateAvailable: true });
    const run = await showWith(makePrompt());
    await act(async () => screen.getByTestId('update-modal').props.onRequestClose());
    expect(screen.getByTestId('update-dialog')).toBeTruthy();
    expect(run.isDone()).toBe(false);
  });

  it('runs once a run, even after a failed first check', async () => {
    api.on('GET', '/app/update', { error: new Error('offline') });
    const prompt = makePrompt();
    // The failed request must not reject the run, or this await would throw.
    await (
      await showWith(prompt)
    ).finished;
    answer({ updateAvailable: true });
    await prompt.maybeShow();
    // The one call counted is the failed one: the second maybeShow on the same prompt asks
    // nothing, though an update is now on offer.
    expect(api.callsTo('GET', '/app/update')).toHaveLength(1);
    expect(screen.queryByTestId('update-dialog')).toBeNull();
  });

  it('a missing package information shows nothing and is not retried', async () => {
    info = new Error('package information unavailable');
    const prompt = makePrompt();
    // No host is rendered because the run ends before any request; the second call stays silent
    // too, even with valid package information.
    await prompt.maybeShow();
    info = { versionName: '1', buildNumber: '1' };
    await prompt.maybeShow();
    expect(api.calls).toHaveLength(0);
  });

  it('shows nothing when the calling page has gone meanwhile', async () => {
    answer({ updateAvailable: true });
    const prompt = makePrompt();
    await render(<UpdatePromptHost prompt={prompt} />);
    // The callback reports the page as gone, so the offer is dropped although the answer has one.
    await act(() => prompt.maybeShow(() => false));
    expect(screen.queryByTestId('update-dialog')).toBeNull();
  });

  it('opens the download link and keeps the dialog open', async () => {
    answer({ updateAvailable: true, apkUrl: 'https://talvik.app/app.apk' });
    await showWith(makePrompt());
    await fireEvent.press(screen.getByTestId('update-now'));
    expect(opener.opened).toEqual(['https://talvik.app/app.apk']);
    expect(screen.getByTestId('update-dialog')).toBeTruthy();
    expect(screen.queryByTestId('message-bar-info')).toBeNull();
  });

  it('opens the download link once for a double tap, and again for a later tap', async () => {
    answer({ updateAvailable: true, apkUrl: 'https://talvik.app/app.apk' });
    await showWith(makePrompt());
    const button = screen.getByTestId('update-now');
    await doubleTap(button);
    expect(opener.opened).toEqual(['https://talvik.app/app.apk']);
    // The first opening has settled by now and download has lowered its flag, so this press gets
    // through and makes two.
    await fireEvent.press(screen.getByTestId('update-now'));
    expect(opener.opened).toHaveLength(2);
  });

  it.each([
    ['no app takes the link', 'https://talvik.app/app.apk', false, ['https://talvik.app/app.apk']],
    ['the link is empty', '', true, []],
    ['the link is no web address', 'intent://install#Intent;end', true, []],
    ['the link is plain http', 'http://talvik.app/app.apk', true, []],
  ])('says so when %s, and the dialog stays', async (_, apkUrl, accepts, opened) => {
    // Only the first case reaches the opener, which turns the link down. The other three set
    // accepts to true, so their message can only come from the link check made before opening.
    opener.accepts = accepts;
    answer({ updateAvailable: true, apkUrl });
    await showWith(makePrompt());
    await fireEvent.press(screen.getByTestId('update-now'));
    expect(opener.opened).toEqual(opened);
    expect(screen.getByTestId('message-bar-info')).toHaveTextContent(
      'Could not open the download link',
    );
    expect(screen.getByTestId('update-dialog')).toBeTruthy();
  });
});
