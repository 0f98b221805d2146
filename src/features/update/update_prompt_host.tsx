import { StyleSheet, View } from 'react-native';

import { useObservable } from '../../core/hooks';
import { UpdateDialog } from './update_dialog';
import { UpdatePrompt } from './update_prompt';
import { AppModal } from '../../widgets/common/app_modal';

/**
 * Shows the update dialog over a dark barrier. Neither a tap on the barrier nor the back button
 * closes it; only "Later" of an optional update does.
 */
export function UpdatePromptHost({ prompt = UpdatePrompt.instance }: { prompt?: UpdatePrompt }) {
  const request = useObservable(prompt.dialog);
  if (request === null) return null;
  return (
    <AppModal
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
    </AppModal>
  );
}

const styles = StyleSheet.create({
  barrier: { flex: 1, justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.75)' },
});
