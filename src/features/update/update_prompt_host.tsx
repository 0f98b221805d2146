import { Modal, StyleSheet, View } from 'react-native';

import { useObservable } from '../../core/use_observable';
import { UpdateDialog } from './update_dialog';
import { UpdatePrompt } from './update_prompt';
import { MessageBarHost } from '../../widgets/common/message_bar_host';

/**
 * Shows the update dialog over a dark barrier. Neither a tap on the barrier nor the back button
 * closes it; only "Later" of an optional update does.
 */
export function UpdatePromptHost({ prompt = UpdatePrompt.instance }: { prompt?: UpdatePrompt }) {
  const request = useObservable(prompt.dialog);
  if (request === null) return null;
  return (
    <Modal
      testID="update-modal"
      transparent
      visible
      animationType="fade"
      onRequestClose={() => undefined}
    >
      <View style={styles.barrier} testID="update-barrier">
        <UpdateDialog
          offer={request.offer}
          installedVersion={request.installedVersion}
          onLater={() => {
            if (!request.offer.force) request.close();
          }}
        />
      </View>
      <MessageBarHost />
    </Modal>
  );
}

const styles = StyleSheet.create({
  barrier: { flex: 1, justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.75)' },
});
