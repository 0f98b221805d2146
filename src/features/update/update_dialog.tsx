/*
 * Draws the update card and hands its download link to the platform. The offer decides what
 * appears: an empty latestVersion hides both version lines, and force removes the Later button and
 * adds a line saying the update is required. Pressing Update Now runs download, which checks the
 * link, opens it and shows an info message if either step reports failure. Two refs carry state
 * between renders: one tells whether the dialog is still mounted, the other blocks a second
 * download while a link is being opened. The dialog does not close itself; Later only calls back
 * to the owner.
 */
import { LinearGradient } from '../../widgets/linear_gradient';
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { tr } from '../../core/i18n';
import { urlOpener } from '../../platform/open_url';
import { Icon } from '../../widgets/icons';
import { AppText, showInfo } from '../../widgets/common';
import { isLoadable } from '../web/site_origin';
import { releaseNoteLines, type UpdateOffer } from './update_offer';

export interface UpdateDialogProps {
  offer: UpdateOffer;
  installedVersion: string;
  /** Only an optional update can be closed, with "Later". */
  onLater: () => void;
}

const INK = '#1F2340';

/**
 * The pattern ignores letter case and outer spaces, so 'HTTPS:' in capitals meets it while 'http:'
 * and 'intent:' do not. The address must pass isLoadable as well.
 */
const isSecureLink = (address: string) => isLoadable(address) && /^https:/i.test(address.trim());
const MUTED = '#8A90AB';

