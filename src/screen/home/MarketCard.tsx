import { memo, type KeyboardEvent } from 'react';
import type { MarketRecord } from '../../models/market';
import { imageAssets } from '../../components/assetNames';
import { ResultLine, TimeChip } from './MarketLines';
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

let sight: IntersectionObserver | undefined;

/**
 * A running pulse is redrawn in every frame the page draws, in sight or not, and a fling draws
 * every frame: a card's pulse runs only while the card is in sight.
 */
function pulseInSight(card: HTMLElement) {
  sight ??= new IntersectionObserver((entries) => {
    for (const entry of entries) entry.target.toggleAttribute(inSight, entry.isIntersecting);
  });
  sight.observe(card);
  return () => sight?.unobserve(card);
}
const inSight = 'data-in-sight';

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
      ref={pulseInSight}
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
          Open Bids: <TimeChip time={market.open_time} className={styles.timeChip} />
        </span>
        <span className={styles.time}>
          Close Bids: <TimeChip time={market.close_time} className={styles.timeChip} />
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
          <ResultLine market={market} className={styles.result} />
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
