/*
 * Drives the mention picker through its rendered controls, with fake timers in place of the typing
 * pause. In the search and selection groups a scripted API answers with two users and two bad
 * entries, while the late-answer group holds the promises itself and so decides which search
 * finishes first. Taps change the sheet's own selection, and a shared mock catches what Done hands
 * back. The last group goes through the overlay instead, to see how a dismissed sheet settles its
 * promise.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Overlay, rootNavigatorKey } from '../../../core/navigation';
import { ScriptedApi } from '../../../test/scripted_api';
import { User } from '../../../models';
import type { Mention } from '../core';
import { MentionSheet, showMentionSheet } from './mention_sheet';

const user = (n: number) => ({ id: `u${n}`, username: `user${n}`, displayName: `User ${n}` });

let api: ScriptedApi;
let done: jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  api = new ScriptedApi().on('GET', '/users/search', {
    body: {
      success: true,
      data: { items: [user(1), 'not a user', 7, user(2)], hasMore: false },
    },
  });
  done = jest.fn();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Unwraps the items just as the sheet's default search does, so the dropping of bad entries is
 * covered along with the sheet.
 */
async function open(given: Mention[] = []) {
  await render(
    <MentionSheet
      given={given}
      search={async (t) => (await api.service.searchUsers(t)).items}
      onDone={done}
    />,
  );
}

async function type(text: string) {
  await fireEvent.changeText(screen.getByTestId('mention-search'), text);
}

describe('mention search', () => {
  it('waits 350 ms after the last keystroke and sends the trimmed text once', async () => {
    await open();
    // " a" trims to one letter and starts no timer; " am " trims to "am" and starts the 350 ms, so
    // 349 ms give no call and one more gives the only one.
    await type(' a');
    await type(' am ');
    await act(() => jest.advanceTimersByTimeAsync(349));
    expect(api.callsTo('GET', '/users/search')).toHaveLength(0);
    await act(() => jest.advanceTimersByTimeAsync(1));
    const calls = api.callsTo('GET', '/users/search');
    expect(calls).toHaveLength(1);
    expect(calls[0].query).toEqual({ q: 'am', page: 1, limit: 20 });
    // Entries that are not users are left out.
    expect(screen.getByTestId('mention-user-u1')).toBeTruthy();
    expect(screen.getByTestId('mention-user-u2')).toBeTruthy();
  });

  it('one letter clears the results and sends nothing', async () => {
    await open();
    await type('am');
    await act(() => jest.advanceTimersByTimeAsync(350));
    // "a " has two characters but trims to one, so the list empties at once; the one call counted
    // below is the earlier search for "am".
    await type('a ');
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(api.callsTo('GET', '/users/search')).toHaveLength(1);
    expect(screen.queryByTestId('mention-user-u1')).toBeNull();
  });

  it('a failed search keeps the previous results', async () => {
    await open();
    await type('am');
    await act(() => jest.advanceTimersByTimeAsync(350));
    api.on('GET', '/users/search', { error: new Error('offline') });
    await type('amn');
    await act(() => jest.advanceTimersByTimeAsync(350));
    // The hook only logs the failure, then ends loading, so the list with u1 takes the spinner's
    // place again.
    expect(screen.getByTestId('mention-user-u1')).toBeTruthy();
    expect(screen.queryByTestId('mention-loading')).toBeNull();
  });
});

