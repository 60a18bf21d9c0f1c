// The availability guard on screen: its dialog leads back to the dashboard, its message is a toast.
import { imageAssets } from '../../components/assetNames';
import buttons from '../../components/buttons.module.css';
import { showDialog } from '../../ui/dialog';
import type { ScreenHandle } from '../../ui/screenHandle';
import { showMessage } from '../../ui/toast';
import { navigation } from '../../navigation/navigation';
import { marketsProvider } from '../../state/markets';
import { readHolder } from '../../state/scope';
import type { GameType } from './gameTable';
import { findMarket, marketGuardVerdict } from './marketGuard';
import styles from './BidScreen.module.css';

interface InfoDialogProps {
  message: string;
  onOkay: () => void;
}

export function InfoDialog({ message, onOkay }: InfoDialogProps) {
  return (
    <div className={styles.infoDialog}>
      <img src={imageAssets.successClick} alt="" width={96} height={96} />
      <h2 className={styles.infoTitle}>Info</h2>
      <p className={styles.infoMessage}>{message}</p>
      <button type="button" className={`${buttons.primary} ${styles.wide}`} onClick={onOkay}>
        Okay
      </button>
    </div>
  );
}

/** Okay is the only way out: neither back nor a tap outside closes it. */
export function showInfoDialog(message: string, onOkay: () => void): Promise<void> {
  return showDialog<void>(
    (close) => (
      <InfoDialog
        message={message}
        onOkay={() => {
          close();
          onOkay();
        }}
      />
    ),
    { dismissible: false, label: 'Info' },
  ).then(() => undefined);
}

/**
 * True when the submit must stop; the player has then been told why. It answers at once and
 * does not wait for the dialog.
 */
export function checkMarketOpen(game: GameType, marketId: string, screen: ScreenHandle): boolean {
  const market = findMarket(readHolder(marketsProvider).state, marketId);
  const verdict = marketGuardVerdict(market, game);
  if (!verdict.blocked) return false;
  if (verdict.dialog) {
    void showInfoDialog(verdict.dialog, () => navigation.go('/homeScreen'));
  } else if (verdict.message) {
    showMessage(verdict.message, screen);
  }
  return true;
}
