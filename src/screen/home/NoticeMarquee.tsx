import { useLayoutEffect, useRef, useState } from 'react';
import styles from './NoticeMarquee.module.css';

const pixelsPerSecond = 70;

/** One line of server text running right to left without end, a blank between passes. */
export function NoticeMarquee({ text }: { text: string }) {
  const copy = useRef<HTMLSpanElement>(null);
  const [seconds, setSeconds] = useState(0);

  // Measured again whenever the copy's size changes: the page may first lay it out hidden (width
  // 0), and the font may arrive after it.
  useLayoutEffect(() => {
    const element = copy.current;
    if (!element) return;
    const measure = () => {
      const width = element.offsetWidth;
      setSeconds(width > 0 ? width / pixelsPerSecond : 0);
    };
    measure();
    const observer = new ResizeObserver(measure);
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
