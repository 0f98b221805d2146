/*
 * Shows the store list for one kind of cosmetic, with that kind's server calls and its look passed
 * in as two objects. `useCosmetics` loads the items and runs buying and switching, while the
 * section turns its state into a loading view, an error view or a list of tiles. A tile holds no
 * state: its presses go back to the section, which asks `cosmeticAction` what to run. Purchase
 * confirmations and previews both open through the one `useDialog` instance.
 */
import type { ReactNode } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { argb } from '../../../core/design';
import { tr } from '../../../core/i18n';
import { AppColors } from '../../../core/theme';
import { useDialog } from '../../../widgets/app_dialog';
import { AppText, errorText, ErrorView, LoadingView } from '../../../widgets/common';
import { Icon } from '../../../widgets/icons';
import {
  cosmeticAction,
  storeDate,
  storeDuration,
  storeHex,
  type CosmeticItem,
} from './cosmetic_rules';
import { PreviewModal } from './preview_modal';
import { useCosmetics, type CosmeticsCalls } from './use_cosmetics';

/**
 * Packed as alpha, red, green and blue, eight bits each. Styles need them converted by `argb`,
 * while `Icon` is given the number itself.
 */
const GREEN = 0xff22c55e;
const GOLD = 0xfff5b301;

/**
 * What differs on screen between kinds of cosmetic. `empty` goes through `tr` when shown, while
 * `intro` is shown as given.
 */
export interface CosmeticsLook<T extends CosmeticItem> {
  testID: string;
  intro: string;
  empty: string;
  badge: (item: T) => ReactNode;
  designLabel: (item: T) => string;
  /** The preview's content and whether the barrier carries the faint caption. */
  preview: (item: T, close: () => void) => { content: ReactNode; caption: boolean };
}

/**
 * Replaces the alpha of a packed colour; `a` runs from 0 to 1. The mask drops the old alpha, and
 * `>>> 0` is needed because shifting an alpha of 128 or more into the top byte makes a negative
 * number. For example 0xff22c55e at 0.35 gives round(89.25) = 89 = 0x59, so 0x5922c55e.
 */
const withAlpha = (c: number, a: number) => ((Math.round(a * 255) << 24) | (c & 0xffffff)) >>> 0;

/** White text on a dark fill, dark text on a light one (a white frame colour, say). */
function inkOn(c: number): string {
  // The weights add up to 1, so the brightness stays within 0 to 255 and alpha is ignored. White
  // gives 255 and gets dark ink; 0xff22c55e gives about 137 and gets white.
  const l = 0.299 * ((c >>> 16) & 0xff) + 0.587 * ((c >>> 8) & 0xff) + 0.114 * (c & 0xff);
  return l > 186 ? '#1A1A1A' : '#FFFFFF';
}

/** The list of one kind of cosmetic with buying, switching and previews. */
export function CosmeticsSection<T extends CosmeticItem>({
  calls,
  look,
}: {
  calls: CosmeticsCalls<T>;
  look: CosmeticsLook<T>;
}) {
  // `open` is shared with `useCosmetics`, so its purchase confirmation appears in the same `host`
  // as the previews.
  const { open, host } = useDialog();
  const s = useCosmetics(calls, open);

  // A preview has no answer to give, so its promise is dropped. The content and the modal both
  // close it through the same `close(null)`.
  const preview = (item: T) =>
    void open<null>((close) => {
      const { content, caption } = look.preview(item, () => close(null));
      return (
        <PreviewModal caption={caption} onClose={() => close(null)}>
          {content}
        </PreviewModal>
      );
    }, null);

  let body: ReactNode;
  // An error takes over the screen only while there are no items to show. If a reload fails with
  // items still held, the list stays.
  if (s.loading) body = <LoadingView />;
  else if (s.error !== null && s.items === null) {
    body = <ErrorView message={errorText(s.error)} onRetry={() => void s.load()} />;
  } else {
    // No items and no error reads as an empty list, which shows the `empty` text.
    const items = s.items ?? [];
    // `refreshing` is a constant false, so the pull spinner does not follow the load. The tile key
    // joins id and position, which keeps keys distinct even if an id occurs twice.
    body = (
      <ScrollView
        testID="cosmetics-list"
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void s.load()} />}
      >
        <View style={[styles.card, styles.intro, { backgroundColor: AppColors.surface }]}>
          <Icon name="auto_awesome" size={26} color={GOLD} />
          <AppText style={[styles.introText, { color: AppColors.textPrimary }]}>
            {look.intro}
          </AppText>
        </View>
        {items.length === 0 ? (
          <AppText style={[styles.empty, { color: AppColors.textMuted }]}>{tr(look.empty)}</AppText>
        ) : (
          items.map((item, i) => (
            <Tile
              key={`${item.id}-${i}`}
              index={i}
              item={item}
              look={look}
              busy={s.busy}
              onAction={() => {
                // Worked out from the same item the tile was drawn with, so the press does what
                // the label said. Anything other than the two switching actions goes to `buy`,
                // which asks for confirmation first.
                const { action } = cosmeticAction(item);
                if (action === 'unequip') void s.unequip();
                else if (action === 'equip') void s.equip(item);
                else void s.buy(item);
              }}
              onPreview={() => preview(item)}
            />
          ))
        )}
      </ScrollView>
    );
  }
  // `host` sits beside `body`, not inside it, so swapping the list for the loading view does not
  // unmount an open dialog.
  return (
    <View style={styles.fill} testID={look.testID}>
      {body}
      {host}
    </View>
  );
}

