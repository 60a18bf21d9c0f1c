// Manage Funds, the dashboard's Wallet tab: one list leading to every money action.
import { IonContent } from '@ionic/react';
import addCircleOutline from 'virtual:ionicon/add-circle-outline';
import cashOutline from 'virtual:ionicon/cash-outline';
import chevronForward from 'virtual:ionicon/chevron-forward';
import imageOutline from 'virtual:ionicon/image-outline';
import libraryOutline from 'virtual:ionicon/library-outline';
import phonePortraitOutline from 'virtual:ionicon/phone-portrait-outline';
import qrCodeOutline from 'virtual:ionicon/qr-code-outline';
import receiptOutline from 'virtual:ionicon/receipt-outline';
import { PageHeader } from '../../components/PageHeader';
import { navigation } from '../../navigation/navigation';
import styles from './ManageFundsScreen.module.css';
import { Icon, type IconData } from '../../components/Icon';

/**
 * The tap handler ignores what open resolves to, so a tile may return the promise of any
 * navigation call as it is.
 */
interface FundsTile {
  readonly title: string;
  readonly subtitle: string;
  readonly icon: IconData;
  readonly open: () => Promise<unknown>;
}

/**
 * Listed in page order. The title is also the React key, so it must be unique; subtitles may
 * repeat, as "View transactions" does.
 */
const fundsTiles: readonly FundsTile[] = [
  {
    title: 'Add Fund',
    subtitle: 'Deposit money',
    icon: addCircleOutline,
    // Pages with a route path of their own are opened by that path.
    open: () => navigation.pushNamed('/deposit'),
  },
  {
    title: 'Manual Deposit',
    subtitle: 'Upload image',
    icon: imageOutline,
    // The same route as Add Fund, with no tab passed along. The deposit page itself picks the
    // first tab the settings allow, and the player can switch from there.
    open: () => navigation.pushNamed('/deposit'),
  },
  {
    title: 'Withdraw',
    subtitle: 'Cash out funds',
    icon: cashOutline,
    open: () => navigation.pushNamed('/withdrawal'),
  },
  {
    title: 'Withdrawal History',
    subtitle: 'View transactions',
    icon: receiptOutline,
    // The histories and the bank details are opened by a page descriptor instead of a path; its
    // kind says which page to show.
    open: () => navigation.pushPage({ kind: 'withdrawal-history' }),
  },
  {
    title: 'Bank Details',
    subtitle: 'Manage accounts',
    icon: libraryOutline,
    open: () => navigation.pushPage({ kind: 'bank-details' }),
  },
  {
    title: 'UPI History',
    subtitle: 'View transactions',
    icon: phonePortraitOutline,
    // UPI and QR deposits have separate histories, matching the two tabs of the deposit page.
    open: () => navigation.pushPage({ kind: 'upi-history' }),
  },
  {
    title: 'QR History',
    subtitle: 'View transactions',
    icon: qrCodeOutline,
    open: () => navigation.pushPage({ kind: 'qr-history' }),
  },
];

/** The body of the Wallet tab: a plain page box inside the dashboard's page. */
export function ManageFundsScreen() {
  // The list is constant, so this renders without loading anything, and a new action needs only
  // another entry in fundsTiles. The ion-page class gives the div Ionic's page layout, which
  // IonContent needs to fill the height left under the header. The icons are hidden from screen
  // readers or merely decorate, so the title and subtitle have to say what a tile does.
  return (
    <div className="ion-page">
      <PageHeader title="Manage Funds" start={null} />
      <IonContent className={styles.content}>
        <ul className={styles.list}>
          {fundsTiles.map((tile) => (
            <li key={tile.title}>
              <button type="button" className={styles.tile} onClick={() => void tile.open()}>
                <span className={styles.badge} aria-hidden="true">
                  <Icon icon={tile.icon} />
                </span>
                <span className={styles.texts}>
                  <span className={styles.title}>{tile.title}</span>
                  <span className={styles.subtitle}>{tile.subtitle}</span>
                </span>
                <Icon icon={chevronForward} className={styles.arrow} />
              </button>
            </li>
          ))}
        </ul>
      </IonContent>
    </div>
  );
}
