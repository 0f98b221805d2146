/*
 * Lists the drafts of a store, opens a tapped one in the editor and deletes one after asking. The
 * rows are never changed in place: after an edit or a delete the list is read from the store
 * again. The same load runs on mount, and its result replaces the list as a whole. The dialog
 * hook's host must be rendered with the page for the question to appear.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppPrefs } from '../../../core/app_prefs';
import { Brand, argb } from '../../../core/design';
import { tr } from '../../../core/i18n';
import { debugLog } from '../../../core/log';
import { AppColors } from '../../../core/theme';
import { useObservable, useShown } from '../../../core/hooks';
import { AppDialog, useDialog } from '../../../widgets/app_dialog';
import { AppText } from '../../../widgets/common';
import { Icon } from '../../../widgets/icons';
import { PageScaffold } from '../../../widgets/page_scaffold';
import { gridColors } from '../grid';
import { VideoDrafts, type VideoDraft } from '../core';
import { draftSubtitle } from './draft_subtitle';
import { openEditor } from './video_openers';

/**
 * Only what this screen calls, so a caller can hand in its own store, as the page of the user's
 * videos does.
 */
export type DraftsStore = Pick<VideoDrafts, 'list' | 'delete'>;

/** The drafts kept on this phone; a draft opens in the editor. */
export function VideoDraftsScreen({
  onClose,
  store = VideoDrafts.instance,
}: {
  onClose: () => void;
  store?: DraftsStore;
}) {
  const shown = useShown();
  const light = useObservable(AppPrefs.light);
  const colors = gridColors(light);
  // Null until the first answer, which shows the spinner; an empty list shows the empty text.
  const [drafts, setDrafts] = useState<readonly VideoDraft[] | null>(null);
  const { open, host } = useDialog();

  // The old rows stay up while a reload runs, since the list is not set back to null first.
  const load = useCallback(() => {
    store.list().then(
      (list) => {
        if (shown()) setDrafts(list);
      },
      (e: unknown) => {
        debugLog('drafts list failed', e);
        // A failure is only logged, and the page leaves the spinner for the empty text.
        if (shown()) setDrafts([]);
      },
    );
  }, [store, shown]);

  // load can be the effect itself because it returns nothing; made async, it would hand React a
  // promise where a cleanup function is expected.
  useEffect(load, [load]);

  // One editor at a time: a second tap before the first has shown would open the draft twice.
  const editing = useRef(false);
  // The mark is a ref because it changes at once; a state value would still read false in a second
  // tap handled before the next render.
  const edit = (draft: VideoDraft) => {
    if (editing.current) return;
    editing.current = true;
    // The editor's answer is not looked at: the draft may have changed either way, so the list is
    // read again.
    void openEditor(draft.project).then(() => {
      editing.current = false;
      if (shown()) load();
    });
  };

  // Waits for the dialog before touching the store. Cancelling or dismissing closes it with false,
  // and only the confirm button closes it with true.
  const remove = async (draft: VideoDraft) => {
    const sure = await open<boolean>(
      (close) => (
        <AppDialog
          title={tr('Delete this draft?')}
          onDismiss={() => close(false)}
          actions={[
            { label: tr('Cancel'), onPress: () => close(false), testID: 'draft-delete-cancel' },
            {
              label: tr('Delete'),
              kind: 'danger',
              onPress: () => close(true),
              testID: 'draft-delete-confirm',
            },
          ]}
        />
      ),
      false,
    );
    if (!sure) return;
    // The id is the store's own, from its listing.
    await store.delete(draft.id).catch((e: unknown) => debugLog('draft delete failed', e));
    // Reached after a failed delete as well, since the catch above absorbs the error; the list
    // then shows what the store still holds.
    if (shown()) load();
  };

  // The delete button lies inside the pressable row. The innermost pressable takes the touch, so a
  // tap on the bin asks about deleting and does not open the editor.
  return (
    <PageScaffold title={tr('Drafts')} testID="video-drafts" onBack={onClose}>
      <View style={[styles.fill, { backgroundColor: colors.page }]}>
        {drafts === null ? (
          <View style={styles.center}>
            <ActivityIndicator color={argb(Brand.primary)} />
          </View>
        ) : drafts.length === 0 ? (
          <View style={styles.center}>
            <AppText style={{ color: colors.muted }}>{tr('No drafts')}</AppText>
          </View>
        ) : (
          <ScrollView>
            {drafts.map((d) => (
              <Pressable
                key={d.id}
                testID={`draft-${d.id}`}
                accessibilityRole="button"
                onPress={() => edit(d)}
                style={styles.row}
              >
                <Icon name="movie_creation" size={32} color={Brand.primary} />
                <View style={styles.texts}>
                  <AppText
                    numberOfLines={1}
                    ellipsizeMode="tail"
                    style={[styles.title, { color: AppColors.textPrimary }]}
                  >
                    {d.project.caption !== '' ? d.project.caption : tr('No caption')}
                  </AppText>
                  <AppText style={[styles.subtitle, { color: colors.muted }]}>
                    {draftSubtitle(d.modifiedMs, d.project.privacy)}
                  </AppText>
                </View>
                <Pressable
                  testID={`draft-delete-${d.id}`}
                  accessibilityRole="button"
                  accessibilityLabel={tr('Delete')}
                  hitSlop={8}
                  onPress={() => void remove(d)}
                  style={styles.bin}
                >
                  <Icon name="delete_outline" size={24} color={colors.muted} />
                </Pressable>
              </Pressable>
            ))}
          </ScrollView>
        )}
      </View>
      {host}
    </PageScaffold>
  );
}

/**
 * The bin's touch area adds up from three places: a 24 icon, 6 of padding on each side and a
 * hitSlop of 8 on each side, 24 + 12 + 16 = 52 across. The texts take the width left over, which
 * lets a long caption end in an ellipsis instead of pushing the bin out.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  texts: { flex: 1, marginHorizontal: 14 },
  title: { fontSize: 15, fontWeight: '600' },
  subtitle: { fontSize: 12.5, marginTop: 3 },
  bin: { padding: 6 },
});
