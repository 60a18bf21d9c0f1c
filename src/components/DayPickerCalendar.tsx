// The calendars of the day and range pickers, loaded only when a picker opens. They are Ionic's
// own element, defined here rather than through its React wrapper: the wrappers all live in one
// module, which would carry the calendar into the first page's script.
import { defineCustomElement } from '@ionic/core/components/ion-datetime.js';
import { format } from 'date-fns';
import { useEffect, useRef, useState, type CSSProperties, type HTMLAttributes } from 'react';
import { brandOrange } from './colors';
import type { DayRange, PickDayOptions, PickDayRangeOptions } from './DatePicker';
import styles from './DatePicker.module.css';

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-datetime': HTMLAttributes<HTMLElement> & {
        ref?: React.Ref<HTMLElement>;
        presentation?: string;
        value?: string;
        min?: string;
        max?: string;
        locale?: string;
      };
    }
  }
}

const dayText = (day: Date) => format(day, 'yyyy-MM-dd');

/** "2024-03-05" (or a longer ISO text of that day) to its local midnight. */
export function dayFromText(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!match) return null;
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

function clamp(day: Date, min: Date, max: Date): Date {
  const text = dayText(day);
  if (text < dayText(min)) return min;
  if (text > dayText(max)) return max;
  return day;
}

type Highlight = (isoDay: string) => { backgroundColor: string; textColor: string } | undefined;

interface CalendarProps {
  value: string;
  min: Date;
  max: Date;
  onChange: (day: string) => void;
  /** Tints the days it answers for (the days of a range). */
  highlight?: Highlight;
}

/**
 * Mends what the element says to assistive technology, each time it draws: it marks the chosen
 * day with aria-selected, which a button may not carry (aria-pressed says the same), and names
 * its month button "Show year picker" without the month and year the button shows.
 */
function mendCalendarNames(root: ShadowRoot): void {
  for (const day of root.querySelectorAll<HTMLElement>('button[data-day]')) {
    const pressed = day.classList.contains('calendar-day-active') ? 'true' : 'false';
    if (day.hasAttribute('aria-selected')) day.removeAttribute('aria-selected');
    if (day.getAttribute('aria-pressed') !== pressed) day.setAttribute('aria-pressed', pressed);
  }
  for (const toggle of root.querySelectorAll<HTMLElement>('.calendar-month-year-toggle')) {
    const shown = toggle.textContent?.trim() ?? '';
    const label = toggle.getAttribute('aria-label') ?? '';
    // The element's own words, without the month a previous mend put in front of them.
    const before = toggle.dataset.shown;
    const own = before && label.startsWith(`${before}, `) ? label.slice(before.length + 2) : label;
    const named = shown && own ? `${shown}, ${own}` : shown || own;
    toggle.dataset.shown = shown;
    if (label !== named) toggle.setAttribute('aria-label', named);
  }
}

/** One month calendar over Ionic's date-time element; a tap on a day reports it. */
function Calendar({ value, min, max, onChange, highlight }: CalendarProps) {
  const calendar = useRef<HTMLElement>(null);
  useEffect(() => {
    defineCustomElement();
    const root = calendar.current?.shadowRoot;
    if (!root) return;
    mendCalendarNames(root);
    const observer = new MutationObserver(() => mendCalendarNames(root));
    observer.observe(root, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
      attributeFilter: ['aria-selected', 'aria-label', 'class'],
    });
    return () => observer.disconnect();
  }, []);
  useEffect(() => {
    const element = calendar.current;
    if (!element) return;
    const changed = (event: Event) => {
      const next = (event as CustomEvent<{ value?: unknown }>).detail.value;
      if (typeof next === 'string') onChange(next);
    };
    element.addEventListener('ionChange', changed);
    return () => element.removeEventListener('ionChange', changed);
  }, [onChange]);
  useEffect(() => {
    // A property, not an attribute: the element takes a function here.
    if (calendar.current) Object.assign(calendar.current, { highlightedDates: highlight });
  }, [highlight]);
  return (
    <ion-datetime
      ref={calendar}
      className={styles.calendar}
      presentation="date"
      value={value}
      min={dayText(min)}
      max={dayText(max)}
      locale="en-US"
    />
  );
}

