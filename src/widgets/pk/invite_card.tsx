/*
 * Shows the pending invite with a countdown and two answer buttons, and draws nothing when there
 * is none. The PK service owns the invite and its expiry; the component observes the service and
 * keeps no copy. A one-second timer runs as long as the component is mounted: it expires an
 * overdue invite and otherwise forces a redraw, in which the countdown reads the clock anew.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { argb, Brand, withOpacity } from '../../core/design';
import { tr } from '../../core/i18n';
import { useObservable } from '../../core/hooks';
import { AppText, Avatar } from '../common';
import { showError } from '../common/message_bars';
import { pkViewDeps } from './deps';
import { clockNow, inviteCountdown, inviteText, PK_AMBER } from './format';

const TICK_MS = 1000;
const CARD = 0xff241447;

/**
 * The invite addressed to me, on top of the whole room. Its one-second ticker is the only
 * place where an unanswered invite runs out.
 */
export function PkInviteCard() {
  const { service } = pkViewDeps();
  const pk = service();
  useObservable(pk);
  const [, setTick] = useState(0);
  // Follows whether the component is mounted, not whether an invite is on screen. A failed answer
  // is therefore still reported after the card itself has gone, but not after the component was
  // unmounted.
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    const timer = setInterval(() => {
      const expiresAt = pk.inviteExpiresAt;
      // Strictly later than the expiry: a tick that falls exactly on it leaves the invite for one
      // more second. The service is read afresh on each tick, so an invite that arrives later
      // needs no new timer.
      if (pk.invite !== null && expiresAt !== null && Date.now() > expiresAt.getTime()) {
        pk.expireInvite();
      }
      // The number is never read; changing it is what causes the redraw. The invite is read again
      // because the line above may just have expired it.
      if (pk.invite !== null) setTick((t) => t + 1);
    }, TICK_MS);
    return () => {
      shown.current = false;
      clearInterval(timer);
    };
  }, [pk]);

  const invite = pk.invite;
  // This return has to stay below the hooks, since React needs the same hooks in the same order
  // whether or not there is an invite.
  if (invite === null) return null;

  const answer = (accept: boolean) => {
    pk.respond(accept).catch((e: unknown) => {
      if (shown.current) showError(e);
    });
  };

  return (
    <View testID="pk-invite-card" style={styles.card}>
      <Avatar url={invite.a.avatarUrl} name={invite.a.name} size={44} />
      <View style={styles.column}>
        <AppText style={styles.heading}>{tr('PK battle invite')}</AppText>
        <AppText numberOfLines={2} style={styles.text}>
          {inviteText(invite)}
        </AppText>
        <AppText testID="pk-invite-countdown" style={styles.countdown}>
          {inviteCountdown(invite, pk.inviteExpiresAt, clockNow())}
        </AppText>
      </View>
      <Pressable
        testID="pk-invite-decline"
        accessibilityRole="button"
        onPress={() => answer(false)}
        style={styles.no}
      >
        <AppText style={styles.noText}>{tr('No')}</AppText>
      </Pressable>
      <Pressable
        testID="pk-invite-accept"
        accessibilityRole="button"
        onPress={() => answer(true)}
        style={styles.accept}
      >
        <AppText style={styles.acceptText}>{tr('Accept')}</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 14,
    padding: 12,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: argb(PK_AMBER),
    backgroundColor: argb(CARD),
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    boxShadow: `0px 6px 16px ${argb(withOpacity(Brand.black, 0.45))}`,
  },
  column: { flex: 1, minWidth: 0 },
  heading: { color: argb(PK_AMBER), fontSize: 12, fontWeight: '900' },
  text: { color: argb(Brand.white), fontSize: 13, marginTop: 2 },
  countdown: { color: argb(withOpacity(Brand.white, 0.7)), fontSize: 11, marginTop: 2 },
  no: { paddingHorizontal: 8, paddingVertical: 6 },
  noText: { color: argb(withOpacity(Brand.white, 0.8)), fontSize: 14, fontWeight: '700' },
  accept: {
    backgroundColor: argb(PK_AMBER),
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 7,
  },
  acceptText: { color: argb(Brand.black), fontSize: 14, fontWeight: '800' },
});
