import styles from './motion.module.css';

/** Grows an element from nothing to full size (800 ms unless --motion-duration says otherwise). */
export const scaleIn: string = styles.scaleIn ?? '';

/** Fades an element in while it slides up 20 px into place (600 ms by default). */
export const fadeSlideIn: string = styles.fadeSlideIn ?? '';
