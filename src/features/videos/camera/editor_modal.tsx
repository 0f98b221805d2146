import { StyleSheet, View } from 'react-native';

import { debugLog } from '../../../core/log';
import { OverlayEntry, rootNavigatorKey } from '../../../core/navigation';
import { AppColors } from '../../../core/theme';
import { AppModal } from '../../../widgets/common';
import type { VideoProject } from '../core';
import { VideoEditorScreen } from '../editor';

/**
 * Shows the editor on a saved project in a modal of its own: the drafts list that opens it sits
 * in a modal, which a page on the root's layers would stay under. True once the chain ended with
 * a publish or a saved draft.
 */
export function openEditorModal(project: VideoProject): Promise<boolean> {
  const overlay = rootNavigatorKey.current?.overlay ?? null;
  if (overlay === null) {
    debugLog('video editor: no overlay to show it on');
    return Promise.resolve(false);
  }
  return new Promise<boolean>((resolve) => {
    const back: { current: (() => void) | null } = { current: null };
    const close = (published?: boolean) => {
      entry.dispose();
      resolve(published === true);
    };
    const entry = new OverlayEntry(() => (
      <AppModal visible animationType="slide" onRequestClose={() => back.current?.()}>
        <View style={[styles.page, { backgroundColor: AppColors.background }]}>
          <VideoEditorScreen project={project} close={close} backRef={back} />
        </View>
      </AppModal>
    ));
    overlay.insert(entry);
  });
}

const styles = StyleSheet.create({ page: { flex: 1 } });
