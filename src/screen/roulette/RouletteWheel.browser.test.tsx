import { afterEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { RouletteRound } from './rouletteRound';
import { RouletteWheel } from './RouletteWheel';
import { angleToDigit } from './wheel';

const silent = { play: () => Promise.resolve(), stop: () => {}, dispose: () => {} };
let round: RouletteRound | null = null;
afterEach(() => round?.close());

function openRound(result: string) {
  round = new RouletteRound({
    source: {
      fetchRouletteMarket: () =>
        Promise.resolve({ _id: 'm1', close_time: '23:59', current_time: '00:00' }),
      fetchTodayRouletteResult: () => Promise.resolve({ _id: 'r1', result }),
    },
    clockSound: () => silent,
    log: () => {},
  });
  round.open();
  return round;
}

const frames = (n = 3) =>
  new Promise<void>((resolve) => {
    const step = (left: number) =>
      left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1));
    step(n);
  });

describe('RouletteWheel', () => {
  it('draws each ring with the digit under the pointer at the top, upright', async () => {
    const wheelRound = openRound('472');
    const screen = await render(<RouletteWheel round={wheelRound} hubText="" spinning={false} />);
    await expect.poll(() => wheelRound.state.isSpinning).toBe(true);
    // Cut the spin short: the rings must come to rest on the result.
    wheelRound.revealRouletteResult();
    await frames();

    const rings = [...screen.container.querySelectorAll<SVGGElement>('g[data-ring]')];
    expect(rings.map((ring) => angleToDigit(Number(ring.dataset.angle)))).toEqual([4, 7, 2]);
    // What the player sees: the topmost label of each ring is the result's digit.
    const topmost = rings.map((ring) => {
      const labels = [...ring.querySelectorAll('text')];
      const highest = labels.reduce((best, label) =>
        label.getBoundingClientRect().top < best.getBoundingClientRect().top ? label : best,
      );
      return highest.textContent;
    });
    expect(topmost).toEqual(['4', '7', '2']);
    // Labels turn back with their ring: a digit stays taller than wide, never on its side.
    const label = rings[0]!.querySelector('text')!.getBoundingClientRect();
    expect(label.height).toBeGreaterThan(label.width);
  });
});
