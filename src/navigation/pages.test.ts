/*
 * Checks by server rendering that a lazy screen shows its fallback until its code is in, and that
 * a failed load leaves load() settled. renderToString does not wait for a suspended child, so each
 * string holds what a single pass could draw.
 */
import { createElement, Suspense, type ComponentType } from 'react';
import { renderToString } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { isLazyScreen, lazyScreen } from './pages';

const Card: ComponentType<{ id: string }> = ({ id }) => createElement('p', null, `card ${id}`);

/** What one synchronous render shows: the screen, or the fallback of a screen that suspended. */
function firstRender(Screen: ComponentType<{ id: string }>): string {
  return renderToString(
    createElement(Suspense, { fallback: 'waiting' }, createElement(Screen, { id: '7' })),
  );
}

describe('lazyScreen', () => {
  it('draws at once, without its fallback, after its code has been loaded', async () => {
    let asked = 0;
    const Screen = lazyScreen(() => {
      asked += 1;
      return Promise.resolve({ Card });
    }, 'Card');
    expect(isLazyScreen(Screen)).toBe(true);
    expect(isLazyScreen(Card)).toBe(false);
    expect(firstRender(Screen)).toContain('waiting');

    await Screen.load();
    expect(firstRender(Screen)).toContain('card 7');
    expect(firstRender(Screen)).not.toContain('waiting');
    // Only a lower bound: the suspended render and load() each call the loader, so it runs twice
    // here.
    expect(asked).toBeGreaterThanOrEqual(1);
  });

  it('settles when its code fails to come, leaving the failure to the page', async () => {
    const Screen = lazyScreen<{ id: string }, 'Card'>(
      () => Promise.reject(new Error('offline')),
      'Card',
    );
    // load() swallows the rejection and leaves the lazy component unstarted, so the render below
    // is the first to start it and still finds it pending.
    await expect(Screen.load()).resolves.toBeUndefined();
    expect(firstRender(Screen)).toContain('waiting');
  });
});
