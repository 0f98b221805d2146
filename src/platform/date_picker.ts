import { defaultDatePicker } from './date_picker_impl';

export interface DatePickRequest {
  readonly value: Date;
  readonly first: Date;
  readonly last: Date;
}

/**
 * The phone's own calendar dialog. Where there is none (`native` false, the browser build), the
 * screen asks for the date itself.
 */
export interface DatePicker {
  readonly native: boolean;
  /** The chosen day (local midnight) within [first, last], or null when dismissed. Never throws. */
  pick(request: DatePickRequest): Promise<Date | null>;
}

let current: DatePicker = defaultDatePicker;

export function datePicker(): DatePicker {
  return current;
}

/** Swaps the implementation (tests); returns the previous one. */
export function setDatePicker(next: DatePicker): DatePicker {
  const prev = current;
  current = next;
  return prev;
}

/** A picked moment as its local calendar day, held within [first, last]. */
export function pickedDay(date: Date, first: Date, last: Date): Date {
  const day = new Date(date.getFullYear(), date.getMonth(), date.getDate());
  if (day < first) return first;
  if (day > last) return last;
  return day;
}
