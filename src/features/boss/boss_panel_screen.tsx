/*
 * Lays out the users, rooms and reports tabs and lends them the dialogs they share. A tab calls
 * ask for a reason or pick for a choice and gets the answer back, so it needs no dialog code of
 * its own. What these two open is drawn through host, which therefore has to stay in the tree
 * beside the tabs.
 */
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { tr } from '../../core/i18n';
import { AppColors } from '../../core/theme';
import { AppText, BossBadge } from '../../widgets/common';
import { AppDialog, useDialog } from '../../widgets/app_dialog';
import { PageScaffold } from '../../widgets/page_scaffold';
import { TabPages } from '../../widgets/tab_pages';
import { ReasonDialog } from './boss_shared';
import { ReportsTab } from './reports_tab';
import { RoomsTab, UsersTab } from './search_tabs';

/**
 * The staff's moderation tool. It opens for any signed-in user: the server accepts or refuses
 * each call, and a refusal shows as its message.
 */
export function BossPanelScreen() {
  // The open tab's position, with 0 for users; the tabs and pages below are listed in the same
  // order.
  const [tab, setTab] = useState(0);
  const { open, host } = useDialog();

  // Null means cancelled, while an empty string means confirmed without a reason, so callers must
  // compare with null and not test for a falsy value. The function stays the same between renders
  // for as long as open does.
  const ask = useCallback(
    (question: string) =>
      open<string | null>((close) => <ReasonDialog question={question} onClose={close} />, null),
    [open],
  );
  // Tapping an item closes the menu with its value, such as "banned"; Cancel and dismissal give
  // null. The value also serves as the key and testID, so it must be unique within one menu.
  const pick = useCallback(
    (title: string, items: { label: string; value: string }[]) =>
      open<string | null>(
        (close) => (
          <AppDialog
            testID="status-menu"
            title={title}
            onDismiss={() => close(null)}
            actions={[{ label: tr('Cancel'), onPress: () => close(null) }]}
          >
            {items.map((item) => (
              <Pressable
                key={item.value}
                testID={`status-${item.value}`}
                accessibilityRole="menuitem"
                onPress={() => close(item.value)}
                style={styles.item}
              >
                <AppText style={{ color: AppColors.textPrimary }}>{item.label}</AppText>
              </Pressable>
            ))}
          </AppDialog>
        ),
        null,
      ),
    [open],
  );

  return (
    <PageScaffold title={tr('Boss panel')} titleStart={<BossBadge />} testID="boss-panel-screen">
      <TabPages
        index={tab}
        onIndex={setTab}
        tabs={[
          { key: 'users', label: 'Users' },
          { key: 'rooms', label: 'Rooms' },
          { key: 'reports', label: 'Reports' },
        ]}
        pages={[
          <UsersTab key="users" ask={ask} pick={pick} />,
          <RoomsTab key="rooms" ask={ask} />,
          <ReportsTab key="reports" ask={ask} />,
        ]}
      />
      {host}
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  item: { paddingVertical: 14 },
});
