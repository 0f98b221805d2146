import type { ReactNode } from 'react';
// eslint-disable-next-line no-restricted-imports -- the one place a bare Modal is made
import { Modal, type ModalProps } from 'react-native';

import { MessageBarHost } from './message_bar_host';

/**
 * A native modal that carries its own message bar layer: a modal opens above the app-wide bar,
 * which would otherwise show under the sheet or dialog that caused it.
 */
export function AppModal({ children, ...props }: ModalProps & { children?: ReactNode }) {
  return (
    <Modal {...props}>
      {children}
      <MessageBarHost />
    </Modal>
  );
}
