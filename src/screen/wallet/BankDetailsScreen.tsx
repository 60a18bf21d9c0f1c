// The Saved Bank Account page: the account withdrawals can be paid to.
import { IonContent, IonPage } from '@ionic/react';
import eyeOffOutline from 'virtual:ionicon/eye-off-outline';
import eyeOutline from 'virtual:ionicon/eye-outline';
import shieldCheckmarkOutline from 'virtual:ionicon/shield-checkmark-outline';
import { useEffect } from 'react';
import { LabeledField, type KeyboardKind } from '../../components/LabeledField';
import { PageHeader } from '../../components/PageHeader';
import { useScreen } from '../../ui/screenHandle';
import { useHolder } from '../../state/scope';
import { bankDetailsProvider } from './bankDetails';
import type { BankField } from './withdrawRules';
import buttons from '../../components/buttons.module.css';
import styles from './BankDetailsScreen.module.css';
import { Icon } from '../../components/Icon';

/**
 * One input of the form. The field name is the key for everything about the row: its text in
 * state.form, its message in state.problems and the target of setField.
 */
interface BankFieldRow {
  readonly field: BankField;
  readonly label: string;
  readonly hint: string;
  readonly keyboard: KeyboardKind;
}

/**
 * The order here is the order on the page. Adding a row takes a matching BankField, since the form
 * state is read by that key.
 */
const bankFields: readonly BankFieldRow[] = [
  { field: 'bankName', label: 'Bank Name', hint: 'Enter your bank name', keyboard: 'text' },
  {
    field: 'holder',
    label: 'Account Holder Name',
    hint: 'Enter account holder name',
    keyboard: 'text',
  },
  {
    field: 'account',
    label: 'Account Number',
    hint: 'Enter your account number',
    keyboard: 'number',
  },
  {
    field: 'confirmAccount',
    label: 'Confirm Account Number',
    hint: 'Re-enter your account number',
    keyboard: 'number',
  },
  { field: 'ifsc', label: 'IFSC Code', hint: 'Enter IFSC code', keyboard: 'text' },
];

/**
 * Draws the form from shared state and keeps none of its own: each keystroke goes to the holder
 * through setField and comes back as state.form, so an input shows what the holder has stored, not
 * what was typed.
 */
export function BankDetailsScreen() {
  const screen = useScreen();
  const [state, bank] = useHolder(bankDetailsProvider);
  useEffect(() => {
    // Runs after the first render, so that render shows whatever the holder already has. It runs
    // again only if the holder itself is replaced, not on each edit, so typing doesn't trigger
    // another fill.
    bank.fillBankDetails();
  }, [bank]);

  return (
    <IonPage>
      <PageHeader title="Saved Bank Account" />
      <IonContent className={styles.content}>
        <div className={styles.column}>
          <section className={styles.header}>
            <Icon icon={shieldCheckmarkOutline} className={styles.shield} />
            <div>
              <p className={styles.headerTitle}>Secure Bank Account</p>
              <p className={styles.headerText}>Your banking information is encrypted and secure</p>
            </div>
          </section>
          <form
            className={styles.form}
            noValidate
            onSubmit={(event) => {
              // Without this the browser would submit the form itself and reload the page, losing
              // the app's state. Enter in an input and the Save button both come through here.
              // With noValidate set, the browser shows no messages of its own; those under the
              // fields come from state.problems.
              event.preventDefault();
              void bank.submitBankDetails(screen);
            }}
          >
            <h2 className={styles.formTitle}>Bank Details</h2>
            {bankFields.map((row) => {
              // Only the repeated account number can be masked, so the eye button and the hidden
              // flag both hang on this test.
              const confirm = row.field === 'confirmAccount';
              // The IFSC code is put in capitals before it is stored, so typing "abcd" shows
              // "ABCD"; other rows pass their text unchanged. The eye needs type="button", because
              // a button inside a form submits it by default. Its label names what a tap will do,
              // not the present state.
              return (
                <LabeledField
                  key={row.field}
                  label={row.label}
                  hint={row.hint}
                  keyboard={row.keyboard}
                  value={state.form[row.field]}
                  hidden={confirm && !state.confirmAccountVisible}
                  error={state.problems[row.field]}
                  onChange={(text) =>
                    bank.setField(row.field, row.field === 'ifsc' ? text.toUpperCase() : text)
                  }
                  trailing={
                    confirm ? (
                      <button
                        type="button"
                        className={styles.eye}
                        aria-label={
                          state.confirmAccountVisible
                            ? 'Hide account number'
                            : 'Show account number'
                        }
                        onClick={() => bank.toggleConfirmAccountVisible()}
                      >
                        <Icon icon={state.confirmAccountVisible ? eyeOffOutline : eyeOutline} />
                      </button>
                    ) : undefined
                  }
                />
              );
            })}
            <button type="submit" className={`${buttons.primary} ${styles.save}`}>
              Save Bank Account
            </button>
          </form>
          <p className={styles.footer}>
            Your banking information is secured with bank-level encryption
          </p>
        </div>
      </IonContent>
    </IonPage>
  );
}