function Tile<T extends CosmeticItem>({
  item,
  index,
  look,
  busy,
  onAction,
  onPreview,
}: {
  item: T;
  /**
   * Used only to build the test IDs.
   */
  index: number;
  look: CosmeticsLook<T>;
  /**
   * Shared by the whole list: one running call disables the action button on each tile, while
   * previews stay available.
   */
  busy: boolean;
  onAction: () => void;
  onPreview: () => void;
}) {
  const primary = storeHex(item.colorPrimary);
  const { label } = cosmeticAction(item);
  // Just these two fixed labels are translated; any other label is shown as `cosmeticAction`
  // returned it.
  const shownLabel = label === 'In use' || label === 'Use' ? tr(label) : label;
  // The equipped item stands out with a thicker green border; the others get a faint tint of their
  // own colour.
  const border = item.equipped
    ? { borderColor: argb(GREEN), borderWidth: 1.6 }
    : { borderColor: argb(withAlpha(primary, 0.35)), borderWidth: 1 };
  // The expiry appears only on an owned item that has one, and the price only on an item not
  // owned, where anything below 1 coin reads "Free". An equipped item's button has no fill, so its
  // text is green instead of using `inkOn`.
  return (
    <View
      testID={`cosmetic-${index}`}
      style={[styles.card, styles.tile, border, { backgroundColor: AppColors.surface }]}
    >
      {look.badge(item)}
      <View style={styles.texts}>
        <AppText numberOfLines={1} style={[styles.name, { color: AppColors.textPrimary }]}>
          {item.name}
        </AppText>
        {item.description ? (
          <AppText numberOfLines={2} style={[styles.small, { color: AppColors.textMuted }]}>
            {item.description}
          </AppText>
        ) : null}
        <View style={styles.labels}>
          <AppText style={[styles.small, styles.bold, { color: AppColors.legible(primary) }]}>
            {look.designLabel(item)}
          </AppText>
          <AppText style={[styles.small, { color: AppColors.textMuted }]}>
            {storeDuration(item)}
          </AppText>
          {item.owned && item.expiresAt ? (
            <AppText style={[styles.small, { color: argb(GREEN) }]}>
              {`Until ${storeDate(item.expiresAt)}`}
            </AppText>
          ) : null}
        </View>
        {!item.owned ? (
          <View style={styles.labels}>
            <Icon name="monetization_on" size={14} color={GOLD} />
            <AppText style={[styles.small, styles.bold, { color: AppColors.goldText }]}>
              {item.priceCoins < 1 ? 'Free' : String(item.priceCoins)}
            </AppText>
          </View>
        ) : null}
      </View>
      <View style={styles.actions}>
        <Pressable
          testID={`cosmetic-action-${index}`}
          accessibilityRole="button"
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          onPress={onAction}
          style={[
            styles.action,
            item.equipped
              ? { borderColor: argb(GREEN), borderWidth: 1.4 }
              : { backgroundColor: argb(primary) },
            busy ? styles.dim : null,
          ]}
        >
          <AppText
            style={[styles.actionText, { color: item.equipped ? argb(GREEN) : inkOn(primary) }]}
          >
            {shownLabel}
          </AppText>
        </Pressable>
        <Pressable
          testID={`cosmetic-preview-${index}`}
          accessibilityRole="button"
          hitSlop={6}
          onPress={onPreview}
        >
          <AppText style={[styles.small, { color: AppColors.textMuted }]}>{tr('Preview')}</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `texts` takes the width left over in the row, so a long name is cut to its one line rather than
 * pushing `actions` out of the tile.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 12, gap: 10 },
  card: { borderRadius: 16, padding: 12 },
  intro: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  introText: { flex: 1, fontSize: 13, lineHeight: 18 },
  empty: { textAlign: 'center', marginVertical: 40 },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  texts: { flex: 1, gap: 3 },
  name: { fontSize: 15, fontWeight: '700' },
  small: { fontSize: 12 },
  bold: { fontWeight: '700' },
  labels: { flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap' },
  actions: { alignItems: 'center', gap: 6 },
  action: {
    minWidth: 70,
    height: 32,
    borderRadius: 16,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionText: { fontWeight: '700', fontSize: 13 },
  dim: { opacity: 0.5 },
});
