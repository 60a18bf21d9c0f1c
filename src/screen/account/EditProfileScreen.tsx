/*
 * Lets the user edit name and email, with the mobile number shown but locked. The
 * editProfileProvider holder keeps the texts: an effect asks it to fill them when the page opens,
 * typing goes back through setField, and Save calls updateProfile on the same holder, which
 * therefore needs no arguments.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { imageAssets } from '../../components/assetNames';
import { stayOnPage } from '../../components/accountRules';
import { LabeledField } from '../../components/LabeledField';
import { PageHeader } from '../../components/PageHeader';
import { showPlatformToast } from '../../ui/toast';
import { useHolder } from '../../state/scope';
import { editProfileProvider } from './accountChanges';
import styles from './AccountSettings.module.css';

export function EditProfileScreen() {
  const [form, profile] = useHolder(editProfileProvider);

  // Runs after the first render, and again if the holder itself is replaced. The dependency is the
  // holder and not form: with form in the list, every keystroke would start the fill again.
  useEffect(() => {
    profile.fillProfileFields();
  }, [profile]);

  // The mobile field is disabled and its onChange does nothing, so a tap answers with a toast that
  // explains why it cannot be edited.
  return (
    <IonPage>
      <PageHeader title="Edit Profile" />
      <IonContent>
        <div className={styles.body}>
          <img className={styles.portrait} src={imageAssets.profile3} alt="" />
          <form className={styles.card} noValidate onSubmit={stayOnPage}>
            <LabeledField
              label="User Name"
              leadingImage={imageAssets.profile}
              value={form.userName}
              onChange={(text) => profile.setField('userName', text)}
            />
            <LabeledField
              label="Email Id"
              keyboard="email"
              leadingImage={imageAssets.lock}
              value={form.email}
              onChange={(text) => profile.setField('email', text)}
            />
            <LabeledField
              label="Mobile Number"
              keyboard="number"
              leadingImage={imageAssets.call}
              value={form.mobile}
              enabled={false}
              onChange={() => undefined}
              onTap={() => void showPlatformToast('Mobile number can not be changed')}
            />
            <button
              type="button"
              className={styles.save}
              onClick={() => void profile.updateProfile()}
            >
              Save
            </button>
          </form>
        </div>
      </IonContent>
    </IonPage>
  );
}
