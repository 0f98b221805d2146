/*
 * Draws the rows for incoming bond and friend requests, each ending in the same accept and reject
 * pair. The rows hold no state: the parent passes `busy` and receives the choice as a boolean
 * through onAnswer, and the row changes when the parent passes new data. The id built in each row
 * also names its buttons, which keeps the test ids of different requests apart.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { argb } from '../../core/design';
import { Env } from '../../core/env';
import { tr } from '../../core/i18n';
import { AppColors } from '../../core/theme';
import type { FriendRequestItem } from '../../models';
import { AppText, Avatar } from '../../widgets/common';
import { Icon } from '../../widgets/icons';
import { bondPartner, isCp } from './social_answers';
import { DANGER, VIOLET } from './social_dialogs';

/**
 * Colours are kept as numbers, the form Icon takes here; text styles need them passed through
 * argb() first.
 */
export const CP_RED = 0xffff2d55;
export const BFF_AMBER = 0xffffb400;

/** A small text button, dimmed and inert while its call runs. */
export function TextButton({
  testID,
  label,
  color = VIOLET,
  disabled = false,
  onPress,
}: {
  testID: string;
  label: string;
  color?: number;
  /**
   * Blocks the press as well as dimming the label, and is reported to accessibility services.
   */
  disabled?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.textButton, disabled ? styles.dim : null]}
    >
      <AppText style={[styles.textButtonLabel, { color: argb(color) }]}>{label}</AppText>
    </Pressable>
  );
}

/**
 * Both buttons go inert together, so while one answer is running the opposite one cannot be sent
 * from this row.
 */
function Answers({
  id,
  busy,
  onAnswer,
}: {
  id: string;
  busy: boolean;
  onAnswer: (accept: boolean) => void;
}) {
  return (
    <View style={styles.answers}>
      <TextButton
        testID={`accept-${id}`}
        label={tr('Accept')}
        disabled={busy}
        onPress={() => onAnswer(true)}
      />
      <TextButton
        testID={`reject-${id}`}
        label={tr('Reject')}
        color={DANGER}
        disabled={busy}
        onPress={() => onAnswer(false)}
      />
    </View>
  );
}

/**
 * An incoming CP or BFF request with its answers. The friends list opens the partner on a tap and
 * writes "Wants…"; the feed's row takes no tap and writes "wants…".
 */
export function BondRequestRow({
  bond,
  size,
  busy,
  onOpen,
  onAnswer,
}: {
  /**
   * A raw map whose fields may be missing; bondPartner fills gaps in the partner with empty
   * strings.
   */
  bond: Record<string, unknown>;
  size: number;
  busy: boolean;
  /** Absent: the row takes no taps. */
  onOpen?: (partnerId: string) => void;
  onAnswer: (accept: boolean) => void;
}) {
  // An empty string means the field was absent: no id disables the tap, no avatar passes null as
  // the picture, and no name gives the avatar "?" while the name line stays blank.
  const partner = bondPartner(bond);
  const cp = isCp(bond);
  // The presence of onOpen decides the capital letter. A bond of kind 'cp' without onOpen reads
  // "wants to be your CP"; any other kind with onOpen reads "Wants to be your BFF".
  const caption = `${onOpen ? 'W' : 'w'}ants to be your ${cp ? 'CP' : 'BFF'}`;
  // For id 7 this is "bond-7", giving the test ids "row-bond-7", "accept-bond-7" and
  // "reject-bond-7".
  const id = `bond-${String(bond.id)}`;
  return (
    <Pressable
      testID={`row-${id}`}
      disabled={onOpen === undefined || partner.id === ''}
      onPress={() => onOpen?.(partner.id)}
      style={styles.row}
    >
      <Avatar
        url={partner.avatarUrl === '' ? null : Env.mediaUrl(partner.avatarUrl)}
        size={size}
        name={partner.name === '' ? '?' : partner.name}
      />
      <View style={styles.body}>
        <AppText numberOfLines={1} style={[styles.name, { color: AppColors.textPrimary }]}>
          {partner.name}
        </AppText>
        <View style={styles.caption}>
          <Icon name={cp ? 'favorite' : 'star'} size={14} color={cp ? CP_RED : BFF_AMBER} />
          <AppText style={[styles.muted, { color: AppColors.textMuted }]}>{caption}</AppText>
        </View>
      </View>
      <Answers id={id} busy={busy} onAnswer={onAnswer} />
    </Pressable>
  );
}

/** The feed's row of a friend request received: no tap, the two answers. */
export function FriendRequestRow({
  item,
  busy,
  onAnswer,
}: {
  item: FriendRequestItem;
  busy: boolean;
  onAnswer: (accept: boolean) => void;
}) {
  // The avatar address goes through Env.mediaUrl only when there is one; an empty or absent
  // address passes null instead.
  const user = item.user;
  return (
    <View testID={`row-fr-${item.id}`} style={styles.row}>
      <Avatar
        url={user.avatarUrl ? Env.mediaUrl(user.avatarUrl) : null}
        size={48}
        name={user.displayName}
      />
      <View style={styles.body}>
        <AppText numberOfLines={1} style={[styles.name, { color: AppColors.textPrimary }]}>
          {user.displayName}
        </AppText>
        <AppText style={[styles.muted, { color: AppColors.textMuted }]}>
          {tr('wants to be friends with you')}
        </AppText>
      </View>
      <Answers id={`fr-${item.id}`} busy={busy} onAnswer={onAnswer} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  body: { flex: 1, marginHorizontal: 12 },
  name: { fontSize: 15.5, fontWeight: '600' },
  caption: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2 },
  muted: { fontSize: 13 },
  answers: { flexDirection: 'row', alignItems: 'center' },
  textButton: { paddingHorizontal: 10, paddingVertical: 6 },
  textButtonLabel: { fontSize: 14, fontWeight: '700' },
  dim: { opacity: 0.45 },
});
