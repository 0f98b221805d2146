import { Switch, type SwitchProps } from 'react-native';

import { argb, Brand } from '../core/design';
import { AppColors } from '../core/theme';

type Props = Omit<SwitchProps, 'trackColor' | 'thumbColor' | 'ios_backgroundColor'>;

// The web build's switch paints its knob teal when on unless told otherwise.
const webThumb = { activeThumbColor: '#FFFFFF' } as unknown as SwitchProps;

/** A switch in the app's own colours: a white knob on the brand track when on, the divider's when off. */
export function ThemeSwitch(props: Props) {
  return (
    <Switch
      {...webThumb}
      {...props}
      trackColor={{ true: argb(Brand.primary), false: AppColors.divider }}
      thumbColor="#FFFFFF"
      ios_backgroundColor={AppColors.divider}
    />
  );
}
