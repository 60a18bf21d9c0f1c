import { IonContent } from '@ionic/react';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page as browser } from 'vitest/browser';
import { PullToRefresh, pullThreshold } from './PullToRefresh';

async function pullPage(onRefresh: () => Promise<void>) {
  const tapped = vi.fn();
  await render(
    <div style={{ position: 'fixed', inset: 0 }}>
      <IonContent>
        <PullToRefresh onRefresh={onRefresh} />
        <button type="button" onClick={tapped} style={{ width: '100%', height: 400 }}>
          Market
        </button>
        <div style={{ height: 2000 }} />
      </IonContent>
    </div>,
  );
  const content = document.querySelector('ion-content')!;
  const scroller = await content.getScrollElement();
  // The indicator asked for the scrolling element before the content had drawn it, which it
  // hands out on the next frame.
  await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  const target = browser.getByRole('button', { name: 'Market' }).element() as HTMLElement;
  const layer = document.querySelector('[slot="fixed"]')!;
  // Each phase the indicator shows, in order (the page draws them a moment after the events).
  const phases: (string | null)[] = [];
  const watch = new MutationObserver(() => phases.push(layer.getAttribute('data-phase')));
  watch.observe(layer, { attributeFilter: ['data-phase'] });
  onTestFinished(() => watch.disconnect());
  type Point = [x: number, y: number];
  const pointer = (type: string, [clientX, clientY]: Point) =>
    target.dispatchEvent(
      new PointerEvent(type, { clientX, clientY, pointerId: 1, isPrimary: true, bubbles: true }),
    );
  /** A finger's move to a point: true when the page kept the browser from panning. */
  const touchMove = ([clientX, clientY]: Point) => {
    const touch = new Touch({ identifier: 1, target, clientX, clientY });
    const event = new TouchEvent('touchmove', {
      touches: [touch],
      bubbles: true,
      composed: true,
      cancelable: true,
    });
    target.dispatchEvent(event);
    return event.defaultPrevented;
  };
  /** Presses at (200, 100), moves through `path` as pointer and touch moves, lets go at its end. */
  const pull = (path: Point[]) => {
    pointer('pointerdown', [200, 100]);
    const panKept = path.map((point) => {
      pointer('pointermove', point);
      return touchMove(point);
    });
    pointer('pointerup', path.at(-1)!);
    return panKept;
  };
  return { scroller, target, tapped, phases, pull };
}

describe('PullToRefresh', () => {
  it('refreshes once for a pull past the threshold, then the indicator goes', async () => {
    let settle = () => {};
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (settle = resolve)));
    const { phases, pull, target, tapped } = await pullPage(onRefresh);

    const far = 100 + pullThreshold + 60;
    const down = (y: number): [number, number] => [200, y];
    expect(pull([104, 130, 170, far - 20, far].map(down))).toEqual([false, true, true, true, true]);
    await expect.poll(() => phases).toEqual(['refreshing']);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The mouse let go over the button: that is the end of the pull, not a tap.
    target.click();
    expect(tapped).not.toHaveBeenCalled();
    // A second pull while the first refresh runs starts nothing.
    expect(pull([down(130), down(far)])).toEqual([false, false]);

    settle();
    await expect.poll(() => phases).toEqual(['refreshing', 'leaving', 'idle']);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // A tap afterwards is a tap again.
    target.click();
    expect(tapped).toHaveBeenCalledTimes(1);
  });

  // Each case: where the content is scrolled, the heights moved through (drifting sideways by so
  // much each step), which moves kept the browser from panning, what the indicator showed.
  it.each<[string, number, number[], number, boolean[], string[]]>([
    ['a short pull', 0, [104, 100 + pullThreshold], 0, [false, true], ['returning', 'idle']],
    ['an upward move', 0, [90, 40], 0, [false, false], []],
    ['a sideways swipe', 0, [102, 110], 15, [false, false], []],
    ['a pull while scrolled down', 300, [130, 400], 0, [false, false], []],
  ])('leaves %s to the page', async (_name, scrolled, heights, drift, panKept, shown) => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const { phases, pull, scroller } = await pullPage(onRefresh);
    scroller.scrollTop = scrolled;
    expect(pull(heights.map((y, step) => [200 + drift * (step + 1), y]))).toEqual(panKept);
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(phases).toEqual(shown);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
