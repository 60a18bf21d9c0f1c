// The roulette game's page: the market's name, the wheel, the drawn digits, the round's
// countdown, and the ways on to the rules, rates, histories and bets.
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { api } from '../../api/apiSeam';
import { imageAssets, soundAssets } from '../../components/assetNames';
import { MaterialIcon } from '../../components/icons';
import { ServerText } from '../../components/ServerText';
import { navigation } from '../../navigation/navigation';
import { audio } from '../../platform/audio';
import { formatCountdown, titleCase } from './roundClock';
import { RouletteRound, type RouletteRoundState } from './rouletteRound';
import { RouletteWheel } from './RouletteWheel';
import styles from './RouletteScreen.module.css';
import { Spinner } from '../../components/Spinner';

/**
 * Indexed by a digit's position, not its value: the first box is always the first colour, whatever
 * was drawn.
 */
const boxColours = ['#D9BC4C', '#0735B9', '#63995C'];

export function RouletteScreen() {
  // The initialiser form makes React build the round once per mounted screen. Passing a ready-made
  // object would construct a new round on each render, even though React would discard it.
  const [round] = useState(
    () =>
      new RouletteRound({
        source: api(),
        // Handed over as a function, so the round decides when a player is created.
        clockSound: () => audio().createPlayer(soundAssets.rouletteClock),
      }),
  );
  // Opening happens in an effect, not during render, because it starts the round's loading and
  // timing. The cleanup closes the same round when the screen unmounts.
  useEffect(() => {
    round.open();
    return () => round.close();
  }, [round]);

  return (
    <IonPage className={styles.page}>
      <IonContent className={styles.content} scrollY={false}>
        <div className={styles.background}>
          <RouletteView round={round} />
        </div>
      </IonContent>
    </IonPage>
  );
}

function LoadingView() {
  return (
    <div className={styles.centred} data-testid="roulette-loading">
      <Spinner label="Loading" className={styles.spinner} />
    </div>
  );
}

function RouletteView({ round }: { round: RouletteRound }) {
  // React compares snapshots by identity, so a change on the round becomes visible only if
  // round.state is then a different object, and it must stay the same object between changes or
  // React would keep rendering. The arrow functions keep the round as the receiver of both calls.
  const state = useSyncExternalStore(
    (listener) => round.subscribe(listener),
    () => round.state,
  );
  // Checked before the market, because the market is also absent while the first reply is pending
  // and "No Market Available" would flash up.
  if (state.isLoading) return <LoadingView />;
  if (!state.currentMarket)
    return <NoMarketView onRefresh={() => void round.loadRouletteMarket()} />;
  return <MainView round={round} state={state} />;
}

/**
 * Refresh only asks the round to load the market again. This view goes away once the round's state
 * shows loading or a market.
 */
function NoMarketView({ onRefresh }: { onRefresh: () => void }) {
  return (
    <div className={styles.centred}>
      <MaterialIcon code={0xe03a} className={styles.noMarketIcon} color="#D9BC4C" />
      <h1 className={styles.title}>No Market Available</h1>
      <div className={styles.noMarketPanel}>Please check back later when markets are open.</div>
      <button type="button" className={styles.refresh} onClick={onRefresh}>
        Refresh
      </button>
    </div>
  );
}

function MainView({ round, state }: { round: RouletteRound; state: RouletteRoundState }) {
  // The assertion holds because RouletteView renders this component only after it has found a
  // market in the same state snapshot.
  const market = state.currentMarket!;
  const result = state.todayResult;
  // The loose comparison covers null and undefined, so a record that has only a declare time keeps
  // the countdown on screen. An empty string counts as a result here and hides it.
  const counting = !result || result.result == null;
  // The digit boxes stay in the page before the reveal and are switched by a class, with
  // aria-hidden keeping them from screen readers until then. They are keyed by position because
  // digits can repeat, as in 2, 2, 2.
  return (
    <div className={styles.main}>
      <h1 className={styles.title}>
        <ServerText text={market.name === undefined ? 'Market' : titleCase(market.name)} />
      </h1>
      <div className={styles.pointerRoom} />
      <RouletteWheel round={round} hubText={state.hubText} spinning={state.isSpinning} />
      <div
        className={`${styles.boxes} ${state.resultShown ? styles.shown : ''}`}
        data-testid="roulette-boxes"
        data-shown={String(state.resultShown)}
        aria-hidden={!state.resultShown}
      >
        {state.shownDigits.map((digit, k) => (
          <span key={k} className={styles.box} style={{ background: boxColours[k] }}>
            {digit}
          </span>
        ))}
      </div>
      {counting && (
        <div className={styles.countdown} data-testid="roulette-countdown">
          <img src={imageAssets.rouletteTimer} alt="" className={styles.timerImage} />
          <div className={styles.countdownText}>
            <span className={styles.count}>{formatCountdown(state.secondsLeft)}</span>
            {state.showDeclareTime && (
              <span className={styles.declare}>
                Result at <ServerText text={result?.declare_time} />
              </span>
            )}
          </div>
        </div>
      )}
      <div className={styles.buttons}>
        <button type="button" onClick={() => void navigation.pushPage({ kind: 'roulette-rules' })}>
          Rules
        </button>
        <button type="button" onClick={() => void navigation.pushPage({ kind: 'roulette-rates' })}>
          Rates
        </button>
        <button
          type="button"
          onClick={() => void navigation.pushPage({ kind: 'roulette-history' })}
        >
          History
        </button>
      </div>
      <button
        type="button"
        className={styles.playNow}
        aria-label="Play now"
        onClick={() =>
          void navigation.pushPage({
            kind: 'roulette-game-type',
            args: { marketId: market._id ?? '' },
          })
        }
      >
        <img src={imageAssets.roulettePlayNow} alt="" />
      </button>
    </div>
  );
}
