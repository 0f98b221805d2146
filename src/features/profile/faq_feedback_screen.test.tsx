/*
 * Renders the feedback screen and works it by presses and typing, then looks at two ends: the POST
 * bodies the scripted API recorded and the message bar calls caught by a spy. The send function
 * goes through the scripted service, so trimming and the dropping of a blank contact are checked
 * on the request itself. The remaining cases cover a double tap, a refused send, opening a
 * question and the label colours per theme. Mocks and message bars are reset after each test, as
 * the bars are shared module state.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { StyleSheet } from 'react-native';

import { ApiException } from '../../core/api_client';
import { AppPrefs } from '../../core/app_prefs';
import { ScriptedApi, dataBody, Pending } from '../../test/scripted_api';
import { messageBars } from '../../widgets/common';
import { FaqFeedbackScreen } from './faq_feedback_screen';

// Only getUIRuntimeHolder is replaced; the spread keeps the rest of the real module. Jest hoists
// this call above the imports, so the screen already loads with the replacement in place.
jest.mock('react-native-worklets', () => ({
  ...jest.requireActual('react-native-worklets'),
  getUIRuntimeHolder: () => ({}),
}));

afterEach(() => {
  jest.restoreAllMocks();
  messageBars.reset();
});

function setup() {
  const api = new ScriptedApi();
  const shown = jest.spyOn(messageBars, 'show');
  const send = (c: string, k: string, m: string) => api.service.sendFeedback(c, k, m);
  return { api, shown, send };
}

describe('FaqFeedbackScreen', () => {
  it.each([
    ['four letters in spaces are refused', '  abcd  ', ' ', null],
    [
      'five letters are sent; a blank contact sends no key',
      ' abcde ',
      '   ',
      { message: 'abcde', category: 'bug' },
    ],
    [
      'the contact is trimmed',
      'hello there',
      ' a@b.c ',
      { message: 'hello there', category: 'bug', contact: 'a@b.c' },
    ],
  ])('%s', async (_n, message, contact, body) => {
    const s = setup();
    await render(<FaqFeedbackScreen send={s.send} />);
    // Picks a category other than the initial "feedback", so the expected "bug" in the body proves
    // that the press counted.
    await fireEvent.press(screen.getByTestId('feedback-bug'));
    await fireEvent.changeText(screen.getByTestId('feedback-message'), message);
    await fireEvent.changeText(screen.getByTestId('feedback-contact'), contact);
    await fireEvent.press(screen.getByTestId('feedback-send'));
    const calls = s.api.callsTo('POST', '/feedback').map((c) => c.body);
    if (body === null) {
      expect(calls).toEqual([]);
      expect(s.shown).toHaveBeenCalledWith('Please write a little more', 'info');
    } else {
      expect(calls).toEqual([body]);
      expect(screen.getByTestId('feedback-message').props.value).toBe('');
      // A successful send empties the message but leaves the chosen category selected.
      expect(screen.getByTestId('feedback-bug').props.accessibilityState).toEqual({
        selected: true,
      });
      expect(s.shown).toHaveBeenCalledWith('Thank you! We received your message', 'info');
    }
  });

  it('a double tap on Send sends once; a refusal keeps the text', async () => {
    const s = setup();
    const answer = new Pending();
    s.api.on('POST', '/feedback', answer);
    await render(<FaqFeedbackScreen send={s.send} />);
    await fireEvent.changeText(screen.getByTestId('feedback-message'), 'the app froze');
    await fireEvent.press(screen.getByTestId('feedback-send'));
    // The answer is still pending here, so this press meets a send in progress and must not add a
    // second POST.
    await fireEvent.press(screen.getByTestId('feedback-send'));
    await act(async () => answer.reject(new ApiException('Too many')));
    expect(s.api.callsTo('POST', '/feedback')).toHaveLength(1);
    expect(screen.getByTestId('feedback-message').props.value).toBe('the app froze');
    expect(s.shown).toHaveBeenCalledWith('Too many', 'error');
  });

  it('a question opens and closes', async () => {
    await render(<FaqFeedbackScreen send={() => Promise.resolve(dataBody({}))} />);
    // The pattern uses words from the answer that its question lacks, so it matches only while the
    // entry is open.
    expect(screen.queryByText(/Pin on Top lists/)).toBeNull();
    await fireEvent.press(screen.getByTestId('faq-3'));
    expect(screen.getByText(/Pin on Top lists/)).toBeTruthy();
    await fireEvent.press(screen.getByTestId('faq-3'));
    expect(screen.queryByText(/Pin on Top lists/)).toBeNull();
  });

  it.each([
    ['light', true, '#6B6485'],
    ['dark', false, '#9C93B8'],
  ])('in the %s theme the section labels take the theme muted colour', async (_n, light, ink) => {
    AppPrefs.light.value = light;
    try {
      await render(<FaqFeedbackScreen send={setup().send} />);
      for (const t of ['Frequently asked', 'Send us feedback', '0/2000']) {
        // The label's style is an array, with the muted colour as its last entry; flattening gives
        // the colour that wins.
        const colour = StyleSheet.flatten(screen.getByText(t).props.style).color;
        expect([t, String(colour).toUpperCase()]).toEqual([t, ink]);
      }
    } finally {
      AppPrefs.light.value = false;
    }
  });
});
