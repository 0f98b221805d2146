import { fireEvent, render, screen } from '@testing-library/react-native';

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

  it('has no back button on a page that sets it to null', async () => {
    await render(
      <PageScaffold title="Inbox" onBack={null}>
        <AppText>body</AppText>
      </PageScaffold>,
    );
    expect(screen.queryByLabelText('Back')).toBeNull();
  });
});
