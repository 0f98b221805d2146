/*
 * Renders the page frame and checks its back button and its title colour. The colour cases switch
 * the shared theme preference and put it back afterwards, so later tests start from the dark
 * setting.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppPrefs } from '../../core/app_prefs';

import { AppText } from '../common/app_text';
import { PageScaffold } from './page_scaffold';

describe('PageScaffold', () => {
  it('shows the title and body and runs the given back action', async () => {
    const onBack = jest.fn();
    await render(
      <PageScaffold title="Agency panel" onBack={onBack}>
        <AppText>body</AppText>
      </PageScaffold>,
    );
    expect(screen.getByText('Agency panel')).toBeTruthy();
    expect(screen.getByText('body')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Back'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  // Null and a missing value differ here: null removes the button, while leaving the property out
  // would give the default back action.
  it('has no back button on a page that sets it to null', async () => {
    await render(
      <PageScaffold title="Inbox" onBack={null}>
        <AppText>body</AppText>
      </PageScaffold>,
    );
    expect(screen.queryByLabelText('Back')).toBeNull();
  });

  it.each([
    ['light theme, its own bar: the page ink', true, undefined, '#1A1530'],
    ['dark theme, its own bar: the page ink', false, undefined, '#F5F3FF'],
    ['light theme, an event bar: white', true, '#16346B', '#FFFFFF'],
    ['dark theme, an event bar: white', false, '#16346B', '#FFFFFF'],
  ])('title colour in the %s', async (_n, light, bar, ink) => {
    AppPrefs.light.value = light;
    try {
      await render(
        <PageScaffold title="Snowball Hit" barColor={bar}>
          <AppText>body</AppText>
        </PageScaffold>,
      );
      // The title's style is an array in which the ink colour comes last, so it must be flattened
      // to get the colour that wins. Upper-casing makes the comparison ignore the case of the hex
      // digits.
      const colour = StyleSheet.flatten(screen.getByText('Snowball Hit').props.style).color;
      expect(String(colour).toUpperCase()).toBe(ink);
    } finally {
      // Runs even when an expectation throws, so a failed case cannot leave the light theme on for
      // the next one.
      AppPrefs.light.value = false;
    }
  });
});
