// The numbers a bid can name, which the app offers and the server checks, always as texts so
// "05" and "000" keep their leading zeros. A panna writes its three digits in ascending order
// with 0 counting above 9 ("120", never "012"), so both sides spell every panna one way.

const pannaDigitOrder = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'];

/** Every panna with exactly `distinct` different digits, in numeric order. */
function pannasWith(distinct: number): readonly string[] {
  const found: string[] = [];
  for (let i = 0; i < 10; i++) {
    for (let j = i; j < 10; j++) {
      for (let k = j; k < 10; k++) {
        const text = pannaDigitOrder[i]! + pannaDigitOrder[j]! + pannaDigitOrder[k]!;
        if (new Set(text).size === distinct) found.push(text);
      }
    }
  }
  return Object.freeze(found.sort((a, b) => Number(a) - Number(b)));
}

export const singleDigits: readonly string[] = Object.freeze(
  Array.from({ length: 10 }, (_, n) => String(n)),
);

export const jodiNumbers: readonly string[] = Object.freeze(
  Array.from({ length: 100 }, (_, n) => String(n).padStart(2, '0')),
);

export const singlePannas = pannasWith(3);
export const doublePannas = pannasWith(2);
/** The triple pannas in ascending order. */
export const triplePannas = pannasWith(1);

/** The digit a panna belongs to: the last digit of its digit sum. */
export function pannaDigit(panna: string): string {
  let sum = 0;
  for (const c of panna) sum += Number(c);
  return String(sum % 10);
}
