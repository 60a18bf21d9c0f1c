// The card jackpot page: the wallet with its shortcuts, the suits, the draw countdown with its
// rates, the face and number cards that open the purchase panel, and the history tabs. Apart from
// the player's profile, everything here is local.
import { IonContent, IonPage } from '@ionic/react';
import refresh from 'virtual:ionicon/refresh';
import { useEffect, useState, type CSSProperties } from 'react';
import { imageAssets } from '../../components/assetNames';
import { PageHeader } from '../../components/PageHeader';
import { navigation, stackDepth } from '../../navigation/navigation';
import { haptics } from '../../platform/haptics';
import { readHolder, rootScope, useHolder } from '../../state/scope';
import { playerProvider } from '../../state/player';
import { CardJackpotPanel } from './CardJackpotPanel';
import { openCardPurchase } from './CardPurchasePanel';
import {
  applySuitToFaces,
  cardHistoryTabProvider,
  cardHistoryTabs,
  cardSuitProvider,
  cardSuits,
  faceCardText,
  numberCardRows,
  numberCardText,
  refreshTurnsProvider,
  suitIcons,
} from './cardJackpotState';
import styles from './CardJackpot.module.css';
import { Icon } from '../../components/Icon';

/**
 * The first colour of the pair sits at the centre of the tile and the second at its edge, so
 * ['#304B7A', '#4F6E8C'] gives "radial-gradient(circle, #304B7A, #4F6E8C)". Face tiles and number
 * tiles both pass their table colours through here.
 */
const gradient = ([from, to]: readonly [string, string]) =>
  ({ background: `radial-gradient(circle, ${from}, ${to})` }) as CSSProperties;

/**
 * The sections share state through holders rather than props: the suit selector writes the suit
 * that the faces grid reads. The one callback passed down is `openAnew`, which the draw panel
 * calls when the result is acknowledged. `pushed` is read once, on the first render, so later
 * changes to the stack do not make the back control appear or vanish.
 */
