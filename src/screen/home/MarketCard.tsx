import { memo, type KeyboardEvent } from 'react';
import { formatResult, formatTime12h } from '../../models/format';
import type { MarketRecord } from '../../models/market';
import { imageAssets } from '../../components/assetNames';
import type { MarketStatus } from './marketRules';
import styles from './MarketCard.module.css';

export interface MarketCardProps {
  index: number;
  market: MarketRecord;
  status: MarketStatus;
  width: number;
  /** Whether the player may bet: only then does the card carry its chart button. */
  showChart: boolean;
  onTap: (index: number) => void;
  onChart: (index: number) => void;
  /** A change of width has finished animating. */
  onWidthSettled: (index: number) => void;
}

/** One market of the home list: its times, name, result line and status. */
export const MarketCard = memo(function MarketCard({
  index,
  market,
  status,
  width,
  showChart,
  onTap,
  onChart,
  onWidthSettled,
}: MarketCardProps) {
  const name = (market.name ?? '').toUpperCase();
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onTap(index);
    }
  };
  return (
    <article
      className={styles.card}
      // Wider than the list means the list's width; a refusal narrows it towards the left.
      style={{ width: `min(${width}px, 100%)` }}
      aria-label={name}
      tabIndex={0}
      onClick={() => onTap(index)}
      onKeyDown={onKey}
      onTransitionEnd={(event) => {
        if (event.target === event.currentTarget && event.propertyName === 'width') {
          onWidthSettled(index);
        }
      }}
    >
      <div className={styles.times}>
        <span className={styles.time}>
          Open Bids:{' '}
          <span className={styles.timeChip}>{formatTime12h(market.open_time ?? '')}</span>
        </span>
        <span className={styles.time}>
          Close Bids:{' '}
          <span className={styles.timeChip}>{formatTime12h(market.close_time ?? '')}</span>
        </span>
      </div>
      <div className={styles.body}>
        <div className={styles.side}>
          {showChart ? (
            <button
              type="button"
              className={styles.chart}
              aria-label={`Chart of ${name}`}
              onClick={(event) => {
                event.stopPropagation();
                onChart(index);
              }}
            >
              <img src={imageAssets.chart} alt="" width={40} height={40} />
            </button>
          ) : null}
        </div>
        <div className={styles.centre}>
          <span className={styles.name}>{name}</span>
          <span className={styles.result}>
            {formatResult(
              market.open_panna ?? '',
              market.open_digit ?? '',
              market.close_digit ?? '',
              market.close_panna ?? '',
            )}
          </span>
          <span className={status.tone === 'open' ? styles.running : styles.stopped}>
            {status.text}
          </span>
        </div>
        <div className={styles.side}>
          <img
            src={status.tone === 'open' ? imageAssets.play : imageAssets.pause}
            alt=""
            width={40}
            height={40}
          />
        </div>
      </div>
    </article>
  );
});
