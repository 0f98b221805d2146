import type { HostInstance } from 'react-native';

import { Notifier } from '../../../core/observable';

type Entry = { node: HostInstance | null; ref: (node: HostInstance | null) => void };

/**
 * The drawn cell of every seat index, through which the bond links and the seat emoji find a seat
 * on screen. An entry is made the first time an index is drawn and kept while the room lives;
 * listeners hear when a cell was laid out anew.
 */
export class SeatAnchors extends Notifier {
  private readonly entries = new Map<number, Entry>();

  /** The stable ref callback of a seat's cell. */
  refOf(index: number): (node: HostInstance | null) => void {
    let entry = this.entries.get(index);
    if (entry === undefined) {
      const made: Entry = {
        node: null,
        ref: (node) => {
          made.node = node;
        },
      };
      this.entries.set(index, made);
      entry = made;
    }
    return entry.ref;
  }

  has(index: number): boolean {
    return this.entries.has(index);
  }

  /** The cell now drawn for the index, or null when none is. */
  nodeOf(index: number): HostInstance | null {
    return this.entries.get(index)?.node ?? null;
  }

  /** A cell moved or changed size. */
  laidOut(): void {
    this.notify();
  }
}
