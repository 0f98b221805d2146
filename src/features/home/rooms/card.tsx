/*
 * Turns a `Room` into one tappable row in which the cover and the listener count keep their size
 * and the text column takes the remaining width. The derived texts come from `card_text`, and
 * optional markers are left out rather than drawn empty. The component holds no state of its own:
 * everything shown follows from the room, and a tap hands that same room back to the caller.
 */
import { LinearGradient } from '../../../widgets/linear_gradient';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { argb } from '../../../core/design';
import { Env } from '../../../core/env';
import { AppColors } from '../../../core/theme';
import type { Room } from '../../../models';
import { AppText } from '../../../widgets/common';
import { OfficialRoomTag } from '../../../widgets/gold_crown';
import { Icon } from '../../../widgets/icons';
import { NetImage } from '../../../widgets/net_image';
import { TapScale } from '../../../widgets/tap_scale';
import { cardSubtitle, flagFor } from './card_text';

/**
 * Side of the square cover in px, shared by the clipping box and the image inside it, so the two
 * stay the same size.
 */
const COVER = 74;

/** A Mine list row: cover, name with its markers, the subtitle, flag, speakers and listeners. */
export const RoomCard = memo(function RoomCard({
  room,
  onTap,
}: {
  /**
   * `memo` compares props by identity, so a changed room shows only when it arrives as a new
   * object; one modified in place would leave the card as it was.
   */
  room: Room;
  /**
   * Pass a stable function, as the Mine list does with `useCallback`. A new one on each render of
   * the parent would make every card render again.
   */
  onTap(room: Room): void;
}) {
  // An empty result means there is no cover to request, and the gradient placeholder is drawn
  // instead.
  const cover = Env.mediaUrl(room.coverUrl);
  // The owner can be missing, in which case the lookup gets undefined. An empty result hides the
  // flag box.
  const flag = flagFor(room.owner?.country);
  // The cover has four looks. A room without a URL gets the gradient; with one, a plain fill
  // stands in while the image loads, then the image itself or, after a failure, a muted icon on
  // the same fill. These layers fill the cover box absolutely, so switching between them never
  // moves the text. The counts follow different rules: speakers disappear at 0, while the audience
  // badge is drawn for 0 too.
  return (
    <TapScale
      onTap={() => onTap(room)}
      pressedScale={0.97}
      testID={`room-card-${room.id}`}
      style={styles.press}
    >
      <View style={[styles.card, { backgroundColor: AppColors.surface }]}>
        <View style={styles.cover}>
          {cover !== '' ? (
            <NetImage
              url={cover}
              fit="cover"
              width={COVER}
              height={COVER}
              cacheWidth={160}
              style={StyleSheet.absoluteFill}
              loadingBuilder={() => (
                <View
                  style={[StyleSheet.absoluteFill, { backgroundColor: AppColors.surfaceHigh }]}
                />
              )}
              errorBuilder={() => (
                <View
                  style={[
                    StyleSheet.absoluteFill,
                    styles.center,
                    { backgroundColor: AppColors.surfaceHigh },
                  ]}
                  testID="card-cover-error"
                >
                  <Icon name="graphic_eq" size={28} color={AppColors.textMuted} />
                </View>
              )}
            />
          ) : (
            <LinearGradient
              colors={[argb(0xff8b5cf6), argb(0xffec4899)]}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 1 }}
              style={[StyleSheet.absoluteFill, styles.center]}
              testID="card-placeholder"
            >
              <Icon name="graphic_eq" size={30} color={0xffffffff} />
            </LinearGradient>
          )}
        </View>
        <View style={styles.middle}>
          <View style={styles.nameLine}>
            <AppText
              style={[styles.name, { color: AppColors.textPrimary }]}
              numberOfLines={1}
              testID="card-name"
            >
              {room.name}
            </AppText>
            {room.isLocked ? <Icon name="lock" size={14} color={AppColors.textMuted} /> : null}
            {room.isPinned ? (
              <Icon name="push_pin" size={14} color={0xfff59e0b} testID="card-pin" />
            ) : null}
            {room.isOfficial ? <OfficialRoomTag compact /> : null}
          </View>
          <AppText
            style={[styles.subtitle, { color: AppColors.textMuted }]}
            numberOfLines={1}
            testID="card-subtitle"
          >
            {cardSubtitle(room)}
          </AppText>
          <View style={styles.meta}>
            {flag !== '' ? (
              <View style={styles.flagBox} testID="card-flag">
                <AppText style={styles.flag}>{flag}</AppText>
              </View>
            ) : null}
            {room.speakerCount > 0 ? (
              <View style={styles.speakers}>
                <Icon name="mic" size={13} color={0xff22c55e} />
                <AppText style={styles.speakerText}>{String(room.speakerCount)}</AppText>
              </View>
            ) : null}
          </View>
        </View>
        <View style={styles.audience} testID="card-audience">
          <Icon name="bar_chart" size={14} color={0xffffffff} />
          <AppText style={styles.audienceText}>{String(room.audienceCount)}</AppText>
        </View>
      </View>
    </TapScale>
  );
});

/**
 * `flexShrink: 1` on the name lets a long one be cut off with an ellipsis while the lock, pin and
 * official markers beside it keep their place. The middle column's `flex: 1` pushes the audience
 * badge to the end of the row. `minHeight: 18` reserves the line for flag and speakers, so a room
 * with neither does not lose that line's height. The cover's `overflow: 'hidden'` clips the
 * absolutely placed layers to its rounded corners.
 */
const styles = StyleSheet.create({
  press: { marginHorizontal: 16 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 10,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: 'rgba(139,92,246,0.35)',
    gap: 12,
  },
  cover: { width: COVER, height: COVER, borderRadius: 14, overflow: 'hidden' },
  center: { alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, gap: 5 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  name: { fontSize: 15.5, fontWeight: '800', flexShrink: 1 },
  subtitle: { fontSize: 12.5 },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 18 },
  flagBox: {
    paddingHorizontal: 5,
    paddingVertical: 1,
    borderRadius: 6,
    backgroundColor: 'rgba(255,255,255,0.08)',
  },
  flag: { fontSize: 12 },
  speakers: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  speakerText: { color: '#22C55E', fontSize: 12, fontWeight: '700' },
  audience: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 9,
    paddingVertical: 5,
    borderRadius: 12,
    backgroundColor: 'rgba(34,197,94,0.22)',
  },
  audienceText: { color: '#FFFFFF', fontSize: 12.5, fontWeight: '800' },
});
