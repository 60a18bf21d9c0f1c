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
  validatePassword,
  validateRegisterMobile,
  validateUsername,
} from './accountRules';
import styles from './AccountPage.module.css';
import { HelpRow } from './HelpRow';
import { fadeSlideIn, scaleIn } from './motion';
import { type RegisterField, registerProvider } from './registerForm';
import { useLightSystemBars } from './systemBars';

const rules = {
  userName: validateUsername,
  mobile: validateRegisterMobile,
  password: validatePassword,
};

export function RegisterScreen() {
  const screen = useScreen();
  const [form, registration] = useHolder(registerProvider);
  const [errors, setErrors] = useState<FormErrors<RegisterField>>({});
  useLightSystemBars();

  function submit() {
    const failed = checkForm(form, rules);
    setErrors(failed ?? {});
    if (failed) {
      log('Form is not valid', 'RegisterScreen');
      return;
    }
    void registration.getRegister(screen);
  }

  return (
    <IonPage>
      <IonContent className={styles.content}>
        <div className={styles.body}>
          <div className={`${styles.iconFrame} ${scaleIn}`}>
            <img className={styles.icon} src={imageAssets.appIcon} alt="Orvenak" />
          </div>
          <h1 className={`${styles.title} ${fadeSlideIn}`}>Create your account</h1>
          <form className={styles.card} noValidate onSubmit={stayOnPage}>
            <LabeledField
              label="Username"
              hint="Enter username"
              keyboard="text"
              leadingImage={imageAssets.profile}
              value={form.userName}
              onChange={(text) => registration.setField('userName', text)}
              error={errors.userName}
            />
            <LabeledField
              label="Mobile Number"
              hint="Enter mobile number"
              keyboard="number"
              leadingImage={imageAssets.call}
              value={form.mobile}
              onChange={(text) => registration.setField('mobile', text)}
              error={errors.mobile}
            />
            <LabeledField
              label="Password"
              hint="Enter password"
              keyboard="text"
              hidden
              leadingImage={imageAssets.lock}
              value={form.password}
              onChange={(text) => registration.setField('password', text)}
              error={errors.password}
            />
            <button type="button" className={styles.submit} onClick={submit}>
              Register
              <IonIcon icon={arrowForward} aria-hidden="true" />
            </button>
            <p className={styles.switchLine}>
              Already have an account?{' '}
              <button
                type="button"
                className={styles.switchLink}
                onClick={() => void navigation.pushNamed('/logInScreen')}
              >
                Sign In
              </button>
            </p>
          </form>
          <HelpRow />
        </div>
      </IonContent>
    </IonPage>
  );
}
