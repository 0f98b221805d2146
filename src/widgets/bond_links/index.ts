// Animated links drawn between the seats of users who share a pair bond.
export { BondLinksOverlay, type MeasureView, type Rect, type SeatKeyMap } from './overlay';
export type { SeatBond } from './seat_bond';
