/*
 * Renders a text in the modal and climbs its ancestors to check the nesting: content within the
 * gesture root, and that root within the native Modal.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppModal } from './app_modal';

it('puts what it shows inside a gesture root of its own, within the modal', async () => {
  await render(
    <AppModal visible>
      <Text testID="inside">x</Text>
    </AppModal>,
  );
  let node = screen.getByTestId('inside').parent;
  while (node !== null && node.props.testID !== 'app-modal-gestures') node = node.parent;
  expect(node).not.toBeNull();
  // Starts above the gesture root, so a Modal between the two would not count.
  let above = node?.parent ?? null;
  while (above !== null && above.type !== 'Modal') above = above.parent;
  expect(above).not.toBeNull();
});
