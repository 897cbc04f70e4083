import { type ChangeEvent, useState } from 'react';

import { PickerSheet } from './pickerSheet';
import { type CalendarDate, compareDates, type DobPickerProps } from './types';

export type { CalendarDate, DobPickerProps } from './types';

const two = (n: number) => String(n).padStart(2, '0');

function inputText(date: CalendarDate): string {
  return `${String(date.year).padStart(4, '0')}-${two(date.month)}-${two(date.day)}`;
}

// The input answers "yyyy-mm-dd", or the empty text while what is typed is no whole date.
function fromInputText(text: string): CalendarDate | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const check = new Date(Date.UTC(year, month - 1, day));
  if (check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) return undefined;
  return { year, month, day };
}

/** The browser: its own date input in a card; Done picks the day when it lies in range. */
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
  const [text, setText] = useState(() => inputText(initial));

  const done = () => {
    const date = fromInputText(text);
    // Typed days outside the range are not taken; the card stays open.
    if (!date || compareDates(date, first) < 0 || compareDates(date, last) > 0) return;
    onPicked(date);
  };
  return (
    <PickerSheet onCancel={onDismissed} onDone={done}>
      <input
        type="date"
        data-testid="dob-picker"
        aria-label="Date of Birth"
        value={text}
        min={inputText(first)}
        max={inputText(last)}
        onChange={(event: ChangeEvent<HTMLInputElement>) => setText(event.target.value)}
        style={{ fontSize: 18, padding: 8, minWidth: 240 }}
      />
    </PickerSheet>
  );
}
