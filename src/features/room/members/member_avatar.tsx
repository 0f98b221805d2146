/*
 * Draws a member's round picture with a letter as the fallback. The letter is built once and used
 * in two cases: when there is no picture address, and when NetImage fails to load it. Ink and
 * ground both follow the light setting, which is observed so that the circle redraws when it
 * changes.
 */
import { StyleSheet, View } from 'react-native';

import { AppPrefs } from '../../../core/app_prefs';
import { Env } from '../../../core/env';
import { firstChar } from '../../../core/safe_text';
import { useObservable } from '../../../core/hooks';
import { AppText } from '../../../widgets/common';
import { NetImage } from '../../../widgets/net_image';
import { roomSheetInk } from '../room_sheet_frame';
import { tileGround } from './sheet_parts';

/** A member's circle: their picture, else the name's first character, on the sheet's ground. */
export function MemberAvatar({
  avatarUrl,
  name,
  radius,
  testID,
}: {
  avatarUrl: string;
  name: string;
  radius: number;
  testID?: string;
}) {
  const light = useObservable(AppPrefs.light);
  // The letter scales with the circle: a radius of 20 gives a box of 40 by 40 and a font size of
  // 16.
  const d = radius * 2;
  // A blank name gives no letter, so only the coloured ground shows.
  const initial =
    name.trim() === '' ? null : (
      <View style={styles.center}>
        <AppText style={[styles.initial, { color: roomSheetInk(light), fontSize: radius * 0.8 }]}>
          {firstChar(name)}
        </AppText>
      </View>
    );
  return (
    <View
      testID={testID}
      style={[
        styles.circle,
        { width: d, height: d, borderRadius: radius, backgroundColor: tileGround(light) },
      ]}
    >
      {avatarUrl !== '' ? (
        <NetImage
          url={Env.mediaUrl(avatarUrl)}
          fit="cover"
          width={d}
          height={d}
          errorBuilder={() => initial}
        />
      ) : (
        initial
      )}
    </View>
  );
}

/**
 * The hidden overflow clips the square picture to the round border.
 */
const styles = StyleSheet.create({
  circle: { overflow: 'hidden' },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  initial: { fontWeight: '700' },
});
