import type { ReactNode } from 'react';
// eslint-disable-next-line no-restricted-imports -- the one place a bare Modal is made
import { Modal, StyleSheet, type ModalProps } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { MessageBarHost } from './message_bar_host';

/**
 * A native modal that carries its own message bar layer: a modal opens above the app-wide bar,
 * which would otherwise show under the sheet or dialog that caused it. It also carries its own
 * gesture root: on Android a modal is a window of its own, which the app's root does not reach.
 */
export function AppModal({ children, ...props }: ModalProps & { children?: ReactNode }) {
  return (
    <Modal {...props}>
      <GestureHandlerRootView style={styles.fill} testID="app-modal-gestures">
        {children}
        <MessageBarHost />
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
