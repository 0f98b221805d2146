import type { DatePicker } from './date_picker';

// Browsers' date inputs differ too much in look and range handling; the screen's own typed
// date field stands in.
export const defaultDatePicker: DatePicker = {
  native: false,
  pick: () => Promise.resolve(null),
};
