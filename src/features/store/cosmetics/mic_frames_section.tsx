/*
 * Plugs mic frames into the shared cosmetics list: `calls` connects it to the API and `look`
 * supplies the badge, label and preview. Badges and previews both draw the item around the
 * signed-in user's avatar, the badge at a fixed silent level and the preview through the animated
 * `FramePreview`.
 */
import { StyleSheet, View } from 'react-native';

import { Env } from '../../../core/env';
import type { MicFrameItem } from '../../../models';
import { ApiService } from '../../../services/api_service';
import { Session } from '../../../state/session';
import { Avatar } from '../../../widgets/common';
import { MicFrameView } from '../../../widgets/mic_frame';
import { frameDesignLabel, storeHex } from './cosmetic_rules';
import { CosmeticsSection, type CosmeticsLook } from './cosmetics_section';
import { FramePreview } from './frame_preview';
import type { CosmeticsCalls } from './use_cosmetics';

const calls: CosmeticsCalls<MicFrameItem> = {
  list: () => ApiService.instance.micFrames(),
  buy: (id) => ApiService.instance.buyMicFrame(id),
  equip: (id) => ApiService.instance.equipMicFrame(id),
  unequip: () => ApiService.instance.unequipMicFrame(),
  freeText: 'This mic frame is free.',
  // Shown after switching on an owned frame; the purchase flow has its own message.
  equipped: (name) => `"${name}" is now around your seat`,
  unequipped: 'Mic frame turned off',
};

/**
 * Missing, null and empty paths all become null, so `Env.mediaUrl` is never asked to build an
 * address from nothing.
 */
function avatarOf(path: string | null | undefined): string | null {
  return path ? Env.mediaUrl(path) : null;
}

/**
 * Level 0 keeps the frame in its silent state, so the list itself does not imitate speech.
 */
function FrameBadge({ item }: { item: MicFrameItem }) {
  const user = Session.instance.user;
  return (
    <View style={styles.badge}>
      <MicFrameView
        design={item.design}
        imageUrl={item.imageUrl}
        primary={storeHex(item.colorPrimary)}
        secondary={storeHex(item.colorSecondary)}
        size={40}
        level={0}
      >
        <Avatar url={avatarOf(user?.avatarUrl)} size={40} name={user?.displayName ?? null} />
      </MicFrameView>
    </View>
  );
}

const look: CosmeticsLook<MicFrameItem> = {
  testID: 'mic-frames-section',
  intro:
    'Stand out on the mic! Buy a mic frame, switch it on, and everyone sees it around your seat. It lights up and glows when you speak.',
  empty: 'No mic frames in the store yet',
  badge: (item) => <FrameBadge item={item} />,
  designLabel: (item) => frameDesignLabel(item.design),
  // Leaves out the `close` argument because the frame loops without end; only the modal's own
  // closing ends this preview.
  preview: (item) => {
    const user = Session.instance.user;
    // `avatarUrl` is handed over unresolved because `FramePreview` applies `Env.mediaUrl` itself;
    // using `avatarOf` here would apply it twice. `caption` is false because `FramePreview`
    // already draws its own "Preview" text.
    return {
      content: (
        <FramePreview
          design={item.design}
          imageUrl={item.imageUrl}
          primary={storeHex(item.colorPrimary)}
          secondary={storeHex(item.colorSecondary)}
          name={user?.displayName ? user.displayName : 'You'}
          avatarUrl={user?.avatarUrl ?? null}
        />
      ),
      caption: false,
    };
  },
};

/** The store's mic frames: buy one, switch it on or off, preview it around the user's avatar. */
export function MicFramesSection() {
  return <CosmeticsSection calls={calls} look={look} />;
}

/**
 * Larger than the avatar so that the frame has room around it: with a centred size of 40, that
 * leaves 23 at each side and 17 above and below.
 */
const styles = StyleSheet.create({
  badge: { width: 86, height: 74, alignItems: 'center', justifyContent: 'center' },
});
