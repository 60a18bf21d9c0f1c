/*
 * Shows the sign-up form and links its three fields to the registration holder. Typed text goes
 * through setField into the holder's state, which returns as the form's values. Once the form
 * reports its input valid, getRegister receives this page's screen handle and runs the
 * registration.
 */
import { imageAssets } from '../../components/assetNames';
import { useBusyGuard } from '../../components/busyGuard';
import { navigation } from '../../navigation/navigation';
import { useScreen } from '../../ui/screenHandle';
import { useHolder } from '../../state/scope';
import { type AccountField, AccountFormPage, SwitchLink } from './AccountFormPage';
import { mobileField, passwordField } from './accountFields';
import { validateRegisterMobile, validateUsername } from '../../components/accountRules';
import { type RegisterField, registerProvider } from './registerForm';

/**
 * Row names are the keys that onChange passes to setField, so each must be a RegisterField. The
 * mobile row takes registration's own rule, while the password row is shared unchanged with other
 * account pages.
 */
const fields: readonly AccountField<RegisterField>[] = [
  {
    name: 'userName',
    label: 'Username',
    hint: 'Enter username',
    keyboard: 'text',
    image: imageAssets.profile,
    rule: validateUsername,
  },
  mobileField(validateRegisterMobile),
  passwordField,
];

export function RegisterScreen() {
  const screen = useScreen();
  const [form, registration] = useHolder(registerProvider);
  // Busy while the opened page is up: a second tap opens no second page.
  const open = useBusyGuard();
  return (
    <AccountFormPage
      logName="RegisterScreen"
      title="Create your account"
      fields={fields}
      values={form}
      onChange={(name, text) => registration.setField(name, text)}
      submitLabel="Register"
      onValid={() => registration.getRegister(screen)}
      switchLine={
        <>
          Already have an account?{' '}
          <SwitchLink label="Sign In" onClick={open(() => navigation.pushNamed('/logInScreen'))} />
        </>
      }
    />
  );
}
