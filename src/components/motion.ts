import { useState, type AnimationEvent } from 'react';
import styles from './motion.module.css';

/** Grows an element from nothing to full size (800 ms unless --motion-duration says otherwise). */
export const scaleIn: string = styles.scaleIn ?? '';

/** Fades an element in while it slides up 20 px into place (600 ms by default). */
export const fadeSlideIn: string = styles.fadeSlideIn ?? '';

/**
 * An entrance that plays once per page: the class comes off when its animation has run, because
 * a page shown again after the one above it closes would otherwise play it afresh.
 */
export function useEntrance(animation: string): {
  className: string;
  onAnimationEnd: (event: AnimationEvent) => void;
} {
  const [played, setPlayed] = useState(false);
  return {
    className: played ? '' : animation,
    onAnimationEnd: (event) => {
      // The animations of elements inside bubble up here too.
      if (event.target === event.currentTarget) setPlayed(true);
    },
  };
}
