import { LinearGradient } from '../../widgets/linear_gradient';
import { StyleSheet, View } from 'react-native';
import Svg, {
  Circle,
  Defs,
  LinearGradient as SvgGradient,
  Path,
  Rect,
  Stop,
  Text as SvgText,
} from 'react-native-svg';

import { argb } from '../../core/design';
import { Icon, type IconName } from '../../widgets/icons';

/** A padlock: a grey shackle over a round gold body carrying a brown keyhole. */
export function GoldLockIcon() {
  return (
    <View style={styles.shadow}>
      <Svg width={56} height={56} viewBox="0 0 56 56">
        <Defs>
          <SvgGradient id="lockGold" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor="#FFE27A" />
            <Stop offset="1" stopColor="#C98A00" />
          </SvgGradient>
        </Defs>
        <Path
          d="M17 26 V17 a11 11 0 0 1 22 0 V26"
          stroke="#C9CDD3"
          strokeWidth={6}
          fill="none"
          strokeLinecap="round"
        />
        <Circle cx={28} cy={35} r={16} fill="url(#lockGold)" stroke="#FFE500" strokeWidth={1.5} />
        <Circle cx={28} cy={32} r={4} fill="#6B3E12" />
        <Rect x={26} y={33} width={4} height={9} rx={2} fill="#6B3E12" />
      </Svg>
    </View>
  );
}

/** A pale thumbs-up with a dark blue cuff and a gold arrow rising at its corner. */
export function PinIcon() {
  return (
    <Svg width={56} height={56} viewBox="0 0 56 56">
      <Rect x={8} y={26} width={10} height={22} rx={3} fill="#1E3A8A" />
      <Path
        d="M18 28 L27 14 c2 -4 8 -3 7 2 l-2 8 h11 c4 0 6 3 5 6 l-4 14 c-1 3 -3 4 -6 4 H18 Z"
        fill="#E8EEF9"
        stroke="#B8C4DA"
        strokeWidth={1}
      />
      <Path d="M44 4 L52 13 H47 V22 H41 V13 H36 Z" fill="#F5B301" />
    </Svg>
  );
}

/** A gold player glyph on a dark blue rounded square. */
export function VideoIcon() {
  return (
    <Svg width={54} height={54} viewBox="0 0 54 54">
      <Rect x={0} y={0} width={54} height={54} rx={14} fill="#1B2A4A" />
      <Rect x={10} y={15} width={27} height={24} rx={5} fill="#F5B301" />
      <Path d="M37 23 L46 17 V37 L37 31 Z" fill="#F5B301" />
      <Path d="M20 21 L29 27 L20 33 Z" fill="#1B2A4A" />
    </Svg>
  );
}

/** A gold medallion with a coloured inner disc, "ID" in yellow and a pink diamond at its foot. */
export function IdBadge({ color }: { color: number }) {
  return (
    <Svg width={56} height={56} viewBox="0 0 56 56">
      <Circle cx={28} cy={25} r={22} fill="#E0A100" stroke="#FFE500" strokeWidth={2} />
      <Circle cx={28} cy={25} r={16} fill={argb(color)} />
      <SvgText x={28} y={31} fontSize={16} fontWeight="bold" fill="#FFE500" textAnchor="middle">
        ID
      </SvgText>
      <Path d="M28 45 L34 50 L28 56 L22 50 Z" fill="#FF6FA8" />
    </Svg>
  );
}

/** A section's icon in white on a round badge of its two colours. */
export function SectionIcon({
  icon,
  colors,
}: {
  icon: IconName;
  colors: readonly [number, number];
}) {
  return (
    <View style={styles.shadow}>
      <LinearGradient
        colors={[argb(colors[0]), argb(colors[1])]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.badge}
      >
        <Icon name={icon} size={28} color={0xffffffff} />
      </LinearGradient>
    </View>
  );
}

const styles = StyleSheet.create({
  shadow: {
    boxShadow: '0px 3px 6px rgba(0,0,0,0.18)',
    borderRadius: 27,
  },
  badge: {
    width: 54,
    height: 54,
    borderRadius: 27,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
