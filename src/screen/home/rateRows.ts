// What the two rate pages show of the settings' rate tables.
import type { GlobalRateTable, RouletteRateTable, SettingsResponse } from '../../models/settings';

interface GameRateRow {
  name: string;
  first: keyof GlobalRateTable;
  second: keyof GlobalRateTable;
  /** Stand in for a value the server leaves out; an empty text is shown as it came. */
  defaults: [string, string];
}

// The server spells the triple panna keys "tripple".
const gameRateRows: readonly GameRateRow[] = [
  {
    name: 'Single Digit',
    first: 'single_digit_1',
    second: 'single_digit_2',
    defaults: ['10', '100'],
  },
  { name: 'Jodi Digit', first: 'jodi_digit_1', second: 'jodi_digit_2', defaults: ['10', '1000'] },
  {
    name: 'Single Panna',
    first: 'single_pana_1',
    second: 'single_pana_2',
    defaults: ['10', '1600'],
  },
  {
    name: 'Double Panna',
    first: 'double_pana_1',
    second: 'double_pana_2',
    defaults: ['10', '3200'],
  },
  {
    name: 'Triple Panna',
    first: 'tripple_pana_1',
    second: 'tripple_pana_2',
    defaults: ['10', '7000'],
  },
  {
    name: 'Half Sangam',
    first: 'half_sangam_1',
    second: 'half_sangam_2',
    defaults: ['10', '10000'],
  },
  {
    name: 'Full Sangam',
    first: 'full_sangam_1',
    second: 'full_sangam_2',
    defaults: ['10', '100000'],
  },
];

/** "Single Digit - 10 / 100": each row of the game rates page. */
export function gameRateLines(settings: SettingsResponse | undefined): string[] {
  const table = settings?.data?.rates?.global;
  return gameRateRows.map((row) => {
    const first = table?.[row.first] ?? row.defaults[0];
    const second = table?.[row.second] ?? row.defaults[1];
    return `${row.name} - ${first} / ${second}`;
  });
}

export interface RouletteRateCard {
  title: string;
  tone: 'blue' | 'green' | 'orange';
  rate: string;
}

/** The three roulette cards, or null while the settings hold no roulette table. */
export function rouletteRateCards(
  settings: SettingsResponse | undefined,
): RouletteRateCard[] | null {
  const table: RouletteRateTable | null | undefined = settings?.data?.rates?.roulette;
  if (!table) return null;
  const rate = (a: keyof RouletteRateTable, b: keyof RouletteRateTable) =>
    `${table[a] ?? ''} ka ${table[b] ?? ''}`;
  return [
    { title: 'Single Digit', tone: 'blue', rate: rate('single_digit_1', 'single_digit_2') },
    { title: 'Double Digit', tone: 'green', rate: rate('double_digit_1', 'double_digit_2') },
    { title: 'Triple Digit', tone: 'orange', rate: rate('triple_digit_1', 'triple_digit_2') },
  ];
}
