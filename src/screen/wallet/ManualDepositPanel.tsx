// The QR tab: pay the merchant's QR code with any UPI app, then upload the payment's screenshot
// with the amount paid.
import { QRCodeSVG } from 'qrcode.react';
import { ServerText } from '../../components/ServerText';
import { useScreen, type ScreenHandle } from '../../ui/screenHandle';
import { showMessage } from '../../ui/toast';
import type { SettingsRecord } from '../../models/settings';
import { clipboard } from '../../platform/clipboard';
import { useHolder } from '../../state/scope';
import styles from './AddFundScreen.module.css';
import { DepositImportantInfo } from './DepositImportantInfo';
import { depositFormProvider, type DepositProof } from './depositForm';
import { merchantQrText } from './depositRules';
import { DepositVideoGuide } from './DepositVideoGuide';

/**
 * Tells the player in Hindi to pay by a UPI app, upload the screenshot here and submit, and to
 * watch the video below for more. The video guide therefore has to stay under this text in the
 * panel.
 */
const instruction =
  'फोन पे, गूगल पे, पेटीएम का मदद से Qr कोड पर डिपॉजिट करे और यहाँ अपने पेमेंट का स्क्रीन शॉट अपलोड करके सबमिट करे ।ज्यादा जानकारी के लिए नीचे दी गई वीडियो देखे।';

/**
 * The amount typed further down the panel comes in here, so the QR code is built again as the
 * amount changes.
 */
function MerchantQrCard({
  settings,
  amountText,
  screen,
}: {
  settings: SettingsRecord | undefined;
  amountText: string | null;
  screen: ScreenHandle;
}) {
  // Empty until the settings arrive or when they hold no id. The code, the line under it and the
  // copy button all use this one value, so they can't disagree.
  const upiId = settings?.merchant_qr_upi ?? '';
  // The text is put on the svg as data-qr-text too, so it can be read without decoding the image.
  // Level H is the strongest error correction a QR code has, at the price of a denser pattern.
  const text = merchantQrText({ upiId, name: settings?.merchant_name, amountText });
  return (
    <section className={styles.whiteBox}>
      <div className={styles.qr}>
        <QRCodeSVG
          value={text}
          size={180}
          level="H"
          marginSize={2}
          title="Merchant UPI QR code"
          data-qr-text={text}
        />
      </div>
      <div className={styles.upiRow}>
        <span className={styles.upiId}>
          <ServerText text={upiId} />
        </span>
        <button
          type="button"
          className={styles.copy}
          aria-label="Copy UPI ID"
          onClick={() => {
            void clipboard().writeText(upiId);
            showMessage('UPI ID copied to clipboard', screen);
          }}
        >
          <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
            <path
              fill="currentColor"
              d="M16 1H4a2 2 0 0 0-2 2v14h2V3h12V1Zm3 4H8a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h11a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2Zm0 16H8V7h11v14Z"
            />
          </svg>
        </button>
      </div>
    </section>
  );
}

/**
 * One button for both states, so a picked screenshot can be replaced by tapping it. The aria-label
 * takes the place of the button's content for screen readers, which is why the pencil and the
 * arrow are hidden from them.
 */
function DepositProofPicker({ proof, onPick }: { proof: DepositProof | null; onPick: () => void }) {
  return (
    <button
      type="button"
      className={styles.picker}
      aria-label={proof ? 'Change the screenshot' : 'Upload Screenshot'}
      onClick={onPick}
    >
      {proof ? (
        <>
          <img className={styles.preview} src={proof.previewUrl} alt="Picked payment screenshot" />
          <span className={styles.badge} aria-hidden="true">
            ✎
          </span>
        </>
      ) : (
        <>
          <svg viewBox="0 0 24 24" width="32" height="32" aria-hidden="true">
            <path
              fill="currentColor"
              d="M19 13v6H5v-6H3v6a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2v-6h-2Zm-8-9.17V16h2V3.83l3.59 3.58L18 6l-6-6-6 6 1.41 1.41L11 3.83Z"
            />
          </svg>
          <span>Upload Screenshot</span>
        </>
      )}
    </button>
  );
}

/**
 * Joins the parts around one shared form: the amount field writes amountText, which feeds both the
 * field and the QR code, the picker fills proofImage, and SUBMIT hands over to the notifier, which
 * works from the form it holds and not from arguments. AddFundScreen loads this panel lazily; a
 * static import elsewhere would pull the QR renderer into the earlier load.
 */
export function ManualDepositPanel({ settings }: { settings: SettingsRecord | undefined }) {
  const screen = useScreen();
  // amountText may be null. The input turns null into an empty string, since React would otherwise
  // treat it as uncontrolled, while the QR card gets the null as it is.
  const [form, notifier] = useHolder(depositFormProvider);
  // SUBMIT is disabled while form.uploading is true, so a second tap can't send the same deposit
  // again during an upload. The settings may still be undefined here: the video guide and the note
  // then draw nothing, and the rest of the panel stays usable.
  return (
    <div className={styles.qrTab}>
      <p className={styles.instruction}>{instruction}</p>
      <MerchantQrCard settings={settings} amountText={form.amountText} screen={screen} />
      <h2 className={styles.heading}>Please Pick the screenshot to Upload</h2>
      <DepositProofPicker
        proof={form.proofImage}
        onPick={() => void notifier.pickDepositProof(screen)}
      />
      <section className={styles.whiteBox}>
        <div className={styles.amountRow}>
          <span className={styles.hash} aria-hidden="true">
            #
          </span>
          <input
            className={styles.amountField}
            inputMode="numeric"
            placeholder="Enter Amount"
            aria-label="Enter Amount"
            value={form.amountText ?? ''}
            onChange={(event) => notifier.storeAmount(event.target.value)}
          />
        </div>
        <button
          type="button"
          className={styles.submit}
          disabled={form.uploading}
          onClick={() => void notifier.submitManualDeposit(screen)}
        >
          SUBMIT
        </button>
        <DepositVideoGuide value={settings?.youtube} />
      </section>
      <DepositImportantInfo text={settings?.deposit_text} tone="dark" />
    </div>
  );
}
