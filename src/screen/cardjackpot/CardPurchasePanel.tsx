// The purchase panel, a bottom sheet over the card jackpot page: amount per card, quantity, UPI
// app, and pay for the total through that app.
import add from 'virtual:ionicon/add';
import cardOutline from 'virtual:ionicon/card-outline';
import remove from 'virtual:ionicon/remove';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { imageAssets } from '../../components/assetNames';
import { showDialog } from '../../ui/dialog';
import { useScreen } from '../../ui/screenHandle';
import { paymentsUnavailable } from '../../components/upiApps';
import { playerProvider } from '../../state/player';
import { readHolder } from '../../state/scope';
import { haptics } from '../../platform/haptics';
import {
  CardPurchaseNotifier,
  priceOptions,
  quantityHint,
  quantityOptions,
  totalText,
} from './cardPurchase';
import styles from './CardPurchasePanel.module.css';
import { Icon } from '../../components/Icon';

/** Opens the purchase panel for a card in a bottom sheet; tap outside or back closes it. */
export function openCardPurchase(card: string): void {
  // The card text is used for both the sheet's label and its heading. The sheet closes without a
  // value, so the returned promise is ignored.
  void showDialog<void>((close) => <CardPurchasePanel card={card} onClose={() => close()} />, {
    layout: 'sheet',
    label: `SELECTED ${card}`,
  });
}

/**
 * Ties one notifier to one opening of the sheet. The initialiser given to `useState` runs on the
 * first render only, so the notifier keeps the player and the `onClose` it was given then; a
 * player change while the sheet is open does not reach it through this object.
 */
function usePurchase(onClose: () => void) {
  // This is a hook, so it has to be called here on every render and not inside the initialiser
  // below, which runs once.
  const screen = useScreen();
  // Each opening has its own state, dropped with the sheet.
  const [notifier] = useState(
    () =>
      new CardPurchaseNotifier({
        screen,
        player: readHolder(playerProvider).state.player,
        close: onClose,
      }),
  );
  // Loading waits until the sheet has mounted, and the notifier never changes, so the settings are
  // requested once per opening. The sheet is usable meanwhile: amount and quantity can already be
  // chosen.
  useEffect(() => {
    void notifier.loadCardPaymentSettings();
  }, [notifier]);
  // React compares successive values of `notifier.state` by identity, so a change shows up only
  // when the notifier replaces its state object; mutating it in place would leave the sheet as it
  // was.
  const state = useSyncExternalStore(
    (listener) => notifier.subscribe(listener),
    () => notifier.state,
  );
  // `as const` types the result as a fixed pair; without it both elements would have the union
  // type and the caller could not destructure them usefully.
  return [state, notifier] as const;
}

/** An app's badge, or a payment icon of the same size when the image cannot be loaded. */
function AppIcon({ src }: { src: string }) {
  // Once set, the flag stays set for as long as this icon is mounted, so a failed image is not
  // requested again. Each app has its own flag, and one missing badge leaves the others as they
  // are.
  const [broken, setBroken] = useState(false);
  return broken ? (
    <Icon icon={cardOutline} className={styles.appFallback} />
  ) : (
    <img src={src} alt="" width={40} height={40} onError={() => setBroken(true)} />
  );
}

/**
 * The sheet holds no choices of its own: each tap or keystroke goes to the notifier, and the
 * result comes back through `state`. The quantity field works this way too, showing `quantityText`
 * exactly as the notifier keeps it.
 */
export function CardPurchasePanel({ card, onClose }: { card: string; onClose: () => void }) {
  const [state, notifier] = usePurchase(onClose);
  // Null disables the pay button straight away, but the message that payments are unavailable also
  // waits for `settingsLoaded`, so it does not flash up while the settings are still being
  // fetched.
  const payee = notifier.payee;
  // Null means the quantity cannot be paid. It marks the field invalid, shows the hint, links the
  // hint to the field for screen readers and disables the pay button.
  const payable = notifier.payable;
  const click = () => haptics().feedback('selection');

  return (
    <div className={styles.sheet}>
      <h2 className={styles.header}>SELECTED {card}</h2>
      <div className={styles.body}>
        <div className={styles.row}>
          <span className={styles.label}>Balance</span>
          <div className={styles.strip} role="radiogroup" aria-label="Amount per card">
            {priceOptions.map((amount) => (
              <button
                key={amount}
                type="button"
                role="radio"
                aria-checked={amount === state.unitPrice}
                className={amount === state.unitPrice ? `${styles.box} ${styles.on}` : styles.box}
                onClick={() => notifier.selectStake(amount)}
              >
                {amount}
              </button>
            ))}
          </div>
        </div>

        <div className={styles.row}>
          <label className={styles.label} htmlFor="card-quantity">
            Quantity
          </label>
          <div className={styles.stepper}>
            <button
              type="button"
              className={styles.step}
              aria-label="Fewer"
              onClick={() => {
                // Neither step button is ever disabled, so the feedback comes even when the
                // quantity stays the same; any limit on stepping is up to the notifier.
                click();
                notifier.decreaseQuantity();
              }}
            >
              <Icon icon={remove} />
            </button>
            <input
              id="card-quantity"
              className={styles.quantity}
              inputMode="numeric"
              autoComplete="off"
              value={state.quantityText}
              aria-invalid={payable === null}
              aria-describedby={payable === null ? 'card-quantity-hint' : undefined}
              onChange={(event) => notifier.setQuantityText(event.target.value)}
            />
            <button
              type="button"
              className={styles.step}
              aria-label="More"
              onClick={() => {
                // Only the two step buttons give this feedback; the amount boxes, quantity chips
                // and app badges change the choice silently.
                click();
                notifier.increaseQuantity();
              }}
            >
              <Icon icon={add} />
            </button>
          </div>
        </div>
        {payable === null ? (
          <p id="card-quantity-hint" className={styles.hint}>
            {quantityHint}
          </p>
        ) : null}

        <div className={styles.chips} role="radiogroup" aria-label="Quantity chips">
          {quantityOptions.map((quantity) => (
            <button
              key={quantity}
              type="button"
              role="radio"
              aria-checked={quantity === state.selectedQuantity}
              className={
                quantity === state.selectedQuantity ? `${styles.box} ${styles.on}` : styles.box
              }
              onClick={() => notifier.selectQuantity(quantity)}
            >
              X{quantity}
            </button>
          ))}
        </div>

        <div className={styles.apps} role="radiogroup" aria-label="Payment app">
          {notifier.upiApps.map((app) => {
            // Apps are matched by name, not by object identity. With no app chosen the left-hand
            // name is compared with undefined, so no badge is marked.
            const selected = app.name === state.selectedApp?.name;
            return (
              <button
                key={app.package}
                type="button"
                role="radio"
                aria-checked={selected}
                aria-label={app.name}
                className={selected ? `${styles.app} ${styles.on}` : styles.app}
                onClick={() => notifier.selectPaymentApp(app)}
              >
                <AppIcon src={imageAssets[app.icon]} />
              </button>
            );
          })}
        </div>
        {state.settingsLoaded && payee === null ? (
          <p className={styles.unavailable}>{paymentsUnavailable}</p>
        ) : null}
      </div>

      <div className={styles.foot}>
        <button type="button" className={styles.back} onClick={onClose}>
          Back
        </button>
        <button
          type="button"
          className={styles.pay}
          // Nothing to pay until the merchant's UPI id is known and the quantity can be paid.
          disabled={payee === null || payable === null || state.paying}
          onClick={() => void notifier.onPayPressed()}
        >
          TOTAL AMOUNT: {totalText(state.total)}
        </button>
      </div>
    </div>
  );
}
