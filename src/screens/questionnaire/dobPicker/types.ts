/** A day of the calendar, free of any time zone: month 1 to 12. */
export type CalendarDate = { year: number; month: number; day: number };

export type DobPickerProps = {
  visible: boolean;
  /** Where the picker opens. */
  initial: CalendarDate;
  /** The earliest and the latest day that can be picked. */
  first: CalendarDate;
  last: CalendarDate;
  onPicked: (date: CalendarDate) => void;
  /** Closed without a date. */
  onDismissed: () => void;
};

export function toLocalDate(date: CalendarDate): Date {
  return new Date(date.year, date.month - 1, date.day);
}

export function fromLocalDate(date: Date): CalendarDate {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

export function compareDates(a: CalendarDate, b: CalendarDate): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}
