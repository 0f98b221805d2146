/** One link to draw between two seats: the seat of the bond's first user, then the second's. */
export interface SeatBond {
  /** "cp" draws the heartbeat; any other kind the ribbon. */
  readonly kind: string;
  readonly seatA: number;
  readonly seatB: number;
}
