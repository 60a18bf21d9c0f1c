/*
 * Checks in a real browser how the hooks tie a holder's life to mounted components. Components
 * read a holder while rendering and follow it once mounted; the scope sweeps a holder without
 * followers on a zero-length timer, so the tests wait a few milliseconds to see whether one is
 * kept or dropped. Each test makes its own scope, but the holder definitions and the start counter
 * are shared by the whole file.
 */
import { StrictMode, startTransition, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { HolderScope, StateHolder, defineHolder, useHolder, useKeptHolder } from './scope';

class Taps extends StateHolder<{ taps: number }> {
  constructor() {
    super({ taps: 0 });
  }
  tap() {
    this.setState((s) => ({ taps: s.taps + 1 }));
  }
}

/**
 * Never set back, so a test compares it with the value it had at its own beginning.
 */
let started = 0;
const taps = defineHolder('taps', () => new Taps(), {
  start: () => {
    started += 1;
  },
});

function Reader({ scope }: { scope: HolderScope }) {
  const [state, holder] = useHolder(taps, scope);
  return <button onClick={() => holder.tap()}>taps {state.taps}</button>;
}

/**
 * Hiding the Reader takes away the only follower of the holder while the scope itself lives on.
 */
function Toggle({ scope }: { scope: HolderScope }) {
  const [shown, setShown] = useState(true);
  return (
    <>
      <button onClick={() => setShown((s) => !s)}>toggle</button>
      {shown && <Reader scope={scope} />}
    </>
  );
}

describe('useHolder', () => {
  it('rebuilds on publish, survives a StrictMode remount, and starts afresh after its last reader left', async () => {
    const scope = new HolderScope();
    const screen = await render(
      <StrictMode>
        <Toggle scope={scope} />
      </StrictMode>,
    );
    await screen.getByRole('button', { name: 'taps 0' }).click();
    await screen.getByRole('button', { name: 'taps 1' }).click();
    await expect.element(screen.getByRole('button', { name: 'taps 2' })).toBeVisible();

    await screen.getByRole('button', { name: 'toggle' }).click();
    // Longer than the sweep's timer of 0 ms, so the holder is gone before the check.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(scope.has(taps)).toBe(false);
    await screen.getByRole('button', { name: 'toggle' }).click();
    await expect.element(screen.getByRole('button', { name: 'taps 0' })).toBeVisible();
  });
});

// Its first state is the same value in every copy, so a copy made afresh redraws nothing.
class Suit extends StateHolder<string> {
  constructor() {
    super('Hearts');
  }
  pick(suit: string) {
    this.setState(suit);
  }
}
const suit = defineHolder('suit', () => new Suit());

describe('useHolder in a render that yields', () => {
  // The first copy is swept while React yields, and following makes a second one. Both show
  // 'Hearts', so the state alone would cause no redraw; it is the changed holder that does. A
  // click that still reached the swept copy would publish nothing, as a disposed holder ignores
  // setState, and 'Spades' would never appear.
  it('hands out the copy it follows, though the one it first drew was dropped meanwhile', async () => {
    const scope = new HolderScope();
    function Picker() {
      const [shown, holder] = useHolder(suit, scope);
      return <button onClick={() => holder.pick('Spades')}>{shown}</button>;
    }
    // Long enough for React to yield after it, and for the unfollowed copy's sweep to run.
    function Slow() {
      const until = performance.now() + 30;
      while (performance.now() < until);
      return null;
    }
    const host = document.body.appendChild(document.createElement('div'));
    // The root is made by hand so that its very first render can be wrapped in startTransition.
    const root = createRoot(host);
    // The app's first render is a transition too: React renders it in slices.
    startTransition(() =>
      root.render(
        <>
          <Picker />
          <Slow />
        </>,
      ),
    );
    await page.getByRole('button', { name: 'Hearts' }).click();
    await expect.element(page.getByRole('button', { name: 'Spades' })).toBeVisible();
    root.unmount();
    host.remove();
  });
});

describe('useKeptHolder', () => {
  it('starts and keeps the holder without redrawing on its state, and hands over a replaced one', async () => {
    const scope = new HolderScope();
    const startedBefore = started;
    // Gets one entry for each render of Keeper, so its length counts the redraws and its last item
    // is the holder in use.
    const seen: Taps[] = [];
    function Keeper() {
      const holder = useKeptHolder(taps, scope);
      seen.push(holder);
      return <button onClick={() => holder.tap()}>tap</button>;
    }
    const screen = await render(<Keeper />);
    expect(started).toBe(startedBefore + 1);
    const drawn = seen.length;
    await screen.getByRole('button', { name: 'tap' }).click();
    await screen.getByRole('button', { name: 'tap' }).click();
    expect(scope.read(taps).state.taps).toBe(2);
    // Two taps were published, yet the hook's snapshot is the holder itself, which did not change,
    // so React skips the redraw.
    expect(seen.length).toBe(drawn);

    await new Promise((resolve) => setTimeout(resolve, 10));
    // The definition is not kept alive; being followed is what holds it past the sweep.
    expect(scope.has(taps)).toBe(true);
    // Reset swaps in a new holder and calls the followers, whose snapshot now differs, so Keeper
    // draws again.
    scope.reset(taps);
    await expect.poll(() => seen.at(-1)).toBe(scope.read(taps));
    expect(seen.length).toBeGreaterThan(drawn);
    expect(seen.at(-1)).not.toBe(seen[0]);
  });
});