const accentStyle = (accent: string | undefined) =>
  accent
    ? ({
        '--ion-color-primary': accent,
        '--ion-color-primary-contrast': '#ffffff',
      } as CSSProperties)
    : undefined;

function Actions({ buttons }: { buttons: readonly [string, () => void][] }) {
  return (
    <div className={styles.actions}>
      {buttons.map(([label, run]) => (
        <button key={label} type="button" className={styles.action} onClick={run}>
          {label}
        </button>
      ))}
    </div>
  );
}

export interface DayPickerProps extends PickDayOptions {
  onDone: (day: Date | null) => void;
}

export function DayPicker({ initial, min, max, accent, onDone }: DayPickerProps) {
  const [value, setValue] = useState(() => dayText(clamp(initial, min, max)));
  return (
    <div className={styles.card} style={accentStyle(accent)}>
      <Calendar value={value} min={min} max={max} onChange={setValue} />
      <Actions
        buttons={[
          ['Cancel', () => onDone(null)],
          ['OK', () => onDone(dayFromText(value))],
        ]}
      />
    </div>
  );
}

export interface DayRangePickerProps extends PickDayRangeOptions {
  onDone: (range: DayRange | null) => void;
}

type Step = 'start' | 'end';

/**
 * Two steps over one calendar: the first day, then the last, which can be no earlier. Each end
 * shows above the calendar and is a tap away from being chosen again.
 */
export function DayRangePicker({ start, end, min, max, accent, onDone }: DayRangePickerProps) {
  const [step, setStep] = useState<Step>('start');
  const [first, setFirst] = useState(() => dayText(clamp(start, min, max)));
  const [last, setLast] = useState(() => dayText(clamp(end, min, max)));
  // A first day after the last one moves the last day along with it.
  const chooseFirst = (day: string) => {
    setFirst(day);
    if (day > last) setLast(day);
  };
  const tint = `color-mix(in srgb, ${accent ?? brandOrange} 16%, transparent)`;
  const highlight: Highlight = (isoDay) =>
    isoDay >= first && isoDay <= last ? { backgroundColor: tint, textColor: '#000000' } : undefined;
  const firstDay = dayFromText(first)!;
  const lastDay = dayFromText(last)!;
  const endButton = (which: Step, label: string, day: Date) => (
    <button
      type="button"
      className={step === which ? `${styles.end} ${styles.endActive}` : styles.end}
      aria-pressed={step === which}
      onClick={() => setStep(which)}
    >
      <span className={styles.endLabel}>{label}</span>
      <span className={styles.endDay}>{format(day, 'MMM dd, yyyy')}</span>
    </button>
  );
  return (
    <div className={styles.card} style={accentStyle(accent)}>
      <div className={styles.ends}>
        {endButton('start', 'Start date', firstDay)}
        {endButton('end', 'End date', lastDay)}
      </div>
      <p className={styles.stepHint}>
        {step === 'start' ? 'Choose the first day' : 'Choose the last day'}
      </p>
      {/* A calendar of its own for each step, so each opens on its own day and bounds. */}
      <Calendar
        key={step}
        value={step === 'start' ? first : last}
        min={step === 'start' ? min : firstDay}
        max={max}
        onChange={step === 'start' ? chooseFirst : setLast}
        highlight={highlight}
      />
      <Actions
        buttons={
          step === 'start'
            ? [
                ['Cancel', () => onDone(null)],
                ['Next', () => setStep('end')],
              ]
            : [
                ['Cancel', () => onDone(null)],
                ['OK', () => onDone({ start: firstDay, end: lastDay })],
              ]
        }
      />
    </div>
  );
}
