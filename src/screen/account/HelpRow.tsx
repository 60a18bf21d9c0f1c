/*
 * Draws the support row under the account forms and the round trip from a tap to the support links
 * holder, which does the calling or messaging.
 */
import call from 'virtual:ionicon/call';
import { imageAssets } from '../../components/assetNames';
import { useKeptHolder } from '../../state/scope';
import styles from './HelpRow.module.css';
import { supportLinksProvider } from './supportLinks';
import { Icon } from '../../components/Icon';

export interface ContactButtonProps {
  action: () => void;
  picture: 'phone' | 'whatsapp';
  label: string;
}

/**
 * The picture inside has no text of its own and the WhatsApp image has an empty alt, so aria-label
 * is what names the button for a screen reader.
 */
export function ContactButton({ action, picture, label }: ContactButtonProps) {
  return (
    <button type="button" className={styles.button} aria-label={label} onClick={action}>
      {picture === 'whatsapp' ? (
        <img className={styles.picture} src={imageAssets.whatsapp} alt="" />
      ) : (
        <Icon className={styles.phone} icon={call} />
      )}
    </button>
  );
}

/** "Need Help?" with the call and WhatsApp buttons; the contacts are fetched on each tap. */
export function HelpRow() {
  // The row needs the holder's methods and none of its state, so it takes the holder alone.
  const links = useKeptHolder(supportLinksProvider);
  return (
    <div className={styles.row}>
      <span className={styles.label}>Need Help?</span>
      <ContactButton picture="phone" label="Call support" action={() => void links.helpCall()} />
      <ContactButton
        picture="whatsapp"
        label="WhatsApp support"
        action={() => void links.helpWhatsApp()}
      />
    </div>
  );
}
