/*
 * Shows the form for changing a password while the old one is known. The typed texts and the show
 * flag live in the changePasswordProvider holder, and edits go back through setField. Pressing the
 * button runs the rules through useFormCheck, which either fills errors for the two fields or
 * calls changePassword.
 */
import { IonContent, IonPage } from '@ionic/react';
import eyeOffOutline from 'virtual:ionicon/eye-off-outline';
import eyeOutline from 'virtual:ionicon/eye-outline';
import { imageAssets } from '../../components/assetNames';
import { stayOnPage, validateChangePassword } from '../../components/accountRules';
import { LabeledField } from '../../components/LabeledField';
import { useScreen } from '../../ui/screenHandle';
import { PageHeader } from '../../components/PageHeader';
import { useHolder } from '../../state/scope';
import { changePassword } from './accountChanges';
import styles from './AccountSettings.module.css';
import { changePasswordProvider } from './secretForms';
import { useFormCheck } from './useFormCheck';
import { Icon } from '../../components/Icon';

/**
 * Neither rule depends on what was typed in the other field, so the table can stay outside the
 * component. The names must match the keys of the values passed to useFormCheck and of the errors
 * read below.
 */
const fields = [
  { name: 'oldPassword', rule: validateChangePassword },
  { name: 'newPassword', rule: validateChangePassword },
] as const;

export function ChangePasswordScreen() {
  const screen = useScreen();
  const [form, holder] = useHolder(changePasswordProvider);
  // The callback closes over the form of the current render, so changePassword gets the texts as
  // they stood when the button was last drawn.
  const { errors, submit } = useFormCheck(
    'ChangePasswordScreen',
    fields,
    { oldPassword: form.oldPassword, newPassword: form.newPassword },
    () => void changePassword(form.oldPassword, form.newPassword, screen),
  );
  // form.show belongs to the old password alone: one flag switches its masking, the eye icon and
  // the spoken label together. With show true the text is readable and the button offers 'Hide old
  // password'. The new password stays masked whatever the flag says.
  return (
    <IonPage>
      <PageHeader title="Change Password" />
      <IonContent>
        <form className={styles.body} noValidate onSubmit={stayOnPage}>
          <LabeledField
            label="Old Password"
            hint="Enter Old Password"
            leadingImage={imageAssets.lock}
            hidden={!form.show}
            value={form.oldPassword}
            onChange={(text) => holder.setField('oldPassword', text)}
            error={errors.oldPassword}
            trailing={
              <button
                type="button"
                className={styles.eye}
                aria-label={form.show ? 'Hide old password' : 'Show old password'}
                aria-pressed={form.show}
                onClick={() => holder.setField('show', !form.show)}
              >
                <Icon icon={form.show ? eyeOutline : eyeOffOutline} />
              </button>
            }
          />
          <LabeledField
            label="New Password"
            hint="Enter Confirm Password"
            leadingImage={imageAssets.lock}
            hidden
            value={form.newPassword}
            onChange={(text) => holder.setField('newPassword', text)}
            error={errors.newPassword}
          />
          <button type="button" className={styles.action} onClick={submit}>
            Change Password
          </button>
        </form>
      </IonContent>
    </IonPage>
  );
}
