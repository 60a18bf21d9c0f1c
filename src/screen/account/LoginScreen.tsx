/*
 * Shows the login form by handing a shared account form page its fields, its current values and
 * what to do on a valid submit. The typed text lives in the loginProvider holder: each change goes
 * to setField, and the holder's new state comes back as the form's values. The login itself runs
 * in the holder, which gets the screen handle for it.
 */
import { useBusyGuard } from '../../components/busyGuard';
import { navigation } from '../../navigation/navigation';
import { useScreen } from '../../ui/screenHandle';
import { useHolder } from '../../state/scope';
import { type AccountField, AccountFormPage, SwitchLink } from './AccountFormPage';
import { mobileField, passwordField } from './accountFields';
import { validateMobile } from '../../components/accountRules';
import styles from './AccountPage.module.css';
import { type LoginField, loginProvider } from './loginForm';

/**
 * Built once at module level, since neither field depends on the state of a render; the array
 * keeps its identity between renders.
 */
const fields: readonly AccountField<LoginField>[] = [mobileField(validateMobile), passwordField];

export function LoginScreen() {
  const screen = useScreen();
  const [form, login] = useHolder(loginProvider);
  // Busy while the opened page is up: a second tap opens no second page.
  const open = useBusyGuard();
  return (
    <AccountFormPage
      logName="LoginScreen"
      title="Login Now!"
      fields={fields}
      values={form}
      onChange={(name, text) => login.setField(name, text)}
      submitLabel="Login"
      onValid={() => login.getLogin(screen)}
      beforeSubmit={
        <button
          type="button"
          className={styles.forgot}
          onClick={open(() => navigation.pushNamed('/forgotPassword'))}
        >
          Forgot Password?
        </button>
      }
      switchLine={
        <>
          Don&apos;t have an account?{' '}
          <SwitchLink
            label="Register Now"
            onClick={open(() => navigation.pushNamed('/registerScreen'))}
          />
        </>
      }
    />
  );
}
