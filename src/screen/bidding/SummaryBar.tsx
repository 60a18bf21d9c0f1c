// The summary bar of the sangam screens: four figures, each under its label.
import type { BidFormState } from './bidForm';
import { optionText, type SummaryFigure } from './gameTable';
import styles from './BidScreen.module.css';

/**
 * Labels and values are worked out from form on each render, so the bar holds no state of its own
 * and follows whatever form it is given.
 */
export function SummaryBar({
  figures,
  form,
}: {
  figures: readonly SummaryFigure[];
  form: BidFormState;
}) {
  return (
    <div className={styles.summaryBar}>
      {figures.map((figure, at) => {
        // The resolved text is used twice, as the visible label and as the value's accessible
        // name.
        const label = optionText(figure.label, form.options);
        return (
          <div key={at} className={styles.summaryFigure}>
            <span className={`${styles.summaryLabel} ${styles.wordPerLine}`}>{label}</span>
            <span className={styles.summaryValue} aria-label={label}>
              {figure.value(form)}
            </span>
          </div>
        );
      })}
    </div>
  );
}
