import { IonButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import arrowBack from 'virtual:ionicon/arrow-back';
import type { CSSProperties, ReactNode } from 'react';
import { navigation } from '../navigation/navigation';
import { BackButton } from './BackButton';
import { brandOrange } from './colors';
import styles from './PageHeader.module.css';
import { useStatusBar } from './statusBar';
import { Icon } from './Icon';

export interface PageHeaderProps {
  /** Shown as text, so a title from the server is never read as markup. */
  title: string;
  /** 'orange': a coloured bar, white text, a bordered back box. 'light': a white bar. */
  tone?: 'orange' | 'light';
  /** The coloured bar's colour, where a page has its own (default the app's orange). */
  color?: string;
  /** Runs instead of the page pop (a page that must refuse or confirm going back). */
  onBack?: () => void;
  /** Takes the back arrow's place (the home page's menu button); `null` leaves the place empty. */
  start?: ReactNode;
  /** The end of the bar, e.g. a wallet chip. Without one, the orange bar's title is centred in
   * the rest of the bar and the white bar's, as an app bar's centred title, on the whole bar. */
  end?: ReactNode;
}

/**
 * The header of every page, fixed above its content: the back arrow, the title centred in the
 * space beside it, an end slot. It sets the status bar to match its own colour.
 */
export function PageHeader(props: PageHeaderProps) {
  const { title, tone = 'orange', color = brandOrange, onBack, start, end } = props;
  useStatusBar(
    tone === 'orange'
      ? { statusBarColor: color, statusBarIcons: 'light' }
      : { statusBarIcons: 'dark' },
  );
  const back = onBack ?? (() => navigation.back());
  const arrow =
    tone === 'orange' ? (
      <BackButton tone="light" onBack={back} />
    ) : (
      <IonButton aria-label="Back" onClick={back}>
        <Icon slot="icon-only" icon={arrowBack} className={styles.backIcon} />
      </IonButton>
    );
  return (
    <IonHeader className={styles.header}>
      <IonToolbar
        className={tone === 'orange' ? styles.orange : styles.light}
        style={tone === 'orange' ? ({ '--background': color } as CSSProperties) : undefined}
      >
        {start === null ? null : (
          <IonButtons slot="start" className={styles.start}>
            <span className={styles.slot}>{start ?? arrow}</span>
          </IonButtons>
        )}
        <IonTitle role="heading" aria-level={1} className={styles.title}>
          <span>{title}</span>
        </IonTitle>
        {end === undefined && (tone === 'orange' || start === null) ? null : (
          <IonButtons slot="end" className={styles.end}>
            <span className={styles.slot}>
              {end ?? <span className={styles.balance} aria-hidden="true" />}
            </span>
          </IonButtons>
        )}
      </IonToolbar>
    </IonHeader>
  );
}
