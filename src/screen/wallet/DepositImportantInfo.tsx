import { ServerText } from '../../components/ServerText';
import styles from './AddFundScreen.module.css';

/** The settings' deposit note in a bordered box; nothing at all for an empty text or "-". */
export function DepositImportantInfo({
  text,
  tone,
}: {
  text: string | null | undefined;
  tone: 'light' | 'dark';
}) {
  if (!text || text.trim() === '' || text === '-') return null;
  return (
    <section className={tone === 'light' ? styles.infoLight : styles.infoDark}>
      <h2 className={styles.infoTitle}>Important Information</h2>
      <p className={styles.infoText}>
        <ServerText text={text} />
      </p>
    </section>
  );
}
