import { debugLog } from '../core/log';
import { isJsonObject, type JsonObject } from './json';

/**
 * Reads a list row by row: a row that is not an object, or that its reader refuses, is left out
 * and logged once with its index, so one bad row never costs the user the rest of the list.
 */
export function readRows<T>(
  list: readonly unknown[],
  parse: (row: JsonObject) => T,
  record: string,
): T[] {
  const rows: T[] = [];
  list.forEach((row, index) => {
    if (!isJsonObject(row)) {
      debugLog(`${record} row ${index} left out: not an object`);
      return;
    }
    try {
      rows.push(parse(row));
    } catch (error) {
      debugLog(`${record} row ${index} left out`, error);
    }
  });
  return rows;
}

/** How many rows of the list are objects, read or left out: the server counts them all. */
export function objectRowCount(list: readonly unknown[]): number {
  return list.filter(isJsonObject).length;
}
