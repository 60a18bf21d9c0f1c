import { IonSpinner } from '@ionic/react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ErrorState } from '../../components/ErrorState';
import { useKeptFocusRange } from '../../components/keptFocusRange';
import { showMessage } from '../../ui/toast';
import type { ScreenHandle } from '../../ui/screenHandle';
import { haptics } from '../../platform/haptics';
import { cardWidthOf, type MarketsNotifier, type MarketsState } from '../../state/markets';
import { readHolder } from '../../state/scope';
import { starlineModeProvider } from '../../state/starlineMode';
import { MarketCard } from './MarketCard';
import { isShownMainMarket, marketCardTap, marketStatus, menuArgs } from './marketRules';
import styles from './HomeScreen.module.css';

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
  const { ref, rows } = useCardWindow(shown.length);

  const reply = state.markets;
  // A failed load (null) or a refusal: a spinner would wait for ever.
  if (reply === null || (reply.status !== undefined && reply.status !== 'success')) {
    return <ErrorState text={reply?.message} onRetry={() => void markets.refreshMarkets()} />;
  }
  if (!list || list.length === 0) {
    return (
      <div className={styles.waiting}>
        <IonSpinner name="circular" aria-label="Loading markets" />
      </div>
    );
  }
  if (betting === undefined) return null;
  return (
    <section
      ref={ref}
      className={styles.markets}
      aria-label="Markets"
      style={{ height: rows.getTotalSize() }}
    >
      {rows.getVirtualItems().map((row) => {
        const index = shown[row.index];
        const market = index === undefined ? undefined : list[index];
        if (index === undefined || !market) return null;
        return (
          <div
            key={row.key}
            ref={rows.measureElement}
            data-index={row.index}
            className={styles.marketRow}
            style={{ transform: `translateY(${row.start - rows.options.scrollMargin}px)` }}
          >
            <MarketCard
              index={index}
              market={market}
              status={marketStatus(market, now)}
              width={cardWidthOf(state, index)}
              showChart={betting === true}
              onTap={onTap}
              onChart={onChart}
              onWidthSettled={onWidthSettled}
            />
          </div>
        );
      })}
    </section>
  );
}

/** About one card with a one-line name, its gap included; each card is measured once drawn. */
const cardEstimate = 122;

/**
 * Only the cards near the viewport are in the document: hundreds of markets would otherwise make
 * every frame of a fling slow on a modest phone. The list scrolls with the page's IonContent,
 * whose scrolling element sits in its shadow root, below the banners and the quick actions.
 */
function useCardWindow(count: number) {
  const [section, setSection] = useState<HTMLElement | null>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [margin, setMargin] = useState(0);

  useEffect(() => {
    const content = section?.closest('ion-content');
    if (!content) return;
    let live = true;
    void content.getScrollElement().then((element) => live && setScroller(element));
    return () => {
      live = false;
    };
  }, [section]);

  // What stands above the list (banners, notice, quick actions) may change height as it loads.
  useEffect(() => {
    if (!section || !scroller) return;
    const measure = () =>
      setMargin(
        section.getBoundingClientRect().top -
          scroller.getBoundingClientRect().top +
          scroller.scrollTop,
      );
    measure();
    const observer = new ResizeObserver(measure);
    for (let node: Element | null = section; node && node !== scroller; node = node.parentElement) {
      for (const sibling of node.parentElement?.children ?? []) {
        if (sibling !== node) observer.observe(sibling);
      }
      if (node.tagName === 'ION-CONTENT') break;
    }
    return () => observer.disconnect();
  }, [section, scroller]);

  const rangeExtractor = useKeptFocusRange(section);

  const rows = useVirtualizer({
    count,
    getScrollElement: () => scroller,
    estimateSize: () => cardEstimate,
    overscan: 4,
    scrollMargin: margin,
    rangeExtractor,
    // A fling's frames are not held up by a synchronous redraw in the scroll handler.
    useFlushSync: false,
    // The first cards are drawn before the scrolling element is known.
    initialRect: { width: 390, height: typeof window === 'undefined' ? 844 : window.innerHeight },
  });
  // A card measured above the viewport must not move the cards being looked at.
  rows.shouldAdjustScrollPositionOnItemSizeChange = () => false;
  return { ref: setSection, rows };
}
