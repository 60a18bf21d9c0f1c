// The Open and Close chips of a market bid screen. The open session closes at the market's open
// time: before it the selector starts on Open, after it on Close, and when the open time comes
// while the screen is shown it empties the single-entry forms and moves to Close.
import { useEffect, useRef } from 'react';
import { MaterialIcon } from '../../components/icons';
import { useScreen } from '../../ui/screenHandle';
import { showMessage } from '../../ui/toast';
import { haptics } from '../../platform/haptics';
import { marketsProvider } from '../../state/markets';
import { peekHolder, readHolder, useHolder } from '../../state/scope';
import { useStarlineMode } from '../../state/starlineMode';
import { bidFormProvider } from './bidForm';
import { formsClearedAtOpenTime } from './gameTable';
import { findMarket, openSessionAvailable, openTimeReached } from './marketGuard';
import { sessionChoiceProvider, type SessionChoiceNotifier } from './sessionChoice';
import styles from './BidScreen.module.css';

const marketNow = (marketId: string) => findMarket(readHolder(marketsProvider).state, marketId);

/** Empties the bids of the single-entry forms that exist now; none is made for the purpose. */
export function clearFormsAtOpenTime(): void {
  for (const game of formsClearedAtOpenTime) peekHolder(bidFormProvider(game))?.deleteAllBids();
}

export function SessionSelector({ marketId }: { marketId: string }) {
  const starline = useStarlineMode();
  const [choice, session] = useHolder(sessionChoiceProvider);
  const [markets] = useHolder(marketsProvider);
  const screen = useScreen();

  const market = findMarket(markets, marketId);
  const known = market !== undefined;

  // The default, once per choice: Close, then Open while the open time is ahead. A selector
  // opened before the market list has loaded (a reload on this page) takes it when the market
  // arrives. A choice dropped between the first drawing and the follow (a busy phone) comes back
  // new, on Close, and takes the default too.
  const defaulted = useRef<SessionChoiceNotifier | null>(null);
  useEffect(() => {
    if (defaulted.current === session) return;
    session.setCloseSelected(true);
    if (!known) return;
    defaulted.current = session;
    if (openSessionAvailable(marketNow(marketId), new Date())) session.setCloseSelected(false);
  }, [known, marketId, session]);

  useEffect(() => {
    const timer = setInterval(() => {
      if (!openTimeReached(marketNow(marketId), new Date())) return;
      clearFormsAtOpenTime();
      session.setCloseSelected(true);
      clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, [marketId, session]);

  if (starline || !market) return null;
  const openAvailable = openSessionAvailable(market, new Date());

  const choose = (close: boolean) => {
    haptics().feedback('selection');
    if (!openSessionAvailable(marketNow(marketId), new Date())) {
      showMessage('You can not play this game now', screen);
      return;
    }
    session.setCloseSelected(close);
  };

  const chip = (label: 'Open' | 'Close', selected: boolean, enabled: boolean) => (
    <button
      type="button"
      className={`${styles.sessionChip} ${selected ? styles.sessionSelected : ''}`}
      aria-pressed={selected}
      disabled={!enabled}
      onClick={() => choose(label === 'Close')}
    >
      <MaterialIcon code={selected ? (label === 'Open' ? 0xe3b0 : 0xe3ae) : 0xe3b1} size={20} />
      <span>{label}</span>
    </button>
  );

  return (
    <div className={styles.sessions} role="group" aria-label="Session">
      {chip('Open', !choice.closeSelected, openAvailable)}
      {chip('Close', choice.closeSelected, true)}
    </div>
  );
}
