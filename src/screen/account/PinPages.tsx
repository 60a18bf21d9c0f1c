// The PIN recovery's own pages: the mobile page, the new PIN and its confirmation. They share
// one plain white anatomy, unlike the password recovery's dark pages.
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { imageAssets } from '../../components/assetNames';
import { BackButtonBox } from '../../components/BackButtonBox';
import {
  confirmRule,
  type FieldRule,
  stayOnPage,
  validatePin,
  validatePinMobile,
} from '../../components/accountRules';
import { LabeledField, type KeyboardKind } from '../../components/LabeledField';
import { useScreen } from '../../ui/screenHandle';
import { navigation } from '../../navigation/navigation';
import { useHolder } from '../../state/scope';
import { RememberLine } from './ForgotPasswordScreen';
import { forgotPinProvider, newPinRoad, setNewSecret } from './recoveryFlow';
import { createPinProvider } from './secretForms';
import styles from './PinPages.module.css';
import { useFormCheck } from './useFormCheck';

/**
 * K is the set of field names of one page. It ties each field to a key of the page's values and to
 * the name passed to onChange, so a misspelt name fails to compile.
 */
interface PinField<K extends string> {
  name: K;
  /**
   * When absent, no caption is drawn and the hint becomes the accessible name.
   */
  label?: string;
  hint: string;
  keyboard: KeyboardKind;
  image: string;
  hidden?: boolean;
  rule: FieldRule;
}

interface PinFormPageProps<K extends string> {
  logName: string;
  title: string;
  lead: string;
  fields: readonly PinField<K>[];
  values: Record<K, string>;
  onChange: (name: K, text: string) => void;
  submitLabel: string;
  onValid: () => void;
  /**
   * When absent, the footer element is left out altogether, so no empty strip remains at the
   * bottom.
   */
  footer?: ReactNode;
}

/**
 * Common body of the PIN forms. It holds no text itself: values come from the caller's holder, and
 * each edit goes back through onChange with the field's name. The button is of type button and
 * calls submit from useFormCheck, which is given the rules and onValid, while a native form submit
 * goes to stayOnPage instead. Errors are looked up by field name, so names must be unique within a
 * page; they also serve as React keys.
 */
function PinFormPage<K extends string>(props: PinFormPageProps<K>) {
  const { errors, submit } = useFormCheck(props.logName, props.fields, props.values, props.onValid);
  return (
    <IonPage>
      <IonContent className={styles.content}>
        <div className={styles.body}>
          <BackButtonBox />
          <h1 className={styles.title}>{props.title}</h1>
          <p className={styles.lead}>{props.lead}</p>
          <form className={styles.box} noValidate onSubmit={stayOnPage}>
            {props.fields.map((field) => (
              <div key={field.name}>
                {field.label && <p className={styles.label}>{field.label}</p>}
                <LabeledField
                  ariaLabel={field.label ?? field.hint}
                  hint={field.hint}
                  keyboard={field.keyboard}
                  hidden={field.hidden}
                  leadingImage={field.image}
                  value={props.values[field.name]}
                  onChange={(text) => props.onChange(field.name, text)}
                  error={errors[field.name]}
                />
              </div>
            ))}
            <button type="button" className={styles.action} onClick={submit}>
              {props.submitLabel}
            </button>
          </form>
        </div>
      </IonContent>
      {props.footer && (
        <IonFooter className={styles.footer}>
          <div className={styles.strip}>{props.footer}</div>
        </IonFooter>
      )}
    </IonPage>
  );
}

/** Route "/forgotMpinPassword": the number the recovery code goes to. */
export function ForgotPinScreen() {
  const screen = useScreen();
  // The same provider backs the PIN code page, which reads its code and countdown from it. That is
  // why only the mobile number is picked out of the form for the values below, and why onChange
  // can ignore the name: this page has a single field.
  const [form, recovery] = useHolder(forgotPinProvider);
  return (
    <PinFormPage
      logName="ForgotPinScreen"
      title="Forgot Security PIN"
      lead="Don't worry! It occurs. Please enter the mobile number that linked with your account."
      fields={[
        {
          name: 'mobile',
          label: 'Mobile Number',
          hint: 'Enter Mobile Number',
          keyboard: 'number',
          image: imageAssets.call,
          rule: validatePinMobile,
        },
      ]}
      values={{ mobile: form.mobile }}
      onChange={(_, text) => recovery.setMobile(text)}
      submitLabel="Request OTP"
      onValid={() => void recovery.requestOtp(screen)}
      footer={<RememberLine />}
    />
  );
}

/** The new PIN, typed twice; it replaced the code page, so back uncovers the mobile page. */
export function CreatePinScreen() {
  // The fields are built inside the component because the confirmation rule must see the first PIN
  // as it stands now. It gets a function that reads form.secret from the current render, so
  // changing the first PIN after the second also changes what the second is compared with. Moving
  // the array to module level would leave the rule no form to read. On a valid submit the
  // confirmation text is the one passed on, along with newPinRoad, which selects the PIN variant
  // of the shared setNewSecret step.
  const screen = useScreen();
  const [form, fields] = useHolder(createPinProvider);
  return (
    <PinFormPage
      logName="CreatePinScreen"
      title="Create new PIN"
      lead="Your new PIN must be unique from those previously used."
      fields={[
        {
          name: 'secret',
          label: 'New Pin',
          hint: 'Enter Pin',
          keyboard: 'text',
          hidden: true,
          image: imageAssets.lock,
          rule: validatePin,
        },
        {
          name: 'confirm',
          label: 'Confirm New Pin',
          hint: 'Enter Confirm Pin',
          keyboard: 'text',
          hidden: true,
          image: imageAssets.lock,
          rule: confirmRule(() => form.secret, 'Please enter Pin', 'Pin is not match'),
        },
      ]}
      values={form}
      onChange={(name, text) => fields.setField(name, text)}
      submitLabel="Create Pin"
      onValid={() => void setNewSecret(newPinRoad, form.confirm, screen)}
    />
  );
}

/**
 * The button replaces this page with the login page where a push would keep it beneath, so going
 * back from login does not return to the success message. The image has an empty alt text because
 * the heading already says what it shows.
 */
export function PinChangedScreen() {
  return (
    <IonPage>
      <IonContent className={styles.content}>
        <div className={styles.done}>
          <img src={imageAssets.successMark} alt="" />
          <h1 className={styles.title}>Pin Changed!</h1>
          <p className={styles.lead}>Your pin has been changed successfully.</p>
          <button
            type="button"
            className={styles.action}
            onClick={() => navigation.replaceNamed('/logInScreen')}
          >
            Back to Login
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
