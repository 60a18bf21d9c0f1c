import { IonHeader } from '@ionic/react';
import { BackButton } from '../../components/BackButton';
import styles from './RouletteHistoryScreen.module.css';

/** The purple app bar of the roulette history pages: back arrow and bold white title. */
export function RouletteBar({ title }: { title: string }) {
  return (
    <IonHeader className={styles.header}>
      <div className={styles.bar}>
        <BackButton tone="light" />
        <h1 className={styles.barTitle}>{title}</h1>
      </div>
    </IonHeader>
  );
}
