// A calendar day picker in a dialog, for every screen that asks for one day at a time (the bid,
// roulette and wallet histories). Settles with the local midnight of the chosen day, or null.
import { showDialog } from './dialog';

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
