import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';

import { PickerSheet } from './pickerSheet';
import { type DobPickerProps, fromLocalDate, toLocalDate } from './types';

export type { CalendarDate, DobPickerProps } from './types';

/** iOS: the system's inline calendar in a card; Done picks the day shown. */
export function DobPicker({ visible, ...props }: DobPickerProps) {
  // Made anew at every opening, so each one starts on the initial day.
  return visible ? <OpenPicker {...props} /> : null;
}

function OpenPicker({
  initial,
  first,
  last,
  onPicked,
  onDismissed,
}: Omit<DobPickerProps, 'visible'>) {
  const [value, setValue] = useState(() => toLocalDate(initial));
  return (
    <PickerSheet onCancel={onDismissed} onDone={() => onPicked(fromLocalDate(value))}>
      <DateTimePicker
        testID="dob-picker"
        mode="date"
        display="inline"
        value={value}
        minimumDate={toLocalDate(first)}
        maximumDate={toLocalDate(last)}
        onValueChange={(_event, date) => setValue(date)}
      />
    </PickerSheet>
  );
}
