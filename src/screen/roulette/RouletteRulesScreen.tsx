/*
 * Shows the roulette rules and rates held in the shared settings state. The state's status and its
 * settings are reduced to one of three views, and that view, together with whether any rules text
 * exists, picks the body under a header that stays in place throughout. Rules that look like HTML
 * go through the sanitiser before they are injected, and other text is drawn as an ordinary
 * paragraph. Retry asks the settings holder to load again, and the screen redraws from whatever
 * state the holder then publishes.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useMemo } from 'react';
import { brandOrange } from '../../components/colors';
import { MaterialIcon } from '../../components/icons';
import { PageHeader } from '../../components/PageHeader';
import type { SettingsResponse } from '../../models/settings';
import { valueOf } from '../../state/asyncValue';
import { useHolder } from '../../state/scope';
import { settingsProvider } from '../../state/settings';
import { rulesLookLikeHtml, sanitiseRules } from './rulesMarkup';
import styles from './RouletteRulesScreen.module.css';
import { Spinner } from '../../components/Spinner';

type View = 'loading' | 'failed' | 'loaded';

/** A settings fetch that failed is stored as a reply that is not "success" and has no data. */
function viewOf(status: string, settings: SettingsResponse | undefined): View {
  // Tested before the settings are looked at, so a reload shows the spinner even if earlier
  // settings are still at hand.
  if (status === 'loading') return 'loading';
  // Data outweighs the reply's own status: a reply that is not "success" but carries data still
  // counts as loaded. A "success" without data is loaded too, and ends in the "No rules available"
  // body.
  if (status === 'error' || !settings || (settings.status !== 'success' && !settings.data))
    return 'failed';
  return 'loaded';
}

function RulesText({ text }: { text: string }) {
  // Memoised so the sanitiser runs again only when the text changes, not on each redraw. Null
  // marks plain text, which React escapes by itself.
  const html = useMemo(() => (rulesLookLikeHtml(text) ? sanitiseRules(text) : null), [text]);
  // Compared with null, not tested for truth, so markup that the sanitiser reduces to an empty
  // string stays on the HTML branch and the raw text is not shown instead.
  return html === null ? (
    <p className={styles.plain}>{text}</p>
  ) : (
    // Cut down to text markup by the sanitiser just above: nothing in it can run or load.
    <div
      className={styles.html}
      data-testid="rules-html"
      dangerouslySetInnerHTML={{ __html: html }}
    />
  );
}

/**
 * Each key is the stem of two fields in the rates table: 'single_digit' reads single_digit_1 and
 * single_digit_2. The const assertion keeps the literal types, so the composed field names can be
 * checked against the table's type.
 */
const rateRows = [
  ['Single Digit', 'single_digit'],
  ['Double Digit', 'double_digit'],
  ['Triple Digit', 'triple_digit'],
] as const;

function RatesCard({ view, settings }: { view: View; settings: SettingsResponse | undefined }) {
  if (view === 'loading') return <Spinner className={styles.spinner} />;
  const table = settings?.data?.rates?.roulette;
  // Rates are optional in the settings, so without a table the card is left out and the rules
  // stand alone.
  if (view === 'failed' || !table) return null;
  return (
    <section className={styles.card} aria-label="Roulette Game Rates">
      <h2 className={styles.ratesTitle}>Roulette Game Rates</h2>
      <hr className={styles.divider} />
      {rateRows.map(([label, key]) => (
        <div key={key} className={styles.rateRow}>
          <span className={styles.rateIcon}>
            <MaterialIcon code={0xe143} size={20} color={brandOrange} />
          </span>
          <span className={styles.rateLabel}>{label}</span>
          <span className={styles.rate} data-testid="roulette-rate">
            {`${table[`${key}_1`] ?? '-'} : ${table[`${key}_2`] ?? '-'}`}
          </span>
        </div>
      ))}
    </section>
  );
}

/** Pushed by the roulette screen's "Rules": the rules and rates the settings publish. */
export function RouletteRulesScreen() {
  const [state, settingsHolder] = useHolder(settingsProvider);
  const settings = valueOf(state)?.settings;
  const view = viewOf(state.status, settings);
  const rules = settings?.data?.roulette_rules;

  let body;
  if (view === 'loading') {
    body = (
      <div className={styles.centre}>
        <Spinner label="Loading" className={styles.spinner} />
      </div>
    );
  } else if (view === 'failed') {
    body = (
      <div className={styles.centre} role="alert">
        <MaterialIcon code={0xe238} size={60} color={brandOrange} />
        <p className={styles.failed}>Failed to load rules</p>
        <button
          type="button"
          className={styles.retry}
          onClick={() => void settingsHolder.loadSettings()}
        >
          Retry
        </button>
      </div>
    );
  } else if (!rules) {
    // Reached for missing and for empty rules alike. The rates card belongs to the next branch, so
    // no rates appear here even if the settings have them.
    body = (
      <div className={styles.centre}>
        <MaterialIcon code={0xef32} size={80} color="rgba(0, 0, 0, 0.26)" />
        <p className={styles.emptyTitle}>No rules available at the moment</p>
        <p className={styles.emptyNote}>Please check back later</p>
      </div>
    );
  } else {
    body = (
      <div className={styles.column}>
        <header className={styles.hero}>
          <MaterialIcon code={0xe143} size={48} color="#ffffff" />
          <h2 className={styles.heroTitle}>Roulette Game Rules</h2>
          <p className={styles.heroNote}>Please read all rules carefully before playing</p>
        </header>
        <section className={styles.card} aria-label="Rules">
          <RulesText text={rules} />
        </section>
        <RatesCard view={view} settings={settings} />
      </div>
    );
  }

  return (
    <IonPage>
      <IonContent>
        <div className={styles.page}>
          <PageHeader title="Roulette Rules" />
          {body}
        </div>
      </IonContent>
    </IonPage>
  );
}
