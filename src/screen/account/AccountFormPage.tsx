import { IonContent, IonPage } from '@ionic/react';
import arrowForward from 'virtual:ionicon/arrow-forward';
import { useState, type ReactNode } from 'react';
import { imageAssets } from '../../components/assetNames';
import { LabeledField, type KeyboardKind } from '../../components/LabeledField';
import { BackButtonBox } from '../../components/BackButtonBox';
import { type FieldRule, stayOnPage } from '../../components/accountRules';
import { stackDepth } from '../../navigation/navigation';
import styles from './AccountPage.module.css';
import { HelpRow } from './HelpRow';
import { fadeSlideIn, scaleIn, useEntrance } from '../../components/motion';
import { useBusyGuard } from '../../components/busyGuard';
import { useStatusBar } from '../../components/statusBar';
import { useFormCheck } from './useFormCheck';
import { Icon } from '../../components/Icon';

/** One field of an account form: a row of the page's table, not a copy of its markup. */
export interface AccountField<K extends string> {
  name: K;
  label: string;
  hint: string;
  keyboard: KeyboardKind;
  image: string;
  hidden?: boolean;
  rule: FieldRule;
}

interface AccountFormPageProps<K extends string> {
  /** Names the page in the debug log's "Form is not valid" line. */
  logName: string;
  title: string;
  /** A short text under the title. */
  lead?: string;
  /** The recovery pages sit on a dark gradient with white texts. */
  tone?: 'light' | 'dark';
  /** Without it the page shows no help row (the recovery pages). */
  withHelpRow?: boolean;
  /** A back arrow on top, shown when there is a page to go back to. */
  withBack?: boolean;
  /** Whether the icon grows in and the title slides in as the page opens. */
  animated?: boolean;
  fields: readonly AccountField<K>[];
  values: Record<K, string>;
  onChange: (name: K, text: string) => void;
  submitLabel: string;
  /** Runs only when the button is pressed and every rule passed. */
  onValid: () => unknown;
  /** Shown between the fields and the button (a "Forgot Password?" link). */
  beforeSubmit?: ReactNode;
  /** The line under the button that leads to the other account page. */
  switchLine: ReactNode;
}

/**
 * The page anatomy shared by the account forms: the icon, the title, a card of fields, the
 * button, the switch line and the help row. Rules run when the button is pressed, never while
 * typing, and their messages stay until the next press.
 */
export function AccountFormPage<K extends string>(props: AccountFormPageProps<K>) {
  const { tone = 'light', withHelpRow = true, animated = true, withBack = false } = props;
  // The sign-in pages want light status-bar icons whenever they come to the front.
  useStatusBar({ statusBarIcons: 'light' });
  const guard = useBusyGuard();
  const { errors, submit } = useFormCheck(props.logName, props.fields, props.values, props.onValid);
  // Read once: a page keeps the way back it had when it opened.
  const [canGoBack] = useState(() => stackDepth() > 1);
  const iconEntrance = useEntrance(animated ? scaleIn : '');
  const titleEntrance = useEntrance(animated ? fadeSlideIn : '');
  const leadEntrance = useEntrance(animated ? fadeSlideIn : '');

  return (
    <IonPage>
      <IonContent className={tone === 'dark' ? styles.darkContent : styles.content}>
        <div className={`${styles.body} ${tone === 'dark' ? styles.dark : ''}`}>
          {withBack && canGoBack && (
            <div className={styles.backRow}>
              <BackButtonBox />
            </div>
          )}
          <div
            className={`${styles.iconFrame} ${iconEntrance.className}`}
            onAnimationEnd={iconEntrance.onAnimationEnd}
          >
            <img className={styles.icon} src={imageAssets.appIcon} alt="Orvenak" />
          </div>
          <h1
            className={`${styles.title} ${titleEntrance.className}`}
            onAnimationEnd={titleEntrance.onAnimationEnd}
          >
            {props.title}
          </h1>
          {props.lead && (
            <p
              className={`${styles.lead} ${leadEntrance.className}`}
              onAnimationEnd={leadEntrance.onAnimationEnd}
            >
              {props.lead}
            </p>
          )}
          <form className={styles.card} noValidate onSubmit={stayOnPage}>
            {props.fields.map((field) => (
              <LabeledField
                key={field.name}
                label={field.label}
                hint={field.hint}
                keyboard={field.keyboard}
                hidden={field.hidden}
                leadingImage={field.image}
                value={props.values[field.name]}
                onChange={(text) => props.onChange(field.name, text)}
                error={errors[field.name]}
              />
            ))}
            {props.beforeSubmit}
            <button type="button" className={styles.submit} onClick={guard(submit)}>
              {props.submitLabel}
              <Icon icon={arrowForward} />
            </button>
            <p className={styles.switchLine}>{props.switchLine}</p>
          </form>
          {withHelpRow && <HelpRow />}
        </div>
      </IonContent>
    </IonPage>
  );
}

/** The link button of a switch line. */
export function SwitchLink({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <button type="button" className={styles.switchLink} onClick={onClick}>
      {label}
    </button>
  );
}
