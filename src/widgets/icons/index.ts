export { Icon, gradientStops, type IconProps, type IconShadow } from './icon';
export { ICON_PATHS, isIconName, type IconName } from './icon_paths';
