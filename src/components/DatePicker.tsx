// The calendar pickers in a dialog: one day at a time (the bid, roulette and wallet histories),
// or a range of days (the roulette results). Each settles with local midnights, or null.
import { showDialog } from '../ui/dialog';

export interface PickDayOptions {
  /** The day the calendar opens on; kept within min and max. */
  initial: Date;
  /** The first and last days that can be chosen. */
  min: Date;
  max: Date;
  /** The calendar's accent colour (default the app's primary colour). */
  accent?: string;
}

/** Opens the day picker; a cancel, a tap outside or the back gesture settle with null. */
export async function pickDay(options: PickDayOptions): Promise<Date | null> {
  const { DayPicker } = await import('./DayPickerCalendar');
  const day = await showDialog<Date | null>(
    (close) => <DayPicker {...options} onDone={(picked) => close(picked)} />,
    { label: 'Select date' },
  );
  return day ?? null;
}

/** A first and a last day, each at its local midnight; the last is never before the first. */
export interface DayRange {
  readonly start: Date;
  readonly end: Date;
}

export interface PickDayRangeOptions {
  /** The range preselected; each end is kept within min and max. */
  start: Date;
  end: Date;
  min: Date;
  max: Date;
  accent?: string;
}

/** Opens the range picker: the first day, then the last; a cancel or dismissal gives null. */
export async function pickDayRange(options: PickDayRangeOptions): Promise<DayRange | null> {
  const { DayRangePicker } = await import('./DayPickerCalendar');
  const range = await showDialog<DayRange | null>(
    (close) => <DayRangePicker {...options} onDone={(picked) => close(picked)} />,
    { label: 'Select date range' },
  );
  return range ?? null;
}