export function CardJackpotScreen() {
  // The back control only when a page lies beneath this one.
  const [pushed] = useState(() => stackDepth() > 1);
  // Each new page of the route, in place: the router keeps one view per path, so a replace by
  // the same path would keep this one. The stack stays as a replace leaves it.
  const [visit, setVisit] = useState(0);
  // Remounting clears component state but not what is held in the root scope, so the suit is reset
  // separately. The history tab and the refresh icon's angle are left alone and carry over into
  // the new visit.
  const openAnew = () => {
    rootScope.reset(cardSuitProvider);
    // `visit` is the key of the layout, so going from 0 to 1 makes React discard that whole
    // subtree and mount a new one. The old draw panel closes its round as it unmounts, the new one
    // creates and opens another, and the wallet card asks for the profile again.
    setVisit((n) => n + 1);
  };
  return (
    <IonPage className={styles.page} data-testid="card-jackpot">
      <PageHeader title="" start={pushed ? undefined : null} />
      <IonContent scrollY={false}>
        <div key={visit} className={styles.layout} data-visit={visit}>
          <div className={styles.upper}>
            <WalletBalanceCard />
            <div className={styles.selectorPlace}>
              <CardSuitSelector />
            </div>
          </div>
          <div className={styles.gap} />
          <div className={styles.lower}>
            <CardJackpotPanel onOkay={openAnew} />
            <CardFacesGrid />
            <NumberCardsGrid />
            <hr className={styles.divider} />
            <CardHistoryTabs />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

function WalletBalanceCard() {
  const [profileState, profiles] = useHolder(playerProvider);
  const [angle, turns] = useHolder(refreshTurnsProvider);
  // A missing profile, missing data and a missing wallet all show as 0, the same as a wallet that
  // is really empty.
  const wallet = profileState.profile?.data?.wallet ?? 0;
  // Once per appearance of the page.
  useEffect(() => {
    // Nothing waits for this call: the card renders with the balance it has, and a new one arrives
    // through `useHolder` above. Since the effect runs on mount, it also runs after the result's
    // "Okay" remounts the layout.
    void readHolder(playerProvider).refresh();
  }, []);
  const open = (route: '/deposit' | '/withdrawal') => {
    haptics().feedback('selection');
    void navigation.pushNamed(route);
  };
  return (
    <section className={styles.wallet} aria-label="Wallet balance">
      <div className={styles.walletRow}>
        <img src={imageAssets.jackpotWallet} alt="" width={30} height={30} />
        <div className={styles.walletLabels}>
          <span className={styles.walletTotal}>Total</span>
          <span className={styles.walletSub}>Wallet balance</span>
        </div>
        <span className={styles.walletFigure} data-testid="jackpot-wallet">
          ₹ {wallet}
        </span>
        <button
          type="button"
          className={styles.refresh}
          aria-label="Refresh wallet"
          onClick={() => {
            // The request and the icon are independent. Each tap asks for the profile again, and
            // the icon does not show whether the request is still running.
            void profiles.refresh();
            // Only the first tap has an effect: it starts a timer that adds 1 radian every 3000
            // ms, so 9 seconds later the angle is 3. The holder is kept alive, so the icon is
            // still turning on the next visit.
            turns.startRefreshTurns();
          }}
        >
          <Icon
            icon={refresh}

            style={{ transform: `rotate(${angle}rad)` }}
            data-angle={angle}
          />
        </button>
      </div>
      <div className={styles.walletButtons}>
        <button type="button" className={styles.deposit} onClick={() => open('/deposit')}>
          Deposit
        </button>
        <button type="button" className={styles.withdrawal} onClick={() => open('/withdrawal')}>
          Withdrawal
        </button>
      </div>
    </section>
  );
}

/**
 * The suit is written to a shared holder, so a tap here also redraws the faces grid, which reads
 * the same holder.
 */
function CardSuitSelector() {
  const [suit, suits] = useHolder(cardSuitProvider);
  return (
    <div className={styles.suits} role="radiogroup" aria-label="Suit">
      {cardSuits.map((name) => {
        // One flag decides the checked state, the highlight class and which icon of the suit's
        // pair is shown, so the three cannot disagree.
        const selected = name === suit;
        return (
          <button
            key={name}
            type="button"
            role="radio"
            aria-checked={selected}
            className={selected ? `${styles.suit} ${styles.suitOn}` : styles.suit}
            onClick={() => suits.set(name)}
          >
            <img
              src={imageAssets[selected ? suitIcons[name].active : suitIcons[name].inactive]}
              alt=""
              width={36}
              height={36}
            />
            <span>{name}</span>
          </button>
        );
      })}
    </div>
  );
}

/**
 * Tiles are keyed by their colours, which belong to the position and not to the suit. Switching
 * from Hearts to Spades therefore keeps the same four buttons and changes only their image and
 * name. Two ranks given the same colour pair would clash as keys.
 */
function CardFacesGrid() {
  const [suit] = useHolder(cardSuitProvider);
  return (
    <div className={styles.faces}>
      {applySuitToFaces(suit).map((face) => (
        <button
          key={face.colors.join()}
          type="button"
          className={styles.face}
          style={gradient(face.colors)}
          onClick={() => {
            haptics().feedback('selection');
            // The sheet receives finished text, not the face entry: "Queen of Diamonds" is passed
            // as "QUEEN OF DIAMONDS".
            openCardPurchase(faceCardText(face));
          }}
        >
          <span className={styles.faceImage}>
            <img src={imageAssets[face.image]} alt="" width={32} height={45} />
          </span>
          <span className={styles.faceName}>{face.name}</span>
        </button>
      ))}
    </div>
  );
}

/**
 * These tiles come from a fixed table and ignore the suit. The row index is a sufficient key
 * because the rows are never reordered.
 */
function NumberCardsGrid() {
  return (
    <div className={styles.numbers}>
      {numberCardRows.map((row, index) => (
        <div key={index} className={styles.numberRow}>
          {row.map((card) => (
            <button
              key={card.label}
              type="button"
              className={styles.number}
              style={gradient(card.colors)}
              aria-label={numberCardText(card.label)}
              onClick={() => {
                haptics().feedback('selection');
                // The label "7" is passed as "NUMBER 7", the same text the button carries as its
                // accessible name, while the tile itself shows just the digit.
                openCardPurchase(numberCardText(card.label));
              }}
            >
              {card.label}
            </button>
          ))}
        </div>
      ))}
    </div>
  );
}

/**
 * The tab names serve as value, key and caption at once, and the message below compares against
 * 'Game History' literally, so renaming a tab means changing that comparison too.
 */
function CardHistoryTabs() {
  const [tab, tabs] = useHolder(cardHistoryTabProvider);
  return (
    <div className={styles.history}>
      <div className={styles.tabs} role="tablist">
        {cardHistoryTabs.map((name) => (
          <button
            key={name}
            type="button"
            role="tab"
            aria-selected={name === tab}
            className={name === tab ? `${styles.tab} ${styles.tabOn}` : styles.tab}
            onClick={() => tabs.set(name)}
          >
            {name}
          </button>
        ))}
      </div>
      <p className={styles.noHistory} role="tabpanel">
        {tab === 'Game History' ? 'No Game History' : 'No My History'}
      </p>
    </div>
  );
}
