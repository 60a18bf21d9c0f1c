// The number tables a bid is checked against: the app's own tables, so both sides agree on one
// spelling of every panna.
import { doublePannas, singleDigits, singlePannas, triplePannas } from '../src/models/numbers';

export {
  doublePannas,
  jodiNumbers,
  pannaDigit,
  singleDigits,
  singlePannas,
  triplePannas,
} from '../src/models/numbers';

const sets = {
  digit: new Set(singleDigits),
  single: new Set(singlePannas),
  double: new Set(doublePannas),
  triple: new Set(triplePannas),
  anyPanna: new Set([...singlePannas, ...doublePannas, ...triplePannas]),
};

export type NumberTable = keyof typeof sets;

export function inTable(table: NumberTable, text: string): boolean {
  return sets[table].has(text);
}
