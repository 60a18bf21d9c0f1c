// The calendar of the day picker, loaded only when a picker opens. It is Ionic's own element,
// defined here rather than through its React wrapper: the wrappers all live in one module, which
// would carry the calendar into the first page's script.
import { defineCustomElement } from '@ionic/core/components/ion-datetime.js';
import { format } from 'date-fns';
import { useEffect, useRef, useState, type CSSProperties, type HTMLAttributes } from 'react';
import type { PickDayOptions } from './DatePicker';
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

export interface DayPickerProps extends PickDayOptions {
  onDone: (day: Date | null) => void;
}

export function DayPicker({ initial, min, max, accent, onDone }: DayPickerProps) {
  const [value, setValue] = useState(() => dayText(clamp(initial, min, max)));
  const calendar = useRef<HTMLElement>(null);
  useEffect(() => {
    defineCustomElement();
    const element = calendar.current;
    if (!element) return;
    const onChange = (event: Event) => {
      const next = (event as CustomEvent<{ value?: unknown }>).detail.value;
      if (typeof next === 'string') setValue(next);
    };
    element.addEventListener('ionChange', onChange);
    return () => element.removeEventListener('ionChange', onChange);
  }, []);
  const style = accent ? ({ '--ion-color-primary': accent } as CSSProperties) : undefined;
  return (
    <div className={styles.card} style={style}>
      <ion-datetime
        ref={calendar}
        className={styles.calendar}
        presentation="date"
        value={value}
        min={dayText(min)}
        max={dayText(max)}
        locale="en-US"
      />
      <div className={styles.actions}>
        <button type="button" className={styles.action} onClick={() => onDone(null)}>
          Cancel
        </button>
        <button type="button" className={styles.action} onClick={() => onDone(dayFromText(value))}>
          OK
        </button>
      </div>
    </div>
  );
}

/** Opens the day picker; a cancel, a tap outside or the back gesture settle with null. */
