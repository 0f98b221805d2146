/*
 * Shows Android's date dialog and turns its callback into a promise: a set date goes through
 * `pickedDay`, and a dismissal gives null.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import { debugLog } from '../core/log';
import { pickedDay, type DatePicker } from './date_picker';

export const defaultDatePicker: DatePicker = {
  native: true,
  pick: ({ value, first, last }) =>
    new Promise((resolve) => {
      try {
        DateTimePickerAndroid.open({
          value,
          mode: 'date',
          minimumDate: first,
          maximumDate: last,
          onChange: (event, date) =>
            resolve(
              event.type === 'set' && date !== undefined ? pickedDay(date, first, last) : null,
            ),
        });
      } catch (e) {
        debugLog('date picker', e);
        // A dialog that fails to open counts as dismissed, so callers need no catch.
        resolve(null);
      }
    }),
};
