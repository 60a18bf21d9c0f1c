import type { CSSProperties } from 'react';
import { imageAssets } from '../../components/assetNames';

/** The roulette pages lie on the roulette picture (their CSS reads it from this variable). */
export const rouletteBackground = {
  '--roulette-bg': `url("${imageAssets.rouletteBg}")`,
} as CSSProperties;
