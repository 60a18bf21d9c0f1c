// The entry widgets by kind, each with the panel below it: the bid list and its summary, unless
// the widget brings a panel of its own. A new kind of entry adds its options to `EntrySpec` and
// its widget here.
import type { ComponentType } from 'react';
import { ListPanel } from './BidList';
import type { BidFormState, BidFormStore } from './bidForm';
import { JodiBulkEntry, OddEvenEntry, TileEntry } from './BulkEntry';
import { DigitEntry, MotorEntry } from './ExpansionEntry';
import { FieldEntry } from './FieldEntry';
import type { EntryKind, EntryOf, EntrySpec, GameRow } from './gameTable';
import { GridEntry } from './GridEntry';
import { MotorPanel } from './MotorPanel';

export interface EntryProps<E extends EntrySpec = EntrySpec> {
  row: GameRow;
  /** The row's entry, typed by its kind. */
  entry: E;
  form: BidFormState;
  store: BidFormStore;
  /** Runs an add; a widget without the add button names the tile that was tapped. */
  onAdd: (tapped?: string) => void;
}

export interface PanelProps {
  row: GameRow;
  form: BidFormState;
  marketName: string;
  onDelete: (index: number) => void;
  onDeleteAll: () => void;
}

interface Widget<E extends EntrySpec> {
  readonly Entry: ComponentType<EntryProps<E>>;
  readonly Panel?: ComponentType<PanelProps>;
}

const widgets: { readonly [K in EntryKind]: Widget<EntryOf<K>> } = {
  grid: { Entry: GridEntry },
  digit: { Entry: DigitEntry },
  motor: { Entry: MotorEntry, Panel: MotorPanel },
  tiles: { Entry: TileEntry },
  oddEven: { Entry: OddEvenEntry },
  jodiBulk: { Entry: JodiBulkEntry },
  fields: { Entry: FieldEntry },
};

/** The widget of an entry and the panel that stands below it. */
export function widgetOf(entry: EntrySpec): Required<Widget<EntrySpec>> {
  // The table above pairs each kind with its own widget; indexing by kind loses that pairing.
  const widget = widgets[entry.kind] as Widget<EntrySpec>;
  return { Entry: widget.Entry, Panel: widget.Panel ?? ListPanel };
}
