/*
 * Starts password recovery by asking for the mobile number and requesting an OTP for it. The
 * holder keeps the number, and AccountFormPage runs the rule before requestOtp is called.
 * RememberLine is exported because the create-password page ends with the same line.
 */
import { imageAssets } from '../../components/assetNames';
import { validateMobile } from '../../components/accountRules';
import { useScreen } from '../../ui/screenHandle';
import { navigation } from '../../navigation/navigation';
import { useHolder } from '../../state/scope';
import { type AccountField, AccountFormPage, SwitchLink } from './AccountFormPage';
import { forgotPasswordProvider } from './recoveryFlow';

/**
 * The rule needs nothing from the form, so one table serves all renders.
 */
const fields: readonly AccountField<'mobile'>[] = [
  {
    name: 'mobile',
    label: 'Mobile Number',
    hint: 'Enter Mobile Number',
    keyboard: 'number',
    image: imageAssets.call,
    rule: validateMobile,
  },
];

export function ForgotPasswordScreen() {
  const screen = useScreen();
  const [form, recovery] = useHolder(forgotPasswordProvider);
  // With a single field, onChange can ignore the field name and pass the text straight to
  // setMobile.
  return (
    <AccountFormPage
      logName="ForgotPasswordScreen"
      title="Forgot Password?"
      lead="Don't worry! It occurs. Please enter the mobile number that linked with your account."
      withBack
      withHelpRow={false}
      fields={fields}
      values={{ mobile: form.mobile }}
      onChange={(_, text) => recovery.setMobile(text)}
      submitLabel="Request OTP"
      onValid={() => void recovery.requestOtp(screen)}
      switchLine={<RememberLine />}
    />
  );
}

/** "Remember Password? Login": the login page opens on top, so back returns here. */
export function RememberLine() {
  // The explicit {' '} keeps a space before the link, since JSX drops whitespace at a line's end.
  return (
    <>
      Remember Password?{' '}
      <SwitchLink label="Login" onClick={() => void navigation.pushNamed('/logInScreen')} />
    </>
  );
}
