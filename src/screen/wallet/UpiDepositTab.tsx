// The UPI tab: an amount from the chips, a UPI app, then SUBMIT pays through that app.
import { useSyncExternalStore } from 'react';
import { imageAssets } from '../../components/assetNames';
import { paymentsUnavailable, upiPaymentApps, type UpiAppEntry } from '../../components/upiApps';
import { valueOf } from '../../state/asyncValue';
import { useHolder } from '../../state/scope';
import { depositOutboxProvider, recordingNotice } from '../../state/depositOutbox';
import { settingsProvider } from '../../state/settings';
import styles from './AddFundScreen.module.css';
import { DepositImportantInfo } from './DepositImportantInfo';
import { quickAmounts } from './depositRules';
import type { AddFundNotifier } from './upiDeposit';

/**
 * Draws the UPI deposit form and hands each choice to the notifier its parent passes in, so the
 * tab keeps no form state of its own. The amount, the marked app tile and the paying flag come
 * from one notifier snapshot, and a tap returns to the notifier, whose change redraws the tab. The
 * settings are followed beside it, for the deposit text and to tell a payee still loading from one
 * that is missing. Chips and tiles lock while a payment runs.
 */
function UpiAppTile({
  app,
  selected,
  disabled,
  onPick,
}: {
  app: UpiAppEntry;
  selected: boolean;
  disabled: boolean;
  onPick: () => void;
}) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      aria-label={app.name}
      disabled={disabled}
      className={selected ? `${styles.appTile} ${styles.appTileSelected}` : styles.appTile}
      onClick={onPick}
    >
      <span className={styles.radio} aria-hidden="true" />
      <img className={styles.appIcon} src={imageAssets[app.icon]} alt="" width={32} height={32} />
      <span className={styles.appName}>{app.name}</span>
      {selected ? (
        <span className={styles.check} aria-hidden="true">
          ✓
        </span>
      ) : null}
    </button>
  );
}

export function UpiDepositTab({ notifier }: { notifier: AddFundNotifier }) {
  // Following the settings redraws the tab whenever they change, and the payee below is read
  // afresh in that render.
  const [settingsState, settings] = useHolder(settingsProvider);
  const [, outbox] = useHolder(depositOutboxProvider);
  const depositText = valueOf(settingsState)?.settings.data?.deposit_text;
  // The arrow functions keep `this` bound to the notifier. React compares snapshots by identity,
  // so `state` must stay the same object until something changes; a getter building a new object
  // on each read would redraw without end.
  const state = useSyncExternalStore(
    (onChange) => notifier.subscribe(onChange),
    () => notifier.state,
  );
  // Read straight from the notifier and not from the snapshot, so a new payee shows only at the
  // next render.
  const payee = notifier.payee;
  // With no payee and status 'loading', only SUBMIT is disabled and no alert appears. With no
  // payee and any other status, the alert and its Retry button show. Once there is a payee the
  // alert stays away, whatever the status.
  const unavailable = settingsState.status !== 'loading' && payee === null;
  // One waiting deposit is enough to show the notice. It is information only: SUBMIT does not
  // depend on it.
  const recording = outbox.waiting.length > 0;

  return (
    <div className={styles.upiTab}>
      <div className={styles.hero}>
        <DepositImportantInfo text={depositText} tone="light" />
        <section className={styles.notice}>
          <h2 className={styles.noticeTitle}>!!!UPI Notice!!</h2>
          <p className={styles.tick}>✓ Auto Deposit</p>
          <p className={styles.tick}>✓ Instant Money Add</p>
          <p>Please Click On Submit For Automatically Deposit.</p>
          <p className={styles.centred}>कृपया ऑटोमैटिक डिपॉज़िट करने के लिए सबमिट बटन दबाइए।</p>
        </section>
      </div>

      <section className={styles.amountBox} aria-label="Amount">
        <span className={styles.amount} data-testid="deposit-amount">
          {state.amountText}
        </span>
        <span className={styles.points}>Points</span>
      </section>

      <h2 className={styles.heading}>Quick Amount Selection</h2>
      <div className={styles.chips}>
        {quickAmounts.map((amount) => (
          <button
            key={amount}
            type="button"
            aria-pressed={amount === state.amountText}
            disabled={state.paying}
            className={
              amount === state.amountText ? `${styles.chip} ${styles.chipOn}` : styles.chip
            }
            onClick={() => notifier.chooseAmount(amount)}
          >
            ₹{amount}
          </button>
        ))}
      </div>

      <h2 className={styles.heading}>Select Payment Method</h2>
      <div role="radiogroup" aria-label="Select Payment Method" className={styles.apps}>
        {upiPaymentApps.map((app) => (
          <UpiAppTile
            key={app.package}
            app={app}
            selected={state.selectedApp?.package === app.package}
            disabled={state.paying}
            onPick={() => notifier.chooseApp(app)}
          />
        ))}
      </div>

      {recording ? (
        <p className={styles.recording} role="status">
          {recordingNotice}
        </p>
      ) : null}
      {unavailable ? (
        <div className={styles.unavailable} role="alert">
          <p>{paymentsUnavailable}</p>
          <button
            type="button"
            className={styles.retry}
            onClick={() => void settings.loadSettings()}
          >
            Retry
          </button>
        </div>
      ) : null}
      <button
        type="button"
        className={styles.submit}
        // Nothing to pay until the payee is known, and one payment at a time.
        disabled={state.paying || payee === null}
        onClick={() => void notifier.submitAutoDeposit()}
      >
        SUBMIT
      </button>
    </div>
  );
}