/** The dialog's body: a banner with the version, the release notes and the two buttons. */
export function UpdateDialog({ offer, installedVersion, onLater }: UpdateDialogProps) {
  const shown = useRef(true);
  useEffect(() => {
    // Set again here and not just by useRef: React's Strict Mode in development runs the cleanup
    // and then the effect once more on the same refs, and the value would otherwise stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Until the link has been handed on: a double tap would start the download twice.
  const opening = useRef(false);
  const download = async () => {
    // A ref, unlike state, changes at once, so a second tap before the next render already sees
    // it. The flag goes up before the first await for the same reason.
    if (opening.current) return;
    opening.current = true;
    try {
      // Only https addresses are handed on: a server text must not start some other handler, and
      // a new build is never fetched in clear.
      const link = offer.apkUrl;
      // A refused link stops at the && and does not reach the opener; ok is then false, just as
      // when the opener reports failure, so both cases show one message.
      const ok = isSecureLink(link) && (await urlOpener().open(link));
      if (!ok && shown.current) showInfo(tr('Could not open the download link'));
    } finally {
      // Lowered on success and failure alike, so a later tap can open the link again.
      opening.current = false;
    }
  };

  // A message such as '1) A', newline, '2. B' gives '1. A' and '2. B'; a blank one gives no lines
  // and leaves the list empty.
  const notes = releaseNoteLines(offer.message);
  // Both buttons have flex 1 and share the row; without Later, Update Now takes its full width.
  return (
    <View style={styles.card} testID="update-dialog">
      <LinearGradient
        colors={['#8E7CF3', '#5B4BDB']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.banner}
      >
        <View style={[styles.cloud, { width: 90, height: 34, top: 22, left: -18 }]} />
        <View style={[styles.cloud, { width: 70, height: 26, top: 70, right: -12 }]} />
        <AppText style={[styles.sparkle, { top: 18, right: 64 }]}>✦</AppText>
        <AppText style={[styles.sparkle, { top: 88, left: 40, fontSize: 10 }]}>✦</AppText>
        <View style={styles.rocket}>
          <Icon name="rocket_launch" size={78} color={0xffffffff} />
        </View>
        <View style={styles.bannerText}>
          <AppText style={styles.heading}>{tr('New Version')}</AppText>
          {offer.latestVersion !== '' ? (
            <AppText style={styles.version} testID="update-latest">
              {`v${offer.latestVersion}`}
            </AppText>
          ) : null}
        </View>
        <View style={styles.arch} />
      </LinearGradient>
      <View style={styles.body}>
        <AppText style={styles.title} testID="update-title">
          {offer.title}
        </AppText>
        <AppText style={styles.updates}>{tr('Updates:')}</AppText>
        <ScrollView style={styles.notes} testID="update-notes">
          {notes.map((line, i) => (
            <AppText key={i} style={styles.note}>
              {line}
            </AppText>
          ))}
        </ScrollView>
        {offer.latestVersion !== '' ? (
          <AppText style={styles.installed} testID="update-installed">
            {`${tr('Your version')}: ${installedVersion}`}
          </AppText>
        ) : null}
        <View style={styles.buttons}>
          {offer.force ? null : (
            <Pressable
              testID="update-later"
              accessibilityRole="button"
              style={styles.later}
              onPress={onLater}
            >
              <AppText style={styles.laterText}>{tr('Later')}</AppText>
            </Pressable>
          )}
          <Pressable
            testID="update-now"
            accessibilityRole="button"
            style={styles.nowWrap}
            onPress={() => void download()}
          >
            <LinearGradient
              colors={['#4FC3F7', '#5B8DEF']}
              start={{ x: 0, y: 0.5 }}
              end={{ x: 1, y: 0.5 }}
              style={styles.now}
            >
              <AppText style={styles.nowText}>{tr('Update Now')}</AppText>
            </LinearGradient>
          </Pressable>
        </View>
        {offer.force ? (
          <AppText style={styles.required} testID="update-required">
            {tr('This update is required to keep using the app.')}
          </AppText>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The card clips its children, which cuts off the clouds and the arch where they reach past its
 * sides. The arch is 44 high and sits 22 below the banner's bottom, so it covers the banner's last
 * 22 in the card's own white; bannerText's bottom padding of 30 keeps the words above it. Notes
 * scroll past a height of 170, which is about eight lines of 19.6.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 26,
    borderRadius: 26,
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
  },
  banner: { height: 150, justifyContent: 'flex-end' },
  cloud: {
    position: 'absolute',
    borderRadius: 20,
    backgroundColor: 'rgba(255,255,255,0.14)',
  },
  sparkle: { position: 'absolute', color: '#FFFFFF', fontSize: 14 },
  rocket: { position: 'absolute', right: 18, top: 22 },
  bannerText: { paddingHorizontal: 22, paddingBottom: 30 },
  heading: { color: '#FFFFFF', fontSize: 22, fontWeight: '900', letterSpacing: 0.3 },
  version: { color: 'rgba(255,255,255,0.9)', fontSize: 14, fontWeight: '700', marginTop: 2 },
  arch: {
    position: 'absolute',
    left: -20,
    right: -20,
    bottom: -22,
    height: 44,
    borderTopLeftRadius: 220,
    borderTopRightRadius: 220,
    backgroundColor: '#FFFFFF',
  },
  body: { paddingHorizontal: 22, paddingTop: 8, paddingBottom: 18 },
  title: { color: INK, fontSize: 16, fontWeight: '900', marginBottom: 10 },
  updates: { color: INK, fontSize: 15, fontWeight: '800', marginBottom: 6 },
  notes: { maxHeight: 170 },
  note: { color: '#3B4160', fontSize: 14.5, lineHeight: 14.5 * 1.35 },
  installed: { color: MUTED, fontSize: 12, marginTop: 10 },
  buttons: { flexDirection: 'row', marginTop: 18, gap: 12 },
  later: { flex: 1, height: 48, alignItems: 'center', justifyContent: 'center' },
  laterText: { color: INK, fontSize: 16, fontWeight: '600' },
  nowWrap: {
    flex: 1,
    borderRadius: 26,
    boxShadow: '0px 4px 10px rgba(91,141,239,0.4)',
  },
  now: { height: 48, borderRadius: 26, alignItems: 'center', justifyContent: 'center' },
  nowText: { color: '#FFFFFF', fontSize: 16, fontWeight: '800' },
  required: { color: MUTED, fontSize: 11.5, textAlign: 'center', marginTop: 10 },
});
