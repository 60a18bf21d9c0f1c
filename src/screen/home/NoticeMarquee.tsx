import { useEffect, useRef, useState } from 'react';
import styles from './NoticeMarquee.module.css';

const pixelsPerSecond = 70;

/** One line of server text running right to left without end, a blank between passes. */
export function NoticeMarquee({ text }: { text: string }) {
  const copy = useRef<HTMLSpanElement>(null);
  const [seconds, setSeconds] = useState(0);

  // Measured by the observer, which reports the copy's size once laid out and again whenever it
  // changes (the page may first lay it out hidden, width 0, and the font may arrive after it):
  // reading the width straight away would make the browser lay out the whole new page there.
  useEffect(() => {
    const element = copy.current;
    if (!element) return;
    // Read when the observer reports, the layout is fresh and costs nothing more.
    const observer = new ResizeObserver(() => {
      const width = element.offsetWidth;
      setSeconds(width > 0 ? width / pixelsPerSecond : 0);
    });
    observer.observe(element);
    return () => observer.disconnect();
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
