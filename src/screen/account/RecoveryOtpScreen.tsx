import { IonContent, IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { imageAssets } from '../../components/assetNames';
import { BackButtonBox } from '../../components/BackButtonBox';
import { stayOnPage } from '../../components/accountRules';
import { formatCountdown } from '../../components/countdown';
import { useScreen } from '../../ui/screenHandle';
import { navigation } from '../../navigation/navigation';
import { type HolderDefinition, useHolder } from '../../state/scope';
import { type OtpCellLook, type OtpDigitStyle, OtpCodeField } from './OtpCodeField';
import { forgotPasswordProvider, forgotPinProvider, type RecoveryNotifier } from './recoveryFlow';
import styles from './RecoveryOtpScreen.module.css';

/** How the code pages of the two recoveries differ: their look and one word of their text. */
interface CodePageLook {
  provider: HolderDefinition<RecoveryNotifier>;
  tone: 'dark' | 'plain';
  /** "sent to" on the password page, "sent on" on the PIN page. */
  lead: string;
  cells: OtpCellLook;
  digit: OtpDigitStyle;
  fadeMs: number;
  filled: boolean;
  /** The password page offers "Go Back" under its card; the PIN page a back box on top. */
  goBackLine: boolean;
}

const passwordLook: CodePageLook = {
  provider: forgotPasswordProvider,
  tone: 'dark',
  lead: 'Enter the verification code we just sent to your mobile number +91',
  cells: {
    size: 44,
    radius: 10,
    activeBorder: '#4caf50',
    focusBorder: '#2196f3',
    activeFill: 'transparent',
    emptyBorder: '#f44336',
    emptyFill: 'transparent',
  },
  digit: { color: '#000000', size: 20, weight: 700 },
  fadeMs: 150,
  filled: false,
  goBackLine: true,
};

const pinLook: CodePageLook = {
  provider: forgotPinProvider,
  tone: 'plain',
  lead: 'Enter the verification code we just sent on your mobile number +91',
  cells: {
    size: 44,
    radius: 10,
    activeBorder: '#000000',
    focusBorder: '#90ee90',
    activeFill: '#ffffff',
    emptyBorder: 'rgba(158, 158, 158, 0.5)',
    emptyFill: '#ffffff',
  },
  digit: { color: '#424242', size: 20, weight: 700 },
  fadeMs: 300,
  filled: true,
  goBackLine: false,
};

function RecoveryCodePage({ mobile, look }: { mobile: string; look: CodePageLook }) {
  const screen = useScreen();
  const [{ code, remainingMs }, recovery] = useHolder(look.provider);

  // Starting a running countdown changes nothing, so a page shown again continues where it was.
  useEffect(() => {
    recovery.countdown.start();
  }, [recovery]);

  const dark = look.tone === 'dark';
  return (
    <IonPage>
      <IonContent className={dark ? styles.darkContent : styles.plainContent}>
        <div className={`${styles.body} ${dark ? styles.dark : styles.plain}`}>
          {!dark && <BackButtonBox />}
          {dark && <img className={styles.logo} src={imageAssets.appIcon} alt="Orvenak" />}
          <h1 className={styles.title}>OTP Verification</h1>
          <p className={styles.lead}>
            {look.lead}
            {mobile}
          </p>
          <form className={styles.card} noValidate onSubmit={stayOnPage}>
            <p className={styles.label}>Verify OTP</p>
            <OtpCodeField
              value={code}
              label="Verify OTP"
              look={look.cells}
              digit={look.digit}
              cursorColor="#000000"
              fadeMs={look.fadeMs}
              filled={look.filled}
              onChange={(next) => recovery.setCode(next)}
            />
            <div className={styles.resendRow}>
              {remainingMs > 0 ? (
                <>
                  <span>Resend code in</span>
                  <span className={styles.time}>{formatCountdown(remainingMs)}</span>
                </>
              ) : (
                <button
                  type="button"
                  className={styles.resend}
                  onClick={() => void recovery.resendOtp(mobile)}
                >
                  RESEND CODE
                </button>
              )}
            </div>
            {/* No rule: even a short or empty code goes to the server as typed. */}
            <button
              type="button"
              className={styles.verify}
              onClick={() => void recovery.verifyOtp(screen, mobile)}
            >
              Verify OTP
            </button>
          </form>
          {look.goBackLine && (
            <p className={styles.goBack}>
              Entered wrong number?{' '}
              <button type="button" className={styles.goBackLink} onClick={() => navigation.back()}>
                Go Back
              </button>
            </p>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}

/** The code page of password recovery, route "/otp/:mobile". */
export function OtpVerificationScreen({ mobile }: { mobile: string }) {
  return <RecoveryCodePage mobile={mobile} look={passwordLook} />;
}

/** The code page of PIN recovery, pushed over the mobile page. */
export function PinOtpScreen({ mobile = '' }: { mobile?: string }) {
  return <RecoveryCodePage mobile={mobile} look={pinLook} />;
}
