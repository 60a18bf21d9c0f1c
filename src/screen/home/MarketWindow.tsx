import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useState } from 'react';
import { useKeptFocusRange } from '../../components/keptFocusRange';
import { cardEstimate, type MarketRowsProps } from './MarketRows';
import styles from './HomeScreen.module.css';

/**
 * A long market list with only the cards near the viewport in the document: hundreds of markets
 * would otherwise make every frame of a fling slow on a modest phone.
 */
export function MarketWindow({ count, cardAt }: MarketRowsProps) {
  const { ref, rows } = useCardWindow(count);
  return (
    <section
      ref={ref}
      className={styles.markets}
      aria-label="Markets"
      style={{ height: rows.getTotalSize() }}
    >
      {rows.getVirtualItems().map((row) => (
        <div
          key={row.key}
          ref={rows.measureElement}
          data-index={row.index}
          className={`${styles.marketRow} ${styles.placedRow}`}
          style={{ transform: `translateY(${row.start - rows.options.scrollMargin}px)` }}
        >
          {cardAt(row.index)}
        </div>
      ))}
    </section>
  );
}

/**
 * The list scrolls with the page's IonContent, whose scrolling element sits in its shadow root,
 * below the banners and the quick actions.
 */
function useCardWindow(count: number) {
  const [section, setSection] = useState<HTMLElement | null>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [margin, setMargin] = useState(0);

  useEffect(() => {
    const content = section?.closest('ion-content');
    if (!content) return;
    let live = true;
    void content.getScrollElement().then((element) => live && setScroller(element));
    return () => {
      live = false;
    };
  }, [section]);

  // What stands above the list (banners, notice, quick actions) may change height as it loads.
  useEffect(() => {
    if (!section || !scroller) return;
    const measure = () =>
      setMargin(
        section.getBoundingClientRect().top -
          scroller.getBoundingClientRect().top +
          scroller.scrollTop,
      );
    measure();
    const observer = new ResizeObserver(measure);
    for (let node: Element | null = section; node && node !== scroller; node = node.parentElement) {
      for (const sibling of node.parentElement?.children ?? []) {
        if (sibling !== node) observer.observe(sibling);
      }
      if (node.tagName === 'ION-CONTENT') break;
    }
    return () => observer.disconnect();
  }, [section, scroller]);

  const rangeExtractor = useKeptFocusRange(section);
  // Read once: reading the window's height in every redraw of a fling makes the browser bring its
  // styles up to date there and then.
  const [initialRect] = useState(() => ({ width: 390, height: window.innerHeight }));

  const rows = useVirtualizer({
    count,
    getScrollElement: () => scroller,
    // Each card is measured once drawn.
    estimateSize: () => cardEstimate,
    overscan: 4,
    scrollMargin: margin,
    rangeExtractor,
    // A fling's frames are not held up by a synchronous redraw in the scroll handler.
    useFlushSync: false,
    // The first cards are drawn before the scrolling element is known.
    initialRect,
  });
  // A card measured above the viewport must not move the cards being looked at.
  rows.shouldAdjustScrollPositionOnItemSizeChange = () => false;
  return { ref: setSection, rows };
}
