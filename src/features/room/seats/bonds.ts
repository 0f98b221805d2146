import { debugLog } from '../../../core/log';
import { Notifier } from '../../../core/observable';
import type { Seat } from '../../../models';
import { field, type JsonObject } from '../../../models/json';
import { ApiService } from '../../../services/api_service';
import type { SeatBond } from '../../../widgets/bond_links';
import { rowOfPositions } from './layout';

export type BondApi = Pick<ApiService, 'bondsAmong'>;

export interface SeatBondsDeps {
  api: () => BondApi;
  shown: () => boolean;
  /** Runs after the current frame has been drawn. */
  afterFrame: (run: () => void) => void;
}

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : String(value);

/**
 * The pair bonds among the seated users: asked again only when the set of seated users changes,
 * and turned into links between neighbours of one row.
 */
export class SeatBonds extends Notifier {
  private bonds: readonly JsonObject[] = [];
  private key = '';

  constructor(private readonly deps: SeatBondsDeps) {
    super();
  }

  get current(): readonly JsonObject[] {
    return this.bonds;
  }

  /** Starts a query when the seated users (in any seats) differ from the last query's. */
  refresh(ids: readonly string[]): void {
    const sorted = [...ids].sort();
    const key = sorted.join(',');
    if (key === this.key) return;
    this.key = key;
    if (sorted.length >= 2) {
      this.deps
        .api()
        .bondsAmong(sorted)
        .then(
          (answer) => {
            if (!this.deps.shown() || this.key !== key) return;
            this.bonds = answer;
            this.notify();
          },
          (e: unknown) => debugLog('bonds among seated users failed', e),
        );
      return;
    }
    if (this.bonds.length === 0) return;
    this.deps.afterFrame(() => {
      if (!this.deps.shown()) return;
      this.bonds = [];
      this.notify();
    });
  }

  /** Links for bonded users on neighbouring seats of one row, in answer order. */
  pairs(seats: readonly Seat[]): SeatBond[] {
    return seatBondsOf(this.bonds, seats);
  }
}

export function seatBondsOf(bonds: readonly JsonObject[], seats: readonly Seat[]): SeatBond[] {
  if (bonds.length === 0) return [];
  const rows = rowOfPositions(seats.length);
  const positionOf = new Map<string, number>();
  seats.forEach((seat, position) => {
    if (seat.user !== null) positionOf.set(seat.user.id, position);
  });
  const pairs: SeatBond[] = [];
  for (const bond of bonds) {
    const a = positionOf.get(text(field(bond, 'userA')));
    const b = positionOf.get(text(field(bond, 'userB')));
    if (a === undefined || b === undefined) continue;
    if (Math.abs(a - b) !== 1 || rows[a] !== rows[b]) continue;
    pairs.push({ kind: text(field(bond, 'kind')), seatA: seats[a].index, seatB: seats[b].index });
  }
  return pairs;
}
