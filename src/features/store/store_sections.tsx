/*
 * Describes the store pages that have a view of their own: route, texts, badge and a function that
 * builds the view. The store screen makes tiles from some entries, and the section pages draw an
 * entry's view under its title.
 */
import type { ReactNode } from 'react';

import type { IconName } from '../../widgets/icons';
import { EntryEffectsSection, MicFramesSection } from './cosmetics';
import { GoldenUidSection } from './golden_uid_section';
import { VipSection } from './vip_section';

/** One page of the store with its own view. */
export interface StoreSection {
  readonly route: string;
  readonly title: string;
  readonly subtitle: string;
  readonly icon: IconName;
  /** The badge's gradient, top left to bottom right. */
  readonly colors: readonly [number, number];
  /**
   * A function, so the view is created when a page renders and not when this list is loaded.
   */
  readonly builder: () => ReactNode;
}

/**
 * Other files pick entries by position (0 VIP, 1 golden ID, 2 entry effects, 3 mic frames), so a
 * new section belongs at the end.
 */
export const storeSections: readonly StoreSection[] = Object.freeze([
  {
    route: '/store/vip',
    title: 'VIP membership',
    subtitle: 'Badge, entry effect, name colour & gift discounts',
    icon: 'workspace_premium',
    colors: [0xff8b5cf6, 0xffec4899],
    builder: () => <VipSection />,
  },
  {
    route: '/store/golden-id',
    title: 'Golden ID',
    subtitle: 'Pick a special 6-digit ID like 111111 or 888888',
    icon: 'star',
    colors: [0xfff5b301, 0xffff7a18],
    builder: () => <GoldenUidSection />,
  },
  {
    route: '/store/entry-effects',
    title: 'Entry effects',
    subtitle: 'Make an entrance when you walk into a room',
    icon: 'auto_awesome',
    colors: [0xff00b8d4, 0xff7c4dff],
    builder: () => <EntryEffectsSection />,
  },
  {
    route: '/store/mic-frames',
    title: 'Mic frames',
    subtitle: 'Animated wings around your seat that glow when you speak',
    icon: 'mic_external_on',
    colors: [0xffff7043, 0xffffca28],
    builder: () => <MicFramesSection />,
  },
]);
