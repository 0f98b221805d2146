import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, RadialGradient, Stop } from 'react-native-svg';

import { AppText } from '../common';
import { NetImage } from '../net_image';
import { giftCaption } from './gift_caption';
import { POP_MS } from './pop_motion';
import { Popping } from './popping';
import { useFinishOnce } from './use_finish_once';

export interface GiftAnimationOverlayProps {
  code: string;
  iconUrl?: string | null;
  senderName: string;
  giftName: string;
  quantity: number;
  onDone: () => void;
  /** The gift's picture at 120 px; without it the icon URL is shown. */
  icon?: ReactNode;
}

const ICON = 120;
const PAD = 18;
const CIRCLE = ICON + 2 * PAD;

/**
 * The default gift effect: the icon pops up on a pink glow with a line naming the sender and the
 * gift, and fades away after 2.2 s.
 */
export function GiftAnimationOverlay(props: GiftAnimationOverlayProps) {
  const { iconUrl, senderName, giftName, quantity, onDone, icon } = props;
  const finish = useFinishOnce(onDone);

  useEffect(() => {
    // The end comes from the JS clock, so it holds even where UI-thread callbacks are late.
    const end = setTimeout(finish, POP_MS);
    return () => clearTimeout(end);
  }, [finish]);

  return (
    <Popping fill={styles.fill} column={styles.column}>
      <View style={styles.circle}>
        <Svg width={CIRCLE} height={CIRCLE} style={StyleSheet.absoluteFill}>
          <Defs>
            <RadialGradient id="popGlow" cx="50%" cy="50%" r="50%">
              <Stop offset="0" stopColor="#EC4899" stopOpacity={0.45} />
              <Stop offset="1" stopColor="#EC4899" stopOpacity={0} />
            </RadialGradient>
          </Defs>
          <Circle cx={CIRCLE / 2} cy={CIRCLE / 2} r={CIRCLE / 2} fill="url(#popGlow)" />
        </Svg>
        {icon ?? <PopIcon iconUrl={iconUrl} />}
      </View>
      {/* On a backing of its own: the room's chat lines under the effect never run into it. */}
      <View testID="gift-pop-caption-box" style={styles.captionBox}>
        <AppText
          testID="gift-pop-caption"
          numberOfLines={2}
          adjustsFontSizeToFit
          minimumFontScale={0.75}
          style={styles.caption}
        >
          {giftCaption(senderName, giftName, quantity)}
        </AppText>
      </View>
    </Popping>
  );
}

function PopIcon({ iconUrl }: { iconUrl?: string | null }) {
  const glyph = () => <AppText style={styles.glyph}>🎁</AppText>;
  return (
    <NetImage
      url={iconUrl}
      fit="contain"
      width={ICON}
      height={ICON}
      testID="gift-pop-icon"
      errorBuilder={glyph}
    />
  );
}

const styles = StyleSheet.create({
  fill: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: { alignItems: 'center' },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    padding: PAD,
    alignItems: 'center',
    justifyContent: 'center',
  },
  glyph: { fontSize: 80, lineHeight: 100, textAlign: 'center' },
  captionBox: {
    marginTop: 12,
    marginHorizontal: 24,
    maxWidth: 342,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 14,
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  caption: {
    flexShrink: 1,
    color: '#FFFFFF',
    fontSize: 15,
    fontWeight: '700',
    textAlign: 'center',
  },
});