describe('late answers', () => {
  it('an older search that answers after a newer one is dropped', async () => {
    // Keeps each search's resolve function under its text, so the test can answer "amn" before
    // "am".
    const answers = new Map<string, (users: User[]) => void>();
    await render(
      <MentionSheet
        given={[]}
        search={(t) => new Promise((resolve) => answers.set(t, resolve))}
        onDone={done}
      />,
    );
    await type('am');
    await act(() => jest.advanceTimersByTimeAsync(350));
    await type('amn');
    await act(() => jest.advanceTimersByTimeAsync(350));
    await act(async () => answers.get('amn')?.([User.fromJson(user(2))]));
    // "am" belongs to generation 1 and "amn" to generation 2, so this answer may touch neither the
    // list nor the spinner.
    await act(async () => answers.get('am')?.([User.fromJson(user(1))]));
    expect(screen.getByTestId('mention-user-u2')).toBeTruthy();
    expect(screen.queryByTestId('mention-user-u1')).toBeNull();
    expect(screen.queryByTestId('mention-loading')).toBeNull();
    // Nor does a search answer after the text was cut below two letters.
    await type('a');
    await act(async () => answers.get('amn')?.([User.fromJson(user(2))]));
    expect(screen.queryByTestId('mention-user-u2')).toBeNull();
  });
});

describe('selection', () => {
  it('toggles users, keeps one mention per id, and Done returns the selection', async () => {
    await open([{ id: 'u9', name: 'Nine', username: 'nine' }]);
    await type('us');
    await act(() => jest.advanceTimersByTimeAsync(350));
    await fireEvent.press(screen.getByTestId('mention-user-u1'));
    // A second search makes the rows anew, yet u1 must still count as selected, because users are
    // matched by id and not by object.
    await type('use');
    await act(() => jest.advanceTimersByTimeAsync(350));
    await fireEvent.press(screen.getByTestId('mention-user-u1'));
    await fireEvent.press(screen.getByTestId('mention-user-u1'));
    await fireEvent.press(screen.getByTestId('mention-user-u2'));
    // From [u9] the taps give [u9, u1], [u9], [u9, u1] and [u9, u1, u2]; removing the chip leaves
    // [u1, u2], in the order they were added.
    await fireEvent.press(screen.getByTestId('mention-chip-remove-u9'));
    expect(screen.getByText('Done (2)')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('mention-done'));
    expect(done).toHaveBeenCalledWith([
      { id: 'u1', name: 'User 1', username: 'user1' },
      { id: 'u2', name: 'User 2', username: 'user2' },
    ]);
  });

  it('with 10 selected an eleventh is refused; unselecting one lets it in', async () => {
    const ten = Array.from({ length: 10 }, (_, i) => ({
      id: `m${i}`,
      name: `M ${i}`,
      username: `m${i}`,
    }));
    await open(ten);
    await type('us');
    await act(() => jest.advanceTimersByTimeAsync(350));
    // Ten are already selected, so this tap leaves the list at 10; once m3 is gone there are 9,
    // and the same tap brings it back to 10 with u1.
    await fireEvent.press(screen.getByTestId('mention-user-u1'));
    expect(screen.getByText('Done (10)')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('mention-chip-remove-m3'));
    await fireEvent.press(screen.getByTestId('mention-user-u1'));
    expect(screen.getByText('Done (10)')).toBeTruthy();
    expect(screen.getByTestId('mention-chip-remove-u1')).toBeTruthy();
    expect(screen.queryByTestId('mention-chip-remove-m3')).toBeNull();
  });
});

describe('showMentionSheet', () => {
  it('a dismissed sheet gives null and the given list stays as it was', async () => {
    const overlay = new Overlay();
    rootNavigatorKey.current = { overlay, routes: () => [], pop: () => {} };
    const given: Mention[] = [{ id: 'u9', name: 'Nine', username: 'nine' }];
    const result = showMentionSheet(given, async () => []);
    // The sheet is only an entry in the overlay until something draws it, so the test builds that
    // entry by hand.
    await render(<>{overlay.entries[0].build()}</>);
    await fireEvent.press(screen.getByTestId('mention-chip-remove-u9'));
    await fireEvent.press(screen.getByTestId('mention-sheet-backdrop'));
    // The backdrop closes the sheet without passing a value on, so the chip removed just before is
    // lost with the sheet's state and the result stays null.
    await expect(result).resolves.toBeNull();
    expect(given).toHaveLength(1);
    expect(overlay.entries).toHaveLength(0);
  });
});
