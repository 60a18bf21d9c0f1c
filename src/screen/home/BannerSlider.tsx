import { useEffect, useRef, useState } from 'react';
import { useIsTopPage } from '../../navigation/navigation';
import { useHolder } from '../../state/scope';
import styles from './BannerSlider.module.css';
import { bannerBoxRatio, bannersProvider } from './homeLoads';

export const bannerTurnMs = 5000;
const turnAnimationMs = 300;

// The ease-in cubic (0.55, 0.055) (0.675, 0.19), solved for y at a given x.
function easeInCubic(x: number): number {
  const [x1, y1, x2, y2] = [0.55, 0.055, 0.675, 0.19];
  const bezier = (t: number, a: number, b: number) =>
    3 * (1 - t) * (1 - t) * t * a + 3 * (1 - t) * t * t * b + t * t * t;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 20; i += 1) {
    const mid = (lo + hi) / 2;
    if (bezier(mid, x1, x2) < x) lo = mid;
    else hi = mid;
  }
  return bezier((lo + hi) / 2, y1, y2);
}

/**
 * The server's banners, full width, turning every five seconds; swipeable. They come from the
 * banners holder, which the dashboard loads as it opens; until the first answer the slider keeps
 * its box, so nothing beneath moves when they arrive.
 */
export function BannerSlider() {
  const [{ banners }, holder] = useHolder(bannersProvider);
  const [current, setCurrent] = useState(0);
  const track = useRef<HTMLDivElement>(null);
  const animating = useRef(false);
  const onTop = useIsTopPage();
  const onTopRef = useRef(onTop);
  useEffect(() => {
    onTopRef.current = onTop;
  }, [onTop]);

  const count = banners?.images.length ?? 0;

  // Drawn only for a player who may bet: when the start could not know that yet, the slider asks.
  useEffect(() => {
    if (!holder.asked) void holder.refresh();
  }, [holder]);

  useEffect(() => {
    if (count < 2) return;
    const timer = setInterval(() => {
      const box = track.current;
      // Beneath another page the ticks go on, but the slider keeps still.
      if (!box || !onTopRef.current || animating.current) return;
      const width = box.clientWidth;
      if (width === 0) return;
      const from = box.scrollLeft;
      const index = Math.round(from / width);
      const next = index + 1 >= count ? 0 : index + 1;
      const to = next * width;
      animating.current = true;
      box.style.scrollSnapType = 'none';
      const start = performance.now();
      const step = (at: number) => {
        const x = Math.min(1, (at - start) / turnAnimationMs);
        box.scrollLeft = from + (to - from) * easeInCubic(x);
        if (x < 1) {
          requestAnimationFrame(step);
        } else {
          box.style.scrollSnapType = '';
          animating.current = false;
          setCurrent(next);
        }
      };
      requestAnimationFrame(step);
    }, bannerTurnMs);
    return () => clearInterval(timer);
  }, [count]);

  if (!banners) {
    return <div className={styles.slider} style={{ aspectRatio: String(bannerBoxRatio) }} />;
  }
  if (count === 0) return null;
  return (
    <div
      className={styles.slider}
      style={{ aspectRatio: String(banners.aspectRatio) }}
      role="region"
      aria-roledescription="carousel"
      aria-label="Banners"
    >
      <div
        ref={track}
        className={styles.track}
        // Reachable from the keyboard, so the arrow keys can turn it as a swipe does.
        tabIndex={0}
        onScroll={(event) => {
          if (animating.current) return;
          const box = event.currentTarget;
          if (box.clientWidth > 0) setCurrent(Math.round(box.scrollLeft / box.clientWidth));
        }}
      >
        {banners.images.map((address, index) => (
          <div
            key={`${index}:${address}`}
            className={styles.slide}
            role="group"
            aria-roledescription="slide"
            aria-label={`Banner ${index + 1} of ${count}`}
            aria-current={index === current ? 'true' : undefined}
          >
            <img
              className={styles.image}
              src={address}
              alt=""
              draggable={false}
              // The first banner is the page's largest picture: it goes before the menu's icons.
              fetchPriority={index === 0 ? 'high' : 'low'}
              // A banner that fails leaves its page empty rather than a broken-image box.
              onError={(event) => event.currentTarget.classList.add(styles.failed!)}
            />
          </div>
        ))}
      </div>
      <div className={styles.dots} aria-hidden="true">
        {banners.images.map((address, index) => (
          <span
            key={`${index}:${address}`}
            className={index === current ? `${styles.dot} ${styles.active}` : styles.dot}
          />
        ))}
      </div>
    </div>
  );
}
