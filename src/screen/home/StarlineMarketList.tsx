/*
 * Today's starline markets are drawn as rows, and a tap on one is either refused with a message or
 * opens the game menu. The list comes from the shared markets holder and is narrowed to the active
 * starline markets; each row gets its time, result and badge from helpers shared with other code.
 * The rules module decides the outcome of a tap, using the market and the player's betting flag. A
 * tap that is let through turns the shared starline mode on before the menu is pushed. A click on
 * the calendar picture goes to the page's callback instead.
 */
import { formatTime12h } from '../../models/format';
import type { MarketRecord } from '../../models/market';
import { imageAssets } from '../../components/assetNames';
import { navigation } from '../../navigation/navigation';
import type { ScreenHandle } from '../../ui/screenHandle';
import { showMessage } from '../../ui/toast';
import { haptics } from '../../platform/haptics';
import { marketsProvider } from '../../state/markets';
import { bettingOf, playerProvider } from '../../state/player';
import { readHolder, useHolder } from '../../state/scope';
import { starlineModeProvider } from '../../state/starlineMode';
import { ResultLine, TimeChip } from './MarketLines';
import { menuArgs } from './marketRules';
import {
  isActiveStarlineMarket,
  starlineBadge,
  starlineBottomMargin,
  starlineMarketTap,
  starlineTapVibration,
} from './starlineRules';
import styles from './StarlineScreen.module.css';

export interface StarlineMarketListProps {
  screen: ScreenHandle;
  onCalendar: () => void;
}

/** Today's active starline markets; a market of another day keeps its slot, empty. */
export function StarlineMarketList({ screen, onCalendar }: StarlineMarketListProps) {
  const [state] = useHolder(marketsProvider);
  const list = state.markets?.data;
  // Nothing is drawn before a list is in. The "No Starline Market" text is kept for a list that
  // has arrived, so it does not flash up during loading.
  if (!list) return null;
  // Markets of another day still count here, as the weekday is compared slot by slot below. If all
  // the active ones belong to another day, the section holds empty slots and not the "No Starline
  // Market" text.
  const active = list.filter(isActiveStarlineMarket);
  if (active.length === 0) return <p className={styles.none}>No Starline Market</p>;
  // One reading of the clock serves every row, so all badges are judged at the same moment. No
  // timer runs here: a badge changes only when something else redraws the list.
  const now = new Date();

  const onTap = (market: MarketRecord) => {
    // This comes before the rules are asked, so a refused tap is felt as well.
    haptics().vibrate(starlineTapVibration.ms, starlineTapVibration.amplitude);
    // The player's state is read at the moment of the tap, so the betting flag is the current one
    // and not that of the last redraw.
    const outcome = starlineMarketTap(market, bettingOf(readHolder(playerProvider).state));
    if (outcome.kind === 'refuse') {
      showMessage(outcome.message, outcome.where === 'page' ? screen : undefined);
      return;
    }
    // Set before the push, so the mode already stands when the menu page opens.
    readHolder(starlineModeProvider).setStarlineMode(true);
    void navigation.pushPage({ kind: 'game-menu', args: menuArgs(market) });
  };

  // Position and id together make the key, so markets with a missing or repeated id still get
  // different keys.
  return (
    <section
      className={styles.list}
      aria-label="Starline Markets"
      style={{ paddingBottom: starlineBottomMargin(active.length) }}
    >
      {active.map((market, index) => (
        <div key={`${index}:${market._id ?? ''}`} className={styles.slot}>
          {market.current_day === state.weekday ? (
            <StarlineRow market={market} now={now} onTap={onTap} onCalendar={onCalendar} />
          ) : null}
        </div>
      ))}
    </section>
  );
}

function StarlineRow({
  market,
  now,
  onTap,
  onCalendar,
}: {
  market: MarketRecord;
  now: Date;
  onTap: (market: MarketRecord) => void;
  onCalendar: () => void;
}) {
  const badge = starlineBadge(market, now);
  // A market without a close time passes an empty string on, as `TimeChip` does, so the spoken
  // label and the visible time agree.
  const time = formatTime12h(market.close_time ?? '');
  return (
    <article
      className={styles.row}
      aria-label={`${market.name ?? ''} ${time}`}
      tabIndex={0}
      onClick={() => onTap(market)}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          onTap(market);
        }
      }}
    >
      <button
        type="button"
        className={styles.calendar}
        aria-label="Starline results on the web"
        onClick={(event) => {
          // The picture is a control of its own, not a tap on the row.
          event.stopPropagation();
          onCalendar();
        }}
      >
        <img src={imageAssets.calendarLogo} alt="" width={44} height={44} />
      </button>
      <div className={styles.lines}>
        <TimeChip time={market.close_time} className={styles.time} />
        <ResultLine market={market} className={styles.result} />
      </div>
      <span className={badge === 'Closed' ? styles.closed : styles.playNow}>{badge}</span>
    </article>
  );
}
