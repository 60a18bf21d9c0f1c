// The points field of the entry widgets that take one points value for the bids they add. Each
// widget lays it out in its own card, so the classes come from the widget.
import type { EntryProps } from './entryWidgets';

export interface PointsFieldLook {
  /** The label around the caption and the input. */
  row: string | undefined;
  caption?: string | undefined;
  input: string | undefined;
}

export function PointsField({
  form,
  store,
  look,
}: Pick<EntryProps, 'form' | 'store'> & { look: PointsFieldLook }) {
  return (
    <label className={look.row}>
      <span className={look.caption}>Points</span>
      <input
        className={look.input}
        inputMode="numeric"
        placeholder="Enter Points"
        autoComplete="off"
        aria-label="Points"
        value={form.inputs.points ?? ''}
        onChange={(event) => store.setInput('points', event.target.value)}
      />
    </label>
  );
}
