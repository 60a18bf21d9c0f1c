// The Withdraw Points page: the amount, the payout method, the payout numbers in their dialogs,
// the bank details page and the WhatsApp help.
import { IonContent, IonPage } from '@ionic/react';
import arrowForward from 'virtual:ionicon/arrow-forward';
import chevronForward from 'virtual:ionicon/chevron-forward';
import { useEffect } from 'react';
import { BackButton } from '../../components/BackButton';
import { LabeledField } from '../../components/LabeledField';
import { imageAssets } from '../../components/assetNames';
import { showDialog } from '../../ui/dialog';
import { useScreen } from '../../ui/screenHandle';
import { showPlatformToast } from '../../ui/toast';
import { formatTime12h } from '../../models/format';
import { navigation } from '../../navigation/navigation';
import { urlLauncher } from '../../platform/urlLauncher';
import { readHolder, useHolder } from '../../state/scope';
import { playerProvider } from '../../state/player';
import { withdrawProvider } from './withdrawForm';
import {
  payoutKindList,
  payoutKinds,
  payoutNumberProblem,
  withdrawHelpLink,
  type PayoutKind,
} from './withdrawRules';
import buttons from '../../components/buttons.module.css';
import styles from './WithdrawScreen.module.css';
import { Icon } from '../../components/Icon';

/**
 * Draws the withdrawal form over the shared withdraw holder, which the payout number dialogs read
 * and write too. Edits go to that holder and come back as state, so page and dialogs show the same
 * values. On opening, the page fills the payout numbers and asks for fresh settings and a fresh
 * player record, which supply the opening hours and the balance. Submitting is left to the holder,
 * while the WhatsApp help stands apart and reads the profile only when tapped.
 */
const tileImages: Record<PayoutKind, string> = {
  PhonePe: imageAssets.phonePe,
  GooglePay: imageAssets.gpay,
  Paytm: imageAssets.paytm,
};

/** The help chat with the operator's WhatsApp number from the last profile reply. */
export async function openWithdrawHelp(): Promise<void> {
  // Read once at the tap and not followed, so it is the number held at that moment. Any missing
  // step in the chain gives undefined, which goes on to the link builder.
  const number = readHolder(playerProvider).state.profile?.details?.whatsapp;
  const link = withdrawHelpLink(number);
  // Covers a profile that has not loaded as well as one without a usable number; the launcher is
  // not touched in either case.
  if (!link) {
    void showPlatformToast('WhatsApp number not available');
    return;
  }
  // The try also spans getting the launcher and the `canOpen` check, so a failure in any of them
  // ends in the toast and the promise still resolves. Callers start this with `void` and would not
  // see a rejection.
  try {
    const launcher = urlLauncher();
    if (!launcher.canOpen(link)) {
      void showPlatformToast('WhatsApp is not installed');
      return;
    }
    // Awaited so that a rejected open reaches the catch below; a bare return of the promise would
    // slip past it.
    await launcher.open(link, 'default');
  } catch {
    void showPlatformToast('Could not launch WhatsApp');
  }
}

/**
 * Edits one payout number. `kind` selects the title, the value shown, the rule it is checked
 * against and the number that is sent.
 */
function PayoutNumberDialog({ kind, close }: { kind: PayoutKind; close: () => void }) {
  // The text lives in the shared form state and the dialog holds no copy, so `updatePayoutNumber`
  // needs only the kind to find it.
  const [state, withdraw] = useHolder(withdrawProvider);
  const row = payoutKinds[kind];
  const save = async () => {
    // The local check comes before any request. A problem is shown as a toast and the dialog stays
    // open with the text as typed.
    const problem = payoutNumberProblem(kind, state.numbers[kind]);
    if (problem) {
      void showPlatformToast(problem);
      return;
    }
    // Closes only when the update reports success; otherwise the dialog remains for another try.
    if (await withdraw.updatePayoutNumber(kind)) close();
  };
  return (
    <div className={styles.dialog}>
      <h2 className={styles.dialogTitle}>{row.title}</h2>
      <LabeledField
        ariaLabel={row.title}
        hint={row.title}
        value={state.numbers[kind]}
        onChange={(text) => withdraw.setNumber(kind, text)}
      />
      <div className={styles.dialogActions}>
        <button type="button" className={styles.textButton} onClick={close}>
          Cancel
        </button>
        <button type="button" className={styles.textButton} onClick={() => void save()}>
          Submit
        </button>
      </div>
    </div>
  );
}

