/*
 * Fills the space it is given with a centred icon over a round glow and a message below it. The
 * glow is an SVG circle painted with a radial gradient that the circle refers to by id, so that id
 * has to be unique and valid inside `url(#...)`. The message goes through `tr` here, so callers
 * pass the untranslated text.
 */
import { useId } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, RadialGradient, Stop } from 'react-native-svg';

import { argb, Brand } from '../../core/design';
import { tr } from '../../core/i18n';
import { AppColors } from '../../core/theme';
import { Icon, type IconName } from '../icons';
import { AppText } from './app_text';

/** The empty state of a list: a soft violet glow with an icon, and the message (translated). */
export function EmptyView({ message, icon }: { message: string; icon: IconName }) {
  // `useId` stays the same across renders and differs between instances, so two empty views in one
  // web page don't share a gradient. The replacement drops characters such as colons, which could
  // break the `url(#...)` reference.
  const id = `empty-glow-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <View style={styles.center} testID="empty-view">
      <View style={styles.glow}>
        <Svg width={96} height={96} style={StyleSheet.absoluteFill}>
          <Defs>
            <RadialGradient id={id} cx="50%" cy="50%" r="50%">
              <Stop offset={0} stopColor={argb(Brand.primary)} stopOpacity={0.28} />
              <Stop offset={1} stopColor={argb(Brand.primary)} stopOpacity={0.04} />
            </RadialGradient>
          </Defs>
          <Circle cx={48} cy={48} r={48} fill={`url(#${id})`} />
        </Svg>
        <Icon name={icon} size={46} color={AppColors.textMuted} />
      </View>
      <AppText style={[styles.message, { color: AppColors.textMuted }]}>{tr(message)}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  glow: { width: 96, height: 96, alignItems: 'center', justifyContent: 'center' },
  message: { marginTop: 16, textAlign: 'center', fontSize: 14.5 },
});
