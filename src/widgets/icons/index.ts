export { Icon, gradientStops, type IconProps, type IconShadow } from './icon';
export { useIconPaths } from './use_icon_paths';
// The full table stays out of this index, which the first screens import: `iconTable` fetches it.
export type { IconName } from './icon_paths';
export { iconTable, prefetchIcons } from './icon_table';
