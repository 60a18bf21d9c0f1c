import { lazy, Suspense, useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { ErrorState } from '../../components/ErrorState';
import { showMessage } from '../../ui/toast';
import type { ScreenHandle } from '../../ui/screenHandle';
import { haptics } from '../../platform/haptics';
import { cardWidthOf, type MarketsNotifier, type MarketsState } from '../../state/markets';
import { readHolder } from '../../state/scope';
import { starlineModeProvider } from '../../state/starlineMode';
import { MarketCard } from './MarketCard';
import { isShownMainMarket, marketCardTap, marketStatus, menuArgs } from './marketRules';
import { PlainRows } from './MarketRows';
import styles from './HomeScreen.module.css';
import { Spinner } from '../../components/Spinner';

// The windowed list and its virtualiser come only with a list long enough to need them.
const MarketWindow = lazy(async () => ({
  default: (await import('./MarketWindow')).MarketWindow,
}));

/**
 * Up to this many cards the list draws them all. Measured with a 4x slower CPU, a fling over 30
 * cards kept its frames near 33 ms; from 40 on, some took 50 ms. A day rarely lists more.
 */
export const plainListLimit = 30;

/** About as many cards as a phone's screen shows below the quick actions, and a few more. */
const firstScreenful = 8;

export interface MarketListProps {
  state: MarketsState;
  /** The player's betting flag; absent while the record is not in. */
  betting: boolean | undefined;
  markets: MarketsNotifier;
  screen: ScreenHandle;
  openMenu: (args: { tag: string; id: string; name: string }) => void;
  openChart: (args: { id: string; name: string }) => void;
}

/**
 * Today's active main markets in server order. A spinner until a non-empty list is in, the failure
 * with Retry when the load failed; nothing while the player's betting flag is unknown.
 */
export function MarketList({
  state,
  betting,
  markets,
  screen,
  openMenu,
  openChart,
}: MarketListProps) {
  const list = state.markets?.data;
  // The handlers read the state as of the last redraw, and stay the same for the memoised cards.
  const latest = useRef({ state, betting, openMenu, openChart });
  useLayoutEffect(() => {
    latest.current = { state, betting, openMenu, openChart };
  });

  const onTap = useCallback(
    (index: number) => {
      const { state: current, betting: flag, openMenu: open } = latest.current;
      const market = current.markets?.data?.[index];
      if (!market) return;
      const outcome = marketCardTap(market, flag);
      if (outcome.kind === 'refuse') {
        markets.pressMarketCard(index);
        haptics().vibrate(outcome.vibrateMs, outcome.amplitude);
        showMessage(outcome.message, outcome.where === 'page' ? screen : undefined);
        return;
      }
      haptics().feedback('selection');
      readHolder(starlineModeProvider).setStarlineMode(false);
      open(menuArgs(market));
    },
    [markets, screen],
  );
  const onChart = useCallback((index: number) => {
    const market = latest.current.state.markets?.data?.[index];
    if (market) latest.current.openChart({ id: market._id ?? '', name: market.name ?? '' });
  }, []);
  const onWidthSettled = useCallback(
    (index: number) => markets.releaseMarketCard(index),
    [markets],
  );

  const now = new Date();
  const shown = useMemo(
    () =>
      (list ?? []).flatMap((market, index) =>
        isShownMainMarket(market, state.weekday) ? [index] : [],
      ),
    [list, state.weekday],
  );
  const reply = state.markets;
  // A failed load (null) or a refusal: a spinner would wait for ever.
  if (reply === null || (reply.status !== undefined && reply.status !== 'success')) {
    return <ErrorState text={reply?.message} onRetry={() => void markets.refreshMarkets()} />;
  }
  if (!list || list.length === 0) {
    return (
      <div className={styles.waiting}>
        <Spinner label="Loading markets" />
      </div>
    );
  }
  if (betting === undefined) return null;
  const cardAt = (position: number) => {
    const index = shown[position];
    const market = index === undefined ? undefined : list[index];
    if (index === undefined || !market) return null;
    return (
      <MarketCard
        index={index}
        market={market}
        status={marketStatus(market, now)}
        width={cardWidthOf(state, index)}
        showChart={betting}
        onTap={onTap}
        onChart={onChart}
        onWidthSettled={onWidthSettled}
      />
    );
  };
  if (shown.length <= plainListLimit) return <PlainRows count={shown.length} cardAt={cardAt} />;
  return (
    // Until the window's code is in, the first screenful stands where the window will draw it.
    <Suspense fallback={<PlainRows count={firstScreenful} of={shown.length} cardAt={cardAt} />}>
      <MarketWindow count={shown.length} cardAt={cardAt} />
    </Suspense>
  );
}
