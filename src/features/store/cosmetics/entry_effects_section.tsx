/*
 * Plugs entry effects into the shared cosmetics list: `calls` connects it to the API and `look`
 * supplies the badge, label and preview. A preview plays either the video overlay or the banner
 * with the signed-in user's own details, and closes itself when the effect reports that it is
 * done.
 */
import { LinearGradient } from '../../../widgets/linear_gradient';
import { StyleSheet } from 'react-native';

import { argb, withOpacity } from '../../../core/design';
import type { EntryEffectItem, User } from '../../../models';
import { ApiService } from '../../../services/api_service';
import { Session } from '../../../state/session';
import { EntryEffectBanner, EntryVideoOverlay } from '../../../widgets/entry_effects';
import { Icon } from '../../../widgets/icons';
import { effectDesignIcon, effectDesignLabel, storeHex } from './cosmetic_rules';
import { CosmeticsSection, type CosmeticsLook } from './cosmetics_section';
import type { CosmeticsCalls } from './use_cosmetics';

/**
 * Each arrow looks up `ApiService.instance` when it is called, not when the module loads, and
 * calls the method on the instance so that `this` is kept.
 */
const calls: CosmeticsCalls<EntryEffectItem> = {
  list: () => ApiService.instance.entryEffects(),
  buy: (id) => ApiService.instance.buyEntryEffect(id),
  equip: (id) => ApiService.instance.equipEntryEffect(id),
  unequip: () => ApiService.instance.unequipEntryEffect(),
  freeText: 'This entry effect is free.',
  // Shown after switching on an owned effect; a purchase that also switches it on has its own
  // message in `useCosmetics`.
  equipped: (name) => `"${name}" is now your entrance`,
  unequipped: 'Entry effect turned off',
};

/** The VIP level a preview shows: staff titles first. */
export function previewVipLevel(user: User | null): number | null {
  if (user === null) return null;
  // Tested before `isBoss`, so a user with both flags previews at 7. For either flag the user's
  // own `vipLevel` is ignored.
  if (user.isSuperAdmin) return 7;
  if (user.isBoss) return 6;
  return user.vipLevel;
}

/**
 * The gradient runs from the top left to the bottom right corner, and the glow is the primary
 * colour at half opacity, so both follow the item.
 */
function EffectBadge({ item }: { item: EntryEffectItem }) {
  const primary = storeHex(item.colorPrimary);
  return (
    <LinearGradient
      colors={[argb(primary), argb(storeHex(item.colorSecondary))]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.badge, { boxShadow: `0px 2px 8px ${argb(withOpacity(primary, 0.5))}` }]}
    >
      <Icon name={effectDesignIcon(item.design)} size={30} color={0xffffffff} />
    </LinearGradient>
  );
}

const look: CosmeticsLook<EntryEffectItem> = {
  testID: 'entry-effects-section',
  intro:
    'Make an entrance! Buy an entry effect, switch it on, and everyone in the room sees it when you walk in. VIP members also show their VIP badge with it.',
  empty: 'No entry effects in the store yet',
  badge: (item) => <EffectBadge item={item} />,
  // The same `videoUrl !== null` test picks the widget in `preview`, so label and preview agree on
  // what counts as a video.
  designLabel: (item) => effectDesignLabel(item.design, item.videoUrl !== null),
  preview: (item, close) => {
    // The user as they are at the tap.
    const user = Session.instance.user;
    // The truthiness test also sends an empty display name to "You", which `??` would let through.
    const name = user?.displayName ? user.displayName : 'You';
    const avatarUrl = user?.avatarUrl ?? null;
    // Only the banner takes the item's colours and the VIP details. Both widgets get `close` as
    // `onDone`, so the modal goes away without a tap.
    const content =
      item.videoUrl !== null ? (
        <EntryVideoOverlay
          videoUrl={item.videoUrl}
          name={name}
          avatarUrl={avatarUrl}
          label="entered the room"
          onDone={close}
        />
      ) : (
        <EntryEffectBanner
          name={name}
          avatarUrl={avatarUrl}
          design={item.design}
          primary={storeHex(item.colorPrimary)}
          secondary={storeHex(item.colorSecondary)}
          level={previewVipLevel(user)}
          tierName={user?.vipName ?? null}
          tierColor={user?.vipColor ? storeHex(user.vipColor) : null}
          label="entered the room"
          onDone={close}
        />
      );
    // Neither widget is given a caption here, so the modal has to draw it.
    return { content, caption: true };
  },
};

/** The store's entry effects: buy one, switch it on or off, preview it. */
export function EntryEffectsSection() {
  return <CosmeticsSection calls={calls} look={look} />;
}

const styles = StyleSheet.create({
  badge: {
    width: 62,
    height: 62,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
