// The manual deposit's form: the payment screenshot and the amount, kept for the app's life so
// both survive leaving the Add Fund page, until an upload succeeds.
import { api } from '../../api/apiSeam';
import type { UploadOutcome } from '../../api/walletEndpoints';
import { hideLoadingOverlay, showLoadingOverlay } from '../../ui/loadingOverlay';
import type { ScreenHandle } from '../../ui/screenHandle';
import { showMessage } from '../../ui/toast';
import { imagePicker } from '../../platform/imagePicker';
import { describeError, log } from '../../platform/log';
import { defineHolder, StateHolder } from '../../state/scope';
import { checkDepositProof, type ProofCheck } from './depositRules';

export interface DepositProof {
  readonly name: string;
  readonly file: Blob;
  /** The image type its bytes proved. */
  readonly type: Extract<ProofCheck, { ok: true }>['type'];
  /** An object URL of the picture, released when the proof is replaced or sent. */
  readonly previewUrl: string;
}

function previewOf(file: Blob, type: string): string {
  return URL.createObjectURL(new Blob([file], { type }));
}

function release(proof: DepositProof | null): void {
  if (proof) URL.revokeObjectURL(proof.previewUrl);
}

export interface DepositFormState {
  readonly proofImage: DepositProof | null;
  /** The amount as last typed; null until something is typed and after an upload. */
  readonly amountText: string | null;
  /** True while an upload runs. */
  readonly uploading: boolean;
}

export const unconfirmedUploadText =
  'The upload could not be confirmed. Check QR History before sending it again.';

/**
 * After an upload whose reply was lost: whether the player's screenshot deposits list a pending
 * one of this amount made since the upload started. Null when the list did not come.
 */
async function uploadLanded(amountText: string, startedAt: Date): Promise<boolean | null> {
  const amount = Number(amountText.trim());
  const list = await api().getQrTransactionHistory(startedAt, new Date());
  if (list.status !== 'success') return null;
  return (list.data ?? []).some((row) => {
    const made = Date.parse(row.createdAt ?? '');
    return (
      row.amount === amount &&
      row.status?.toLowerCase() === 'pending' &&
      (Number.isNaN(made) || made >= startedAt.getTime())
    );
  });
}

export class DepositFormNotifier extends StateHolder<DepositFormState> {
  constructor() {
    super({ proofImage: null, amountText: null, uploading: false });
  }

  protected override onDispose(): void {
    release(this.state.proofImage);
  }

  storeAmount(text: string): void {
    this.setState((s) => ({ ...s, amountText: text }));
  }

  /** Opens the picker; a file that is not a JPEG, PNG or WebP of at most 5 MB is refused here. */
  async pickDepositProof(screen?: ScreenHandle): Promise<void> {
    const picked = await imagePicker().pickImage();
    if (!picked) return;
    const check = await checkDepositProof(picked.file);
    if (!check.ok) {
      showMessage(check.message, screen);
      return;
    }
    release(this.state.proofImage);
    this.setState((s) => ({
      ...s,
      proofImage: {
        name: picked.name,
        file: picked.file,
        type: check.type,
        previewUrl: previewOf(picked.file, check.type),
      },
    }));
  }

  async submitManualDeposit(screen?: ScreenHandle): Promise<void> {
    const { proofImage, amountText, uploading } = this.state;
    if (uploading) return;
    if (!proofImage) {
      showMessage('Select Transaction Image', screen);
      return;
    }
    if (amountText === null || amountText.trim() === '') {
      showMessage('Please enter amount', screen);
      return;
    }
    // Taken before the first await: a second tap meanwhile must not send a second upload.
    this.setState((s) => ({ ...s, uploading: true }));
    // Checked again: the file could have changed on disk since it was picked.
    const check = await checkDepositProof(proofImage.file);
    if (!check.ok) {
      this.setState((s) => ({ ...s, uploading: false }));
      showMessage(check.message, screen);
      return;
    }
    showLoadingOverlay();
    const startedAt = new Date();
    let outcome: UploadOutcome = 'lost';
    try {
      outcome = await api().sendTransactionDetails(amountText, {
        name: proofImage.name.slice(proofImage.name.lastIndexOf('/') + 1),
        file: proofImage.file,
        type: check.type,
      });
      // The server may hold a deposit whose reply was lost: a second upload would be a second
      // credit once both are approved.
      if (outcome === 'lost') {
        const landed = await uploadLanded(amountText, startedAt).catch(() => null);
        if (landed) outcome = 'uploaded';
        else showMessage(unconfirmedUploadText, screen);
      }
    } catch (error) {
      log(describeError(error), 'submitManualDeposit');
    } finally {
      hideLoadingOverlay();
    }
    if (outcome === 'uploaded') {
      showMessage('Transaction Uploaded Successfully', screen);
      release(proofImage);
      this.setState({ proofImage: null, amountText: null, uploading: false });
    } else {
      this.setState((s) => ({ ...s, uploading: false }));
    }
  }
}

// A picked screenshot is the player's own: logout drops it with the rest.
export const depositFormProvider = defineHolder(
  'depositFormProvider',
  () => new DepositFormNotifier(),
  { keepAlive: true, playerData: true },
);
