// The wallet figure at the end of a bid page's header: the player's points from the last user/get
// reply. A tap opens Add Fund.
import { navigation } from '../navigation/navigation';
import { haptics } from '../platform/haptics';
import { useHolder } from '../state/scope';
import { playerProvider } from '../state/player';
import { imageAssets } from './assetNames';
import styles from './WalletChip.module.css';

export interface WalletChipProps {
  /** Shown while the profile has no wallet yet. */
  fallback?: string;
}

export function WalletChip({ fallback = '' }: WalletChipProps) {
  const [state] = useHolder(playerProvider);
  const wallet = state.profile?.data?.wallet;
  const text = wallet === undefined || wallet === null ? fallback : String(wallet);
  return (
    <button
      type="button"
      className={styles.chip}
      aria-label={`Wallet balance ${text}`}
      onClick={() => {
        haptics().feedback('selection');
        void navigation.pushNamed('/deposit');
      }}
    >
      <img src={imageAssets.wallet} alt="" width={22} height={22} />
      <span className={styles.value}>{text}</span>
    </button>
  );
}