/**
 * Resolves once the dialog is closed, by Cancel or after a successful save alike. The final `then`
 * drops the dialog's result, so a caller cannot tell the two apart and should read the holder
 * instead.
 */
export function showPayoutNumberDialog(kind: PayoutKind): Promise<void> {
  return showDialog<void>((close) => <PayoutNumberDialog kind={kind} close={() => close()} />, {
    label: payoutKinds[kind].title,
  }).then(() => undefined);
}

export function WithdrawScreen() {
  // Passed to `submitWithdraw`, which outlives the tap and gets this page's handle to work with.
  const screen = useScreen();
  const [state, withdraw] = useHolder(withdrawProvider);
  const [{ player }, players] = useHolder(playerProvider);
  // The fill comes first and is not awaited, so the fields start from the player record already
  // held. The two requests then run side by side, and neither holds up the page.
  useEffect(() => {
    withdraw.fillPayoutNumbers();
    void withdraw.getSettingModelData();
    void players.refresh();
  }, [withdraw, players]);

  // Undefined until settings have arrived, hence the optional reads and the empty strings given to
  // the time formatter below.
  const settings = state.settings.data;
  const openHours = `Withdraw Available From ${formatTime12h(settings?.withdraw_open ?? '')} To ${formatTime12h(settings?.withdraw_close ?? '')}`;
  // Shown twice with different fallbacks: without a player the bar's chip is blank while the
  // balance card reads 0 Points. `??` keeps a real balance of 0 visible in both places.
  const wallet = player?.wallet;
  return (
    <IonPage>
      <div className={styles.appBar}>
        <BackButton tone="light" />
        <h1 className={styles.title}>Withdraw Points</h1>
        <span className={styles.walletChip} aria-label="Wallet">
          <img src={imageAssets.wallet} alt="" width={20} height={20} />
          <span>{wallet ?? ''}</span>
        </span>
      </div>
      <div className={styles.banner}>{openHours}</div>
      <IonContent className={styles.content}>
        <div className={styles.column}>
          <section className={styles.balance} aria-label="Your Balance">
            <img src={imageAssets.wallet1} alt="" width={48} height={48} />
            <div>
              <p className={styles.caption}>Your Balance</p>
              <p className={styles.points}>{wallet ?? 0} Points</p>
            </div>
          </section>
          <section className={styles.notice}>
            <p className={styles.noticeTitle}>Withdraw Notice</p>
            <p className={styles.noticeText}>Please fill your bank details for fast withdrawal</p>
          </section>
          <button type="button" className={styles.help} onClick={() => void openWithdrawHelp()}>
            <img src={imageAssets.whatsappIcon1} alt="" width={28} height={28} />
            <span>Support via WhatsApp</span>
            <Icon icon={chevronForward} />
          </button>
          <div className={styles.amount}>
            <LabeledField
              ariaLabel="Enter withdrawal amount"
              hint="Enter withdrawal amount"
              keyboard="number"
              value={state.amount}
              onChange={(text) => withdraw.setAmount(text)}
              trailing={<span className={styles.suffix}>Points</span>}
            />
          </div>
          <select
            className={styles.select}
            aria-label="Select Payment Method"
            value={state.selectedMethod ?? ''}
            onChange={(event) => withdraw.selectPayoutMethod(event.target.value || null)}
          >
            <option value="" disabled>
              Select Payment Method
            </option>
            {state.payoutMethods.map((method) => (
              <option key={method} value={method}>
                {method}
              </option>
            ))}
          </select>
          <h2 className={styles.heading}>Payment Methods</h2>
          <div className={styles.tiles}>
            {payoutKindList.map((kind) => (
              <button
                key={kind}
                type="button"
                className={styles.tile}
                onClick={() => void showPayoutNumberDialog(kind)}
              >
                <img src={tileImages[kind]} alt="" width={40} height={40} />
                <span>{payoutKinds[kind].tile}</span>
              </button>
            ))}
            <button
              type="button"
              className={styles.tile}
              onClick={() => void navigation.pushPage({ kind: 'bank-details' })}
            >
              <img src={imageAssets.deposit1} alt="" width={40} height={40} />
              <span>Bank</span>
            </button>
          </div>
          <button
            type="button"
            className={`${buttons.primary} ${styles.submit}`}
            onClick={() => void withdraw.submitWithdraw(screen)}
          >
            Withdraw Now
            <Icon icon={arrowForward} />
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
