// Placeholder shapes shown while a list loads.
export { SkeletonBox, type SkeletonBoxProps } from './box';
export { ListSkeleton, RoomListSkeleton, SkeletonRow, skeletonRowCount } from './rows';
