/*
 * Small display pieces for the market screens: star rating, picture box, review tile, card and
 * tinted box. They hold no state and load no records themselves; each draws what its props give
 * it. Picture and ReviewTile check for empty values, so callers can pass a record's fields on
 * without testing them first. Colours from AppColors are read while rendering, whereas the style
 * sheet at the end is built once when the module loads.
 */
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { argb, Brand, withOpacity } from '../../core/design';
import { amount, text, type JsonRecord } from '../../core/json_map';
import { AppColors } from '../../core/theme';
import { AppText } from '../../widgets/common';
import { Icon } from '../../widgets/icons';
import { NetImage } from '../../widgets/net_image';
import { starsText } from './records';

/**
 * Colours here are plain numbers. An icon takes them as they are, while a view style needs them
 * passed through argb first, as ReviewTile and Tinted do.
 */
export const GOLD = Brand.gold;
export const GREEN = 0xff22c55e;
export const RED = 0xffef4444;
export const PURPLE = Brand.primary;

/** A gold star and the rating ("New" before any). */
export function Stars({ rating, size = 14 }: { rating: unknown; size?: number }) {
  // Both parts scale with size: the default 14 gives an icon of 16 and text of 13.
  return (
    <View style={styles.stars} testID="stars">
      <Icon name="star" size={size + 2} color={GOLD} />
      <AppText style={{ fontSize: size - 1, fontWeight: '700', color: AppColors.textPrimary }}>
        {starsText(rating)}
      </AppText>
    </View>
  );
}

/**
 * The caller's style comes last in the list, so it can set the size and also override the centring
 * or the background.
 */
function Placeholder({ icon, style }: { icon: boolean; style: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.placeholder, { backgroundColor: AppColors.surfaceHigh }, style]}>
      {icon ? <Icon name="image" size={28} color={AppColors.textMuted} /> : null}
    </View>
  );
}

/**
 * A picture box covering w × h (or its place when open); a failed load is a plain box, no URL
 * a box with the image icon.
 */
export function Picture({
  url,
  w,
  h,
  radius = 0,
  testID,
}: {
  url: string;
  w?: number;
  h?: number;
  radius?: number;
  testID?: string;
}) {
  // A side that is left out becomes 100%, so the parent must then have a size of its own. Clipping
  // is needed for the radius to show, since the image inside fills the box with square corners.
  const box: ViewStyle = {
    width: w ?? '100%',
    height: h ?? '100%',
    borderRadius: radius,
    overflow: 'hidden',
  };
  // The empty URL is caught before NetImage is reached, so no request is made for it.
  if (url === '') return <Placeholder icon style={box} />;
  // The box keeps its size whether the image loads or fails, because image and error view are both
  // laid over it. A failure therefore doesn't shift the layout around it.
  return (
    <View style={box} testID={testID}>
      <NetImage
        url={url}
        fit="cover"
        width={w}
        height={h}
        style={StyleSheet.absoluteFill}
        errorBuilder={() => <Placeholder icon={false} style={StyleSheet.absoluteFill} />}
      />
    </View>
  );
}

/** A buyer's review: name and five stars, the comment, the seller's reply. */
export function ReviewTile({ review }: { review: JsonRecord }) {
  // Star i is filled when i is at most the rating: 3 fills the first three and leaves two
  // outlined, 3.5 fills the same three, and 0 leaves all five outlined.
  const rating = amount(review.rating);
  const comment = text(review.comment);
  const reply = text(review.reply);
  // The comment and the reply are left out when empty, so a bare rating is just the row with the
  // name and stars. A missing name shows as "Buyer".
  return (
    <View style={[styles.review, { borderColor: AppColors.divider }]} testID="review-tile">
      <View style={styles.reviewHead}>
        <AppText style={[styles.bold, { color: AppColors.textPrimary, flex: 1 }]}>
          {text(review.buyerName) || 'Buyer'}
        </AppText>
        {[1, 2, 3, 4, 5].map((i) => (
          <Icon
            key={i}
            name={i <= rating ? 'star' : 'star_border'}
            size={16}
            color={GOLD}
            testID={i <= rating ? 'review-star-filled' : 'review-star-empty'}
          />
        ))}
      </View>
      {comment !== '' ? (
        <AppText style={[styles.reviewText, { color: AppColors.textPrimary }]}>{comment}</AppText>
      ) : null}
      {reply !== '' ? (
        <View style={[styles.reply, { backgroundColor: argb(withOpacity(PURPLE, 0.1)) }]}>
          <AppText
            style={{ color: AppColors.textPrimary, fontSize: 13 }}
          >{`Seller: ${reply}`}</AppText>
        </View>
      ) : null}
    </View>
  );
}

/** A tappable card with the app's thin border. */
export function Card({
  children,
  onPress,
  style,
  testID,
}: {
  children: React.ReactNode;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  // The caller's style comes last and wins over the card's own border and background.
  const look = [
    styles.card,
    { borderColor: AppColors.divider, backgroundColor: AppColors.surface },
    style,
  ];
  // Without a handler the card is a plain view with the same look, so a screen reader is not told
  // of a button that does nothing.
  if (!onPress) {
    return (
      <View style={look} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={look} testID={testID}>
      {children}
    </Pressable>
  );
}

/** A tinted box (gold for money notes, red for warnings). */
export function Tinted({
  color,
  children,
  testID,
}: {
  color: number;
  children: React.ReactNode;
  testID?: string;
}) {
  // The colour is thinned to 14% opacity, so whatever lies behind the box shows through and the
  // text on it stays readable.
  return (
    <View
      style={[styles.tinted, { backgroundColor: argb(withOpacity(color, 0.14)) }]}
      testID={testID}
    >
      {children}
    </View>
  );
}

/**
 * Hairline is the thinnest line the platform draws, so these borders differ in width between
 * screen densities. The card clips its content so that pictures and touch effects stay inside the
 * rounded corners.
 */
const styles = StyleSheet.create({
  stars: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  placeholder: { alignItems: 'center', justifyContent: 'center' },
  review: { borderWidth: StyleSheet.hairlineWidth, borderRadius: 12, padding: 12, marginTop: 8 },
  reviewHead: { flexDirection: 'row', alignItems: 'center' },
  bold: { fontWeight: '700' },
  reviewText: { marginTop: 6 },
  reply: { marginTop: 8, borderRadius: 8, padding: 8 },
  card: { borderRadius: 14, borderWidth: StyleSheet.hairlineWidth, overflow: 'hidden' },
  tinted: { borderRadius: 12, padding: 12, marginVertical: 8 },
});
