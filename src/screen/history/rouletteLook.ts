import type { CSSProperties } from 'react';
import { imageAssets } from '../../components/assetNames';

/** The roulette pages lie on the roulette picture (their CSS reads it from this variable). */
export const rouletteBackground = {
  '--roulette-bg': `url("${imageAssets.rouletteBg}")`,
} as CSSProperties;

/** The roulette pages' purple: their bars, and the primary colour of their date pickers. */
export const roulettePurple = '#6A256E';
