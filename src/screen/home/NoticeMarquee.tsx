import { useLayoutEffect, useRef, useState } from 'react';
import styles from './NoticeMarquee.module.css';

const pixelsPerSecond = 70;

/** One line of server text running right to left without end, a blank between passes. */
export function NoticeMarquee({ text }: { text: string }) {
  const copy = useRef<HTMLSpanElement>(null);
  const [seconds, setSeconds] = useState(0);

  useLayoutEffect(() => {
    const width = copy.current?.offsetWidth ?? 0;
    setSeconds(width > 0 ? width / pixelsPerSecond : 0);
  }, [text]);

  return (
    <div className={styles.strip} role="marquee" aria-label="Notice">
      <div
        className={styles.track}
        style={seconds > 0 ? { animationDuration: `${seconds}s` } : { animation: 'none' }}
      >
        {/* Two copies side by side: when the first has gone by, the second stands where it began. */}
        <span ref={copy} className={styles.copy}>
          {text}
        </span>
        <span className={styles.copy} aria-hidden="true">
          {text}
        </span>
      </div>
    </div>
  );
}
