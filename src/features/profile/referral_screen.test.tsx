/*
 * Checks the referral feature at two levels: the pure functions that read the answer and build the
 * share text, then the rendered screen. The screen tests go through setup, which supplies fake
 * calls in place of network, clipboard and navigation and spies on the message bar. Each screen
 * test renders with a fixed answer, acts through test ids, and checks the fakes' calls or the
 * drawn text and colours.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { StyleSheet } from 'react-native';

import { AppPrefs } from '../../core/app_prefs';
import { messageBars } from '../../widgets/common';
import { ReferralScreen, type ReferralDeps } from './referral_screen';
import { inviteShareText, referralView } from './referral_view';

// Keeps the real module and replaces just getUIRuntimeHolder with a function giving an empty
// object. Jest hoists this call above the imports, so the screen's modules already load with the
// replacement.
jest.mock('react-native-worklets', () => ({
  ...jest.requireActual('react-native-worklets'),
  getUIRuntimeHolder: () => ({}),
}));

// Removes the spy on messageBars.show and clears the shared message bar, so one test's messages
// cannot count in the next.
afterEach(() => {
  jest.restoreAllMocks();
  messageBars.reset();
});

describe('referral answer', () => {
  it('defaults to 30 diamonds and 10 minutes', () => {
    const v = referralView({ code: 'AB12' });
    expect([v.rewardDiamonds, v.minMinutes, v.total]).toEqual([30, 10, 0]);
  });

  // Only the boolean true opens the field; truthy values such as 'true' and 1 do not.
  it.each([
    [true, true],
    ['true', false],
    [1, false],
    [undefined, false],
  ])('canApply %p shows the field: %p', (canApply, shows) => {
    expect(referralView({ canApply }).canApply).toBe(shows);
  });

  // The bare 3 is dropped, so four entries give three invitees, and 'pending' falls into
  // 'waiting'.
  it('reads invitee statuses; skips entries that are not maps', () => {
    const v = referralView({
      invitees: [
        { status: 'pending' },
        3,
        { status: 'rewarded', reward: 30 },
        { status: 'rejected' },
      ],
    });
    expect(v.invitees.map((i) => i.status)).toEqual(['waiting', 'rewarded', 'rejected']);
  });

  it('the share text names the code twice and the site', () => {
    expect(inviteShareText('AB12', 'https://talvik.test')).toBe(
      'Talvik app download karo aur sign up ke baad mera invite code AB12 daalo: AB12\nhttps://talvik.test',
    );
  });
});

/**
 * Every load gets the same answer, so the apply box stays on screen after a successful apply and
 * can be pressed again.
 */
function setup(answer: Record<string, unknown>) {
  const apply = jest.fn((_code: string) => Promise.resolve());
  const shareText = jest.fn(() => Promise.resolve());
  const copyText = jest.fn(() => Promise.resolve());
  const deps: Partial<ReferralDeps> = {
    me: () => Promise.resolve(answer),
    apply,
    share: () => ({ shareText, copyText }),
    navigation: { push: jest.fn(() => Promise.resolve()), go: jest.fn() },
  };
  const shown = jest.spyOn(messageBars, 'show');
  return { deps, apply, shareText, copyText, shown };
}

describe('ReferralScreen', () => {
  it('copies the code; blank "Lagao" sends nothing; a double tap applies once', async () => {
    const s = setup({ code: 'AB12', canApply: true });
    await render(<ReferralScreen deps={s.deps} />);
    await fireEvent.press(screen.getByTestId('referral-copy'));
    expect(s.copyText).toHaveBeenCalledWith('AB12');
    expect(s.shown).toHaveBeenCalledWith('Code copy ho gaya', 'info');
    // Spaces alone trim to nothing, so apply returns before calling the dependency.
    await fireEvent.changeText(screen.getByTestId('referral-code-input'), '   ');
    await fireEvent.press(screen.getByTestId('referral-apply'));
    expect(s.apply).not.toHaveBeenCalled();
    await fireEvent.changeText(screen.getByTestId('referral-code-input'), ' xy9 ');
    await fireEvent.press(screen.getByTestId('referral-apply'));
    // Either of two guards can stop this press: applyingNow while the first call is running, or
    // the field emptied after its success.
    await fireEvent.press(screen.getByTestId('referral-apply'));
    await act(async () => undefined);
    // Shows trimming and unchanged case as well: ' xy9 ' is sent once, as 'xy9'.
    expect(s.apply.mock.calls).toEqual([['xy9']]);
    expect(s.shown).toHaveBeenCalledWith('Code lag gaya. Shukriya!', 'info');
  });

  it('no code field unless canApply is true; share sends the text', async () => {
    const s = setup({ code: 'AB12', canApply: 'true' });
    await render(<ReferralScreen deps={s.deps} />);
    expect(screen.queryByTestId('referral-apply-box')).toBeNull();
    await fireEvent.press(screen.getByTestId('referral-share'));
    expect(s.shareText).toHaveBeenCalledWith(
      expect.stringContaining('invite code AB12 daalo: AB12\n'),
      'Invite friends',
    );
  });

  it.each([
    ['light', true, '#1A1530', '#6B6485'],
    ['dark', false, '#F5F3FF', '#9C93B8'],
  ])('in the %s theme its words take the theme colours', async (_n, light, ink, muted) => {
    // Set before rendering so the first draw has the theme's colours. The preference is shared by
    // the tests, hence the reset in finally even when an expectation fails.
    AppPrefs.light.value = light;
    try {
      const s = setup({
        code: 'AB12',
        canApply: true,
        invitees: [{ displayName: 'Zara', status: 'pending' }],
      });
      await render(<ReferralScreen deps={s.deps} />);
      await act(async () => undefined);
      // Flattening merges the style array with later entries winning, which gives the colour
      // really applied; upper case makes the hex comparison independent of letter case.
      const colour = (text: string) =>
        String(StyleSheet.flatten(screen.getByText(text).props.style).color).toUpperCase();
      for (const t of ['Kisi ne aap ko invite kiya?', 'Mere invite kiye hue', 'Zara']) {
        expect([t, colour(t)]).toEqual([t, ink]);
      }
      // A string query matches the whole text, so 'Invite' finds the counter label and not the
      // 'Invite friends' title.
      for (const t of ['Invite', 'Mil gaye']) expect([t, colour(t)]).toEqual([t, muted]);
      // The counter's label and the invitee's waiting status alike.
      const waiting = screen.getAllByText('Intezar');
      expect(waiting).toHaveLength(2);
      for (const w of waiting) {
        expect(String(StyleSheet.flatten(w.props.style).color).toUpperCase()).toBe(muted);
      }
    } finally {
      AppPrefs.light.value = false;
    }
  });
});
