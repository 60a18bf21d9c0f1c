// The result line and the time chip of a market, as the home list and the starline list show them;
// each list styles them its own way.
import { formatResult, formatTime12h } from '../../models/format';
import type { MarketRecord } from '../../models/market';

/** Open panna, the two digits, close panna; a part still to come shows as X. */
export function ResultLine({ market, className }: { market: MarketRecord; className?: string }) {
  return (
    <span className={className}>
      {formatResult(market.open_panna, market.open_digit, market.close_digit, market.close_panna)}
    </span>
  );
}

/** A market time ("13:30") on the 12-hour clock ("01:30 PM"). */
export function TimeChip({ time, className }: { time: string | undefined; className?: string }) {
  return <span className={className}>{formatTime12h(time ?? '')}</span>;
}
