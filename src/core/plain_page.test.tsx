/*
 * Exercises pushPlainPage on its two targets: a mounted PageStack, and the overlay of a hand-made
 * root navigator. Each page is built with the close callback it receives, and pressing its button
 * calls that callback with a result. On both targets the promise settles when the page unmounts,
 * so a test starts the push, closes or pops the page, and awaits the promise afterwards. Each test
 * gets its own fake back key.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Fragment, useEffect, type ReactNode } from 'react';
import { Pressable } from 'react-native';

import { AppText } from '../widgets/common';
import {
  GlobalKey,
  Overlay,
  type RootNavigator,
  PageStack,
  useNearestPageStack,
  type PageStackState,
} from './navigation';
import { useObservable } from './hooks';
import { pushPlainPage, type ClosePage } from './plain_page';
import { fakeBackKey, type FakeBackKey } from '../test/fake_back_key';

let back: FakeBackKey;

beforeEach(() => {
  back = fakeBackKey();
});
afterEach(() => jest.restoreAllMocks());

function Page({ name, close }: { name: string; close: ClosePage<string> }) {
  return (
    <Pressable testID={`close-${name}`} onPress={() => close(`${name} done`)}>
      <AppText>{name}</AppText>
    </Pressable>
  );
}

function OverlayLayers({ overlay, children }: { overlay: Overlay; children: ReactNode }) {
  // Entries are inserted and disposed outside React state, so this subscription is what makes the
  // layers render again.
  useObservable(overlay);
  return (
    <>
      {children}
      {overlay.entries.map((e) => (
        <Fragment key={e.id}>{e.build()}</Fragment>
      ))}
    </>
  );
}

describe('a plain page on a page stack', () => {
  const key = new GlobalKey<PageStackState>('games-test');
  const seen: { nearest: PageStackState | null } = { nearest: null };

  function First() {
    const nearest = useNearestPageStack();
    // With no dependency list this runs after every render, so seen.nearest follows the hook's
    // latest value.
    useEffect(() => {
      seen.nearest = nearest;
    });
    return <AppText>first</AppText>;
  }

  async function showStack(): Promise<PageStackState> {
    await render(<PageStack stateKey={key} initialPage={() => <First />} />);
    expect(seen.nearest).toBe(key.current);
    return key.current as PageStackState;
  }

  it('resolves with the result handed to close and takes the page away', async () => {
    const stack = await showStack();
    let pushed!: Promise<string | undefined>;
    // The braces keep the promise from being returned: act would wait for it, and it cannot settle
    // while the page is open.
    await act(async () => {
      pushed = pushPlainPage<string>(stack, (close) => <Page name="table" close={close} />);
    });
    expect(stack.depth).toBe(2);
    await fireEvent.press(screen.getByTestId('close-table'));
    await expect(pushed).resolves.toBe('table done');
    expect(stack.depth).toBe(1);
    expect(screen.queryByText('table')).toBeNull();
  });

  // Nothing calls close here, so the result is still undefined when the unmounting page body
  // settles the push.
  it('resolves with nothing when the stack pops it', async () => {
    const stack = await showStack();
    let pushed!: Promise<string | undefined>;
    await act(async () => {
      pushed = pushPlainPage<string>(stack, (close) => <Page name="lobby" close={close} />);
    });
    await act(async () => {
      stack.pop();
    });
    await expect(pushed).resolves.toBeUndefined();
  });

  // The lobby is pushed at depth 2 and the table at depth 3. Closing the lobby at depth 3 stores
  // its result but pops nothing, since 3 is not 2. Once the table is gone, popping the lobby
  // settles its push with the stored result.
  it('a page covered by another does not close the one above it', async () => {
    const stack = await showStack();
    let lower!: Promise<string | undefined>;
    await act(async () => {
      lower = pushPlainPage<string>(stack, (close) => <Page name="lobby" close={close} />);
      void pushPlainPage<string>(stack, (close) => <Page name="table" close={close} />);
    });
    // Queries skip elements hidden from accessibility by default, and a covered page may be one.
    await fireEvent.press(screen.getByTestId('close-lobby', { includeHiddenElements: true }));
    expect(stack.depth).toBe(3);
    await fireEvent.press(screen.getByTestId('close-table'));
    expect(stack.depth).toBe(2);
    await act(async () => {
      stack.pop();
    });
    await expect(lower).resolves.toBe('lobby done');
  });
});

describe('a plain page on the root', () => {
  function root(): RootNavigator {
    // The overlay branch of pushPlainPage reads only the overlay, so routes and pop can be empty.
    return { overlay: new Overlay(), routes: () => [], pop: () => undefined };
  }

  it('shows above the pages, closes with its result, and the back key closes it', async () => {
    const nav = root();
    const overlay = nav.overlay as Overlay;
    await render(
      <OverlayLayers overlay={overlay}>
        <AppText>home</AppText>
      </OverlayLayers>,
    );
    let first!: Promise<string | undefined>;
    await act(async () => {
      first = pushPlainPage<string>(null, (close) => <Page name="ludo" close={close} />, nav);
    });
    expect(screen.getByText('ludo')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('close-ludo'));
    await expect(first).resolves.toBe('ludo done');
    expect(overlay.entries).toHaveLength(0);

    let second!: Promise<string | undefined>;
    await act(async () => {
      second = pushPlainPage<string>(null, (close) => <Page name="carrom" close={close} />, nav);
    });
    let handled: boolean | null | undefined;
    await act(async () => {
      handled = back.pressNewest();
    });
    // The page's own listener calls close without a result and returns true, which marks the press
    // as handled.
    expect(handled).toBe(true);
    await expect(second).resolves.toBeUndefined();
    expect(screen.queryByText('carrom')).toBeNull();
  });

  it('without a navigator resolves at once with nothing', async () => {
    // The last null must be explicit: leaving it out would take the default,
    // rootNavigatorKey.current.
    await expect(pushPlainPage(null, () => null, null)).resolves.toBeUndefined();
  });
});
