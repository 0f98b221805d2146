import type { ReactNode } from 'react';
// eslint-disable-next-line no-restricted-imports -- the one place a bare Modal is made
import { Modal, StyleSheet, type ModalProps } from 'react-native';

import { GestureRoot } from './gesture_root';
import { MessageBarHost } from './message_bar_host';

/**
 * A native modal that carries its own message bar layer: a modal opens above the app-wide bar,
 * which would otherwise show under the sheet or dialog that caused it. It also carries its own
 * gesture root: on Android a modal is a window of its own, which the app's root does not reach.
 */
export function AppModal({ children, ...props }: ModalProps & { children?: ReactNode }) {
  return (
    <Modal {...props}>
      <GestureRoot style={styles.fill} testID="app-modal-gestures">
        {children}
        <MessageBarHost />
      </GestureRoot>
    </Modal>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
