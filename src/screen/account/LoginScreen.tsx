import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { arrowForward } from 'ionicons/icons';
import { useState } from 'react';
import { imageAssets } from '../../app/assetNames';
import { navigation } from '../../app/navigation';
import { LabeledField } from '../../components/LabeledField';
import { useScreen } from '../../components/screenHandle';
import { log } from '../../platform/log';
import { useHolder } from '../../state/scope';
import {
  checkForm,
  type FormErrors,
  stayOnPage,
  validateMobile,
  validatePassword,
} from './accountRules';
import styles from './AccountPage.module.css';
import { HelpRow } from './HelpRow';
import { type LoginField, loginProvider } from './loginForm';
import { fadeSlideIn, scaleIn } from './motion';
import { useLightSystemBars } from './systemBars';

const rules = { mobile: validateMobile, password: validatePassword };

export function LoginScreen() {
  const screen = useScreen();
  const [form, login] = useHolder(loginProvider);
  // The form's own check result: rules run only on "Login", and their messages stay until the next.
  const [errors, setErrors] = useState<FormErrors<LoginField>>({});
  useLightSystemBars();

  function submit() {
    const failed = checkForm(form, rules);
    setErrors(failed ?? {});
    if (failed) {
      log('Form is not valid', 'LoginScreen');
      return;
    }
    void login.getLogin(screen);
  }

  return (
    <IonPage>
      <IonContent className={styles.content}>
        <div className={styles.body}>
          <div className={`${styles.iconFrame} ${scaleIn}`}>
            <img className={styles.icon} src={imageAssets.appIcon} alt="Orvenak" />
          </div>
          <h1 className={`${styles.title} ${fadeSlideIn}`}>Login Now!</h1>
          <form className={styles.card} noValidate onSubmit={stayOnPage}>
            <LabeledField
              label="Mobile Number"
              hint="Enter mobile number"
              keyboard="number"
              leadingImage={imageAssets.call}
              value={form.mobile}
              onChange={(text) => login.setField('mobile', text)}
              error={errors.mobile}
            />
            <LabeledField
              label="Password"
              hint="Enter password"
              keyboard="text"
              hidden
              leadingImage={imageAssets.lock}
              value={form.password}
              onChange={(text) => login.setField('password', text)}
              error={errors.password}
            />
            <button
              type="button"
              className={styles.forgot}
              onClick={() => void navigation.pushNamed('/forgotPassword')}
            >
              Forgot Password?
            </button>
            <button type="button" className={styles.submit} onClick={submit}>
              Login
              <IonIcon icon={arrowForward} aria-hidden="true" />
            </button>
            <p className={styles.switchLine}>
              Don&apos;t have an account?{' '}
              <button
                type="button"
                className={styles.switchLink}
                onClick={() => void navigation.pushNamed('/registerScreen')}
              >
                Register Now
              </button>
            </p>
          </form>
          <HelpRow />
        </div>
      </IonContent>
    </IonPage>
  );
}
