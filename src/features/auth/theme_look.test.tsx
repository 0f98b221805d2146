/*
 * Checks that views take their colours from the theme and that a field's outline follows its
 * focus. The theme tests swap AppTheme.dark for a copy with distinct colours, render a view and
 * look for those colours in its flattened style. The swap is made before each test and undone
 * after it, so a view passes only if it reads the theme after the swap; one that copied a colour
 * on import would show the real one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { AppTheme, type AppThemeData } from '../../core/theme';
import { messageBars, showInfo } from '../../widgets/common';
import { MessageBarHost } from '../../widgets/common/message_bar_host';
import { ProfileInfoChips } from '../../widgets/common/profile_info_chips';
import { WebPageChrome } from '../web/web_page_chrome';
import { AuthField, PrimaryButton } from './auth_widgets';
import { ResetPasswordDialog } from './reset_password_dialog';

/**
 * A style prop can be a nested array. Flattening merges it into one object in which later entries
 * win, so the tests compare the final values.
 */
const look = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('the focus line of a filled field', () => {
  it('shows the violet 1.4 outline only while the field is focused', async () => {
    await render(
      <AuthField
        testID="name"
        look="plain"
        hint="Name"
        icon="person"
        value=""
        onChangeText={() => undefined}
        error={null}
      />,
    );
    // Without focus the outline is told by its colour alone; toMatchObject ignores keys that are
    // not listed, such as the width.
    expect(look('name-box')).toMatchObject({ borderColor: 'transparent' });
    await fireEvent(screen.getByTestId('name'), 'focus');
    expect(look('name-box')).toMatchObject({ borderWidth: 1.4, borderColor: '#8B5CF6' });
    await fireEvent(screen.getByTestId('name'), 'blur');
    expect(look('name-box')).toMatchObject({ borderColor: 'transparent' });
  });
});

describe('views that take their look from the theme', () => {
  // A theme unlike the built-in one: each view must show its values, not constants of its own.
  const real = AppTheme.dark;
  // Spreading the real theme keeps the parts that are not replaced usable. No two replaced colours
  // are the same, so a match also proves which entry was read: #070809 can only come from card.
  const other: AppThemeData = {
    ...real,
    appBar: { ...real.appBar, style: { backgroundColor: '#010203' }, iconColor: '#040506' },
    card: { ...real.card, backgroundColor: '#070809' },
    input: { ...real.input, style: { ...real.input.style, backgroundColor: '#0A0B0C' } },
    raisedButton: {
      style: { ...real.raisedButton.style, backgroundColor: '#0D0E0F' },
      labelStyle: { ...real.raisedButton.labelStyle, color: '#101112' },
    },
    chip: { ...real.chip, style: { backgroundColor: '#131415' } },
    messageBar: { backgroundColor: '#161718', textColor: '#191A1B' },
  };
  beforeEach(() => {
    jest.spyOn(AppTheme, 'dark', 'get').mockReturnValue(other);
  });
  afterEach(async () => {
    jest.restoreAllMocks();
    // The message bars are held outside the rendered tree, so a bar shown by one test has to be
    // cleared for the next. act flushes the updates this causes.
    await act(async () => messageBars.reset());
  });

  // Each row gives a name, a function that builds the view, the testID to read and the styles
  // wanted. The table is built while tests are being collected, before the spy exists, so the view
  // is a function called inside the test.
  it.each<[string, () => React.ReactElement, string, Record<string, unknown>]>([
    [
      'the raised button',
      () => <PrimaryButton testID="go" label="Go" busy={false} onPress={() => undefined} />,
      'go',
      { backgroundColor: '#0D0E0F', minHeight: 52 },
    ],
    [
      'the filled field',
      () => (
        <AuthField
          testID="f"
          look="plain"
          hint="Name"
          icon="person"
          value=""
          onChangeText={() => undefined}
          error={null}
        />
      ),
      'f-box',
      { backgroundColor: '#0A0B0C' },
    ],
    [
      'the dialog card',
      () => <ResetPasswordDialog initial="" onClose={() => undefined} />,
      'reset-dialog',
      { backgroundColor: '#070809' },
    ],
    [
      'the web page app bar',
      () => (
        <WebPageChrome title="Help" progress={null} onBack={() => undefined}>
          <Text>page</Text>
        </WebPageChrome>
      ),
      'web-app-bar',
      { backgroundColor: '#010203' },
    ],
  ])('%s', async (_, view, testID, want) => {
    await render(view());
    expect(look(testID)).toMatchObject(want);
  });

  it('a chip is filled with the theme chip colour', async () => {
    await render(<ProfileInfoChips user={{ country: 'Pakistan' }} />);
    // The chip is reached as the container's first child. The cast is needed because a child may
    // also be plain text, which has no props.
    const chip = screen.getByTestId('profile-info-chips').children[0] as unknown as {
      props: { style: unknown };
    };
    expect(StyleSheet.flatten(chip.props.style as never)).toMatchObject({
      backgroundColor: '#131415',
    });
  });

  it('an info message bar', async () => {
    await render(<MessageBarHost />);
    // The host is mounted first, then the message is shown inside act, so the bar is drawn before
    // its style is read.
    await act(async () => showInfo('Saved'));
    expect(look('message-bar-info')).toMatchObject({ backgroundColor: '#161718' });
  });
});
