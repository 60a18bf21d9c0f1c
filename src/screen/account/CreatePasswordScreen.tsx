/*
 * Lets the user set a new password in the recovery flow. It supplies the field table and texts,
 * while AccountFormPage draws the form and runs the rules; setNewSecret takes over once they pass.
 */
import { imageAssets } from '../../components/assetNames';
import { confirmRule, validateNewPassword } from '../../components/accountRules';
import { useScreen } from '../../ui/screenHandle';
import { useHolder } from '../../state/scope';
import { type AccountField, AccountFormPage } from './AccountFormPage';
import { RememberLine } from './ForgotPasswordScreen';
import { newPasswordRoad, setNewSecret } from './recoveryFlow';
import { createPasswordProvider, type NewSecretFormState } from './secretForms';

export function CreatePasswordScreen() {
  const screen = useScreen();
  const [form, fields] = useHolder(createPasswordProvider);
  // The table is built on each render because the confirm rule must compare against the current
  // form.secret. Moved out of the component, it would have no form to read.
  const rows: readonly AccountField<keyof NewSecretFormState>[] = [
    {
      name: 'secret',
      label: 'Password',
      hint: 'Enter Password',
      keyboard: 'text',
      hidden: true,
      image: imageAssets.lock,
      rule: validateNewPassword,
    },
    {
      name: 'confirm',
      label: 'Confirm Password',
      hint: 'Confirm Password',
      keyboard: 'text',
      hidden: true,
      image: imageAssets.lock,
      rule: confirmRule(
        () => form.secret,
        'Please enter Confirm Password',
        'Passwords do not match',
      ),
    },
  ];
  // The text handed on is form.confirm, which the confirm rule has by then checked against
  // form.secret. newPasswordRoad tells setNewSecret which recovery path it serves.
  return (
    <AccountFormPage
      logName="CreatePasswordScreen"
      title="Create New Password"
      lead="Your new password must be unique from those previously used."
      tone="dark"
      animated={false}
      withHelpRow={false}
      fields={rows}
      values={form}
      onChange={(name, text) => fields.setField(name, text)}
      submitLabel="Create Password"
      onValid={() => void setNewSecret(newPasswordRoad, form.confirm, screen)}
      switchLine={<RememberLine />}
    />
  );
}
