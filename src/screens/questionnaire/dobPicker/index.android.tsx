/*
 * Opens the platform's date dialog from an effect and turns its local Date back into a
 * CalendarDate for the caller, rendering nothing itself.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useRef } from 'react';

import { type DobPickerProps, fromLocalDate, toLocalDate } from './types';

export type { CalendarDate, DobPickerProps } from './types';

/** Android: the system's date dialog, opened each time `visible` turns true. */
export function DobPicker({
  visible,
  initial,
  first,
  last,
  onPicked,
  onDismissed,
}: DobPickerProps) {
  // The dialog outlives the render that opened it, so its listeners read the newest handlers from
  // here.
  const latest = useRef({ onPicked, onDismissed });
  useEffect(() => {
    latest.current = { onPicked, onDismissed };
  });
  // Dependencies compare by identity: a new but equal initial, first or last opens the dialog
  // again while visible is true.
  useEffect(() => {
    if (!visible) return;
    DateTimePickerAndroid.open({
      mode: 'date',
      value: toLocalDate(initial),
      minimumDate: toLocalDate(first),
      maximumDate: toLocalDate(last),
      onValueChange: (_event, date) => latest.current.onPicked(fromLocalDate(date)),
      onDismiss: () => latest.current.onDismissed(),
    });
  }, [visible, initial, first, last]);
  return null;
}
