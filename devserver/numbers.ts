// The number tables a bid is checked against. A panna writes its digits in ascending order with
// 0 counting above 9, so the server and the app agree on one spelling of every panna.

const pannaOrder = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'];

function pannas(distinct: number): string[] {
  const found: string[] = [];
  for (let i = 0; i < 10; i++) {
    for (let j = i; j < 10; j++) {
      for (let k = j; k < 10; k++) {
        const text = pannaOrder[i]! + pannaOrder[j]! + pannaOrder[k]!;
        if (new Set(text).size === distinct) found.push(text);
      }
    }
  }
  return found.sort((a, b) => Number(a) - Number(b));
}

export const singleDigits: readonly string[] = Array.from({ length: 10 }, (_, n) => String(n));
export const jodiNumbers: readonly string[] = Array.from({ length: 100 }, (_, n) =>
  String(n).padStart(2, '0'),
);
export const singlePannas: readonly string[] = pannas(3);
export const doublePannas: readonly string[] = pannas(2);
export const triplePannas: readonly string[] = pannas(1);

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

/** The digit a panna declares: the last digit of its digit sum. */
export function pannaDigit(panna: string): string {
  let sum = 0;
  for (const c of panna) sum += Number(c);
  return String(sum % 10);
}
