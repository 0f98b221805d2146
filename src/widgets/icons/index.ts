export { Icon, gradientStops, type IconProps } from './icon';
export { ICON_PATHS, isIconName, type IconName } from './icon_paths';
