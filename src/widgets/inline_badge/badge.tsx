/*
 * Draws a badge inside a line of text on the phone by nesting a view in a text element. The
 * badge's kind picks one of the shared badge components, which is asked for its small form, and a
 * space is added after it.
 */
import { StyleSheet, View } from 'react-native';

import {
  AgencyNameBadge,
  AppText,
  LevelBadge,
  RoleBadgeView,
  RoyaltyBadge,
  VipBadge,
} from '../common';
import type { InlineBadgeKind } from './kind';

function Badge({ badge }: { badge: InlineBadgeKind }) {
  // The switch narrows the union, so a case can read just the fields its own kind carries.
  switch (badge.kind) {
    case 'level':
      return <LevelBadge level={badge.level} compact />;
    case 'vip':
      return <VipBadge level={badge.level} color={badge.color} compact />;
    case 'role':
      return <RoleBadgeView role={badge.role} compact />;
    case 'agency-name':
      return <AgencyNameBadge name={badge.name} compact />;
    case 'royalty':
      return <RoyaltyBadge level={badge.level} track={badge.track} small />;
  }
}

/** A compact badge set into the line of text it sits in, with the space that follows it. */
export function InlineBadge({ badge, testID }: { badge: InlineBadgeKind; testID?: string }) {
  return (
    <AppText testID={testID}>
      <View style={styles.inline}>
        <Badge badge={badge} />
      </View>{' '}
    </AppText>
  );
}

/**
 * Lowers the badge by 3 px against the letters; a transform moves the drawing without changing the
 * line's layout.
 */
const styles = StyleSheet.create({
  inline: { transform: [{ translateY: 3 }] },
});
