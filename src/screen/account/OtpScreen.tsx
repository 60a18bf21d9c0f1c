import { useBusyGuard } from '../../components/busyGuard';
import { IonContent, IonPage } from '@ionic/react';
import arrowBack from 'virtual:ionicon/arrow-back';
import { useEffect, useRef } from 'react';
import { navigation } from '../../navigation/navigation';
import { useScreen } from '../../ui/screenHandle';
import { showMessage } from '../../ui/toast';
import { useHolder } from '../../state/scope';
import { stayOnPage } from '../../components/accountRules';
import { formatCountdown } from '../../components/countdown';
import { fadeSlideIn, useEntrance } from '../../components/motion';
import { type OtpCellLook, OtpCodeField } from './OtpCodeField';
import styles from './OtpScreen.module.css';
import { otpTimerProvider, resendOtp, verifyOtpAndLogin } from './otpTimer';
import { Icon } from '../../components/Icon';

export interface OtpScreenProps {
  mobile: string;
  /**
   * Handed over in memory by the sign-in that opened the page; never part of its location, so a
   * reload loses it (absent).
   */
  password: string | undefined;
}

export const signInAgainText = 'Please sign in again to get a new code';

const cellLook: OtpCellLook = {
  size: 35,
  radius: 12,
  activeBorder: '#f44336',
  activeFill: '#ffffff',
  emptyBorder: 'rgba(158, 158, 158, 0.3)',
  emptyFill: '#f5f5f5',
};
const digitStyle = { color: '#000000', size: 16, weight: 700 };

export function OtpScreen({ mobile, password }: OtpScreenProps) {
  return password === undefined ? <SignInAgain /> : <OtpForm mobile={mobile} password={password} />;
}

/**
 * A reloaded code page has lost the password it was handed: a code check would be followed by a
 * sign-in with an empty password. The player signs in again, which sends a new code.
 */
function SignInAgain() {
  const left = useRef(false);
  useEffect(() => {
    if (left.current) return;
    left.current = true;
    navigation.go('/logInScreen');
    showMessage(signInAgainText);
  }, []);
  return <IonPage />;
}

function OtpForm({ mobile, password }: { mobile: string; password: string }) {
  const screen = useScreen();
  const [{ code, remainingMs }, otp] = useHolder(otpTimerProvider);
  const introEntrance = useEntrance(fadeSlideIn);

  // Starting a running countdown changes nothing, so every mount may ask.
  useEffect(() => {
    otp.countdown.start();
  }, [otp]);

  const guard = useBusyGuard();

  // No rule: even a short or empty code goes to the server as typed.
  const submit = guard(() => verifyOtpAndLogin(otp, screen, mobile, password));

  const resend = guard(() => {
    otp.restartForResend();
    return resendOtp(mobile, screen);
  });

  return (
    <IonPage>
      <IonContent className={styles.content}>
        <div className={styles.body}>
          <button
            type="button"
            className={styles.back}
            aria-label="Back"
            onClick={() => navigation.back()}
          >
            <Icon icon={arrowBack} />
          </button>
          <div
            className={`${styles.intro} ${introEntrance.className}`}
            onAnimationEnd={introEntrance.onAnimationEnd}
          >
            <h1 className={styles.title}>OTP Verification</h1>
            <p className={styles.lead}>Enter the verification code we just sent to</p>
            <p className={styles.number}>+91 {mobile}</p>
          </div>
          <form className={styles.card} noValidate onSubmit={stayOnPage}>
            <p className={styles.label}>Enter 6-Digit Code</p>
            <OtpCodeField
              value={code}
              label="Enter 6-Digit Code"
              look={cellLook}
              digit={digitStyle}
              cursorColor="#f44336"
              fadeMs={300}
              filled
              onChange={(next) => otp.setCode(next)}
            />
            <div className={styles.resendRow}>
              {remainingMs > 0 ? (
                <>
                  <span>Resend code in</span>
                  <span className={styles.time}>{formatCountdown(remainingMs)}</span>
                </>
              ) : (
                <button type="button" className={styles.resend} onClick={resend}>
                  RESEND CODE
                </button>
              )}
            </div>
            <button type="button" className={styles.verify} onClick={submit}>
              Verify OTP
            </button>
          </form>
        </div>
      </IonContent>
    </IonPage>
  );
}
