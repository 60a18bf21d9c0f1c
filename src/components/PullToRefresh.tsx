import { useEffect, useRef, useState } from 'react';
import styles from './PullToRefresh.module.css';

/** Travel of the finger, beyond the slop, past which a release refreshes. */
export const pullThreshold = 80;
/** Travel before a move counts as a pull, so taps and small wobbles stay what they were. */
const slop = 8;
/** Where the indicator waits while the refresh runs, from its resting place above the content. */
const parked = 64;
const leaveMs = 200;

type Phase = 'idle' | 'pulling' | 'returning' | 'refreshing' | 'leaving';

export interface PullToRefreshProps {
  /** Runs once for each pull released past the threshold; the indicator spins until it settles. */
  onRefresh: () => Promise<void>;
}

/**
 * Pull-to-refresh for a page's `IonContent`, placed as its first child: the Material round
 * indicator, without the toolkit's refresher and its icon runtime. A pull engages only while the
 * content is scrolled to its top and the pointer goes down; anything else is left to scrolling
 * and taps.
 */
export function PullToRefresh({ onRefresh }: PullToRefreshProps) {
  const layer = useRef<HTMLDivElement>(null);
  const indicator = useRef<HTMLDivElement>(null);
  const [phase, setPhase] = useState<Phase>('idle');
  const refresh = useRef(onRefresh);
  useEffect(() => {
    refresh.current = onRefresh;
  }, [onRefresh]);

  useEffect(() => {
    const dot = indicator.current;
    const content = layer.current?.closest('ion-content');
    if (!dot || !content) return;
    let scroller: HTMLElement | undefined;
    let start: { x: number; y: number; id: number } | undefined;
    let pulling = false;
    let busy = false;
    let swallowClick = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let live = true;

    const show = (offset: number, progress: number) => {
      dot.style.transform = `translateY(${offset}px)`;
      dot.style.setProperty('--progress', String(progress));
      dot.style.setProperty('--turn', `${offset * 3}deg`);
    };
    // Back up out of sight after a short pull; shrunk away where it waited after a refresh.
    const leave = (after: 'returning' | 'leaving') => {
      setPhase(after);
      dot.style.transform = after === 'returning' ? 'none' : `translateY(${parked}px) scale(0)`;
      timer = setTimeout(() => {
        busy = false;
        if (live) setPhase('idle');
      }, leaveMs);
    };
    // Followed as pointer moves and, for touch, as touch moves too: only a cancelled touch move
    // keeps the browser from panning, and only while this returns true.
    const move = (x: number, y: number): boolean => {
      if (!start || !scroller) return false;
      const dx = Math.abs(x - start.x);
      const dy = y - start.y;
      if (!pulling) {
        if (dy < -slop || (dx > slop && dx >= dy)) start = undefined;
        if (!start || dy <= slop || dy <= dx || scroller.scrollTop > 0) return false;
        pulling = true;
        clearTimeout(timer);
        setPhase('pulling');
        scroller.style.userSelect = 'none';
      }
      const travel = Math.max(0, dy - slop);
      // Past the threshold the indicator follows ever more slowly, up to half as far again.
      const over = Math.max(0, travel - pullThreshold);
      const offset =
        Math.min(travel, pullThreshold) + (pullThreshold / 2) * (1 - 1 / (1 + over / 80));
      show(offset, Math.min(1, travel / pullThreshold));
      return true;
    };
    const end = (y: number | undefined) => {
      const travel = start && y !== undefined ? y - start.y - slop : 0;
      start = undefined;
      if (!pulling || !scroller) return;
      pulling = false;
      swallowClick = true;
      scroller.style.userSelect = '';
      if (travel < pullThreshold) {
        leave('returning');
        return;
      }
      busy = true;
      setPhase('refreshing');
      show(parked, 1);
      void Promise.resolve()
        .then(() => refresh.current())
        .finally(() => {
          if (live) leave('leaving');
        });
    };

    const onDown = (event: PointerEvent) => {
      swallowClick = false;
      const top = scroller !== undefined && scroller.scrollTop <= 0;
      if (busy || !top || !event.isPrimary || event.button !== 0) return;
      start = { x: event.clientX, y: event.clientY, id: event.pointerId };
    };
    const onMove = (event: PointerEvent) => {
      if (event.pointerId === start?.id) move(event.clientX, event.clientY);
    };
    const onUp = (event: PointerEvent) => {
      if (event.pointerId === start?.id) end(event.clientY);
    };
    const onCancel = (event: PointerEvent) => {
      if (event.pointerId === start?.id) end(undefined);
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches.length === 1 ? event.touches[0] : undefined;
      if (touch && move(touch.clientX, touch.clientY) && event.cancelable) event.preventDefault();
    };
    // A mouse released after a pull would otherwise click whatever it was let go over.
    const onClick = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.preventDefault();
      event.stopPropagation();
    };

    void content.getScrollElement().then((element) => {
      if (!live) return;
      scroller = element;
      element.addEventListener('pointerdown', onDown);
      element.addEventListener('pointermove', onMove);
      element.addEventListener('pointerup', onUp);
      element.addEventListener('pointercancel', onCancel);
      element.addEventListener('touchmove', onTouchMove, { passive: false });
      element.addEventListener('click', onClick, true);
    });
    return () => {
      live = false;
      clearTimeout(timer);
      if (!scroller) return;
      scroller.removeEventListener('pointerdown', onDown);
      scroller.removeEventListener('pointermove', onMove);
      scroller.removeEventListener('pointerup', onUp);
      scroller.removeEventListener('pointercancel', onCancel);
      scroller.removeEventListener('touchmove', onTouchMove);
      scroller.removeEventListener('click', onClick, true);
      scroller.style.userSelect = '';
    };
  }, []);

  return (
    <div ref={layer} slot="fixed" className={styles.layer} data-phase={phase} aria-hidden="true">
      <div ref={indicator} className={styles.dot}>
        <svg viewBox="0 0 24 24" className={styles.glyph}>
          <circle className={styles.arc} cx="12" cy="12" r="8" pathLength="100" />
          <path className={styles.head} d="M11 .8 15.8 4 11 7.2Z" />
        </svg>
      </div>
    </div>
  );
}
