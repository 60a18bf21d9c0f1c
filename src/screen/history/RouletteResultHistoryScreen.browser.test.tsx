/*
 * Runs the roulette result history in a real browser against a fake API whose replies are queued
 * in advance. Each test passes a fake to `show`, which installs it before rendering the page
 * together with the hosts for shared UI, then checks what appears. The undo function is shared
 * between `show` and the clean-up after each test, so a test should call `show` once.
 */
import { IonApp } from '@ionic/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { cleanup, render } from 'vitest-browser-react';
import { resetSharedUi, UiHosts } from '../../components/UiHosts';
import type { RouletteResult } from '../../models/roulette';
import { overrideApi } from '../../api/apiSeam';
import { RouletteResultHistoryScreen } from './RouletteResultHistoryScreen';

/**
 * Starts as a no-op, so the clean-up also works when a test fails before it has installed an API.
 */
let undoApi = () => {};

afterEach(async () => {
  // Unmount first: the page should be gone before the shared UI is reset and the fake API is taken
  // away.
  await cleanup();
  resetSharedUi();
  undoApi();
});

/**
 * Replies are used up in call order; an `Error` becomes a rejected promise, and any call beyond
 * the queue gets an empty list. `asked` keeps the range of each call, with '' for a bound left
 * out.
 */
function fakeResults(...replies: Array<RouletteResult[] | Error>) {
  const asked: string[][] = [];
  const api = {
    fetchRouletteResults: (from?: string, to?: string) => {
      asked.push([from ?? '', to ?? '']);
      const reply = replies.shift() ?? [];
      return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply);
    },
  };
  return { api, asked };
}

async function show(api: ReturnType<typeof fakeResults>['api']) {
  undoApi = overrideApi(api);
  // StrictMode mounts the page twice, as a development build does.
  return render(
    <StrictMode>
      <IonApp>
        <RouletteResultHistoryScreen />
        <UiHosts />
      </IonApp>
    </StrictMode>,
  );
}

/**
 * A function that builds a locator, so rows are looked up when an assertion runs and not when the
 * file loads.
 */
const rows = () => page.getByTestId('result-row');
const badge = (n: number) => rows().nth(n).getByTestId('result-badge');

describe('the roulette result history', () => {
  it('draws each result on the badge of its colour, with its market and declare time', async () => {
    const { api, asked } = fakeResults([
      { result: '000', market_name: 'Evening Wheel', declare_time: '2025-01-05T10:30:00.000Z' },
      { result: '135', market_name: 'Evening Wheel', declare_time: '14:30' },
      { result: '246', declare_time: '2025-01-06T02:15:00+05:30' },
      { result: '12a', market_name: 'Evening Wheel' },
      { market_name: '<b>Wheel</b>' },
    ]);
    await show(api);
    await expect.element(page.getByText('5 Results')).toBeVisible();
    // StrictMode runs the mount effects twice, yet only one request may go out.
    expect(asked).toHaveLength(1);
    // Badge text, badge colour and declare line, in row order. The third time, 02:15 at +05:30, is
    // 20:45 UTC on the day before, hence Jan 05. A bare "14:30" has no date and gives N/A, like a
    // missing time.
    const expected: [string, string, string][] = [
      ['000', 'rgb(46, 125, 50)', 'Declared: Jan 05, 2025 10:30'],
      ['135', 'rgb(0, 0, 0)', 'Declared: N/A'],
      ['246', 'rgb(211, 47, 47)', 'Declared: Jan 05, 2025 20:45'],
      ['12a', 'rgb(117, 117, 117)', 'Declared: N/A'],
      ['?', 'rgb(117, 117, 117)', 'Declared: N/A'],
    ];
    for (const [n, [text, colour, declared]] of expected.entries()) {
      await expect.element(badge(n)).toHaveTextContent(text);
      // Computed colours come back in `rgb()` form, so the expected values are written that way.
      expect(getComputedStyle(badge(n).element()).backgroundColor).toBe(colour);
      await expect.element(rows().nth(n)).toHaveTextContent(declared);
    }
    await expect.element(rows().nth(2)).toHaveTextContent('Unknown Market');
    // A market name is text, never markup.
    await expect.element(rows().nth(4)).toHaveTextContent('<b>Wheel</b>');
    expect(rows().nth(4).element().querySelector('b')).toBeNull();
  });

  it('shows the empty state with 0 Results when nothing came back', async () => {
    await show(fakeResults([]).api);
    await expect.element(page.getByText('No results found')).toBeVisible();
    await expect.element(page.getByText('Try selecting a different date range')).toBeVisible();
    await expect.element(page.getByText('0 Results')).toBeVisible();
  });

  // The count is put before a fixed word, with no singular form.
  it('one result still reads 1 Results', async () => {
    await show(fakeResults([{ result: '7', market_name: 'Wheel' }]).api);
    await expect.element(page.getByText('1 Results')).toBeVisible();
  });

  it('a load that fails says so in a red snack bar', async () => {
    await show(fakeResults(new TypeError('offline')).api);
    const snack = page.getByRole('status');
    await expect.element(snack).toHaveTextContent('Error loading results: TypeError: offline');
    // After a failed load the list is still empty, so the empty state stands beneath the message.
    await expect.element(page.getByText('No results found')).toBeVisible();
  });

  it('builds a long list as it scrolls, down to its oldest draw', async () => {
    // Two days of five-minute rounds.
    const results = Array.from({ length: 576 }, (_, n) => ({
      result: String(n % 1000).padStart(3, '0'),
      market_name: n === 575 ? 'Oldest Wheel' : 'Wheel',
    }));
    await show(fakeResults(results).api);
    await expect.element(page.getByText('576 Results')).toBeVisible();
    const built = () => document.querySelectorAll('[data-testid="result-row"]').length;
    // The first build is 40 rows; the limit of 100 leaves room for one more batch if the end
    // marker is already near the view.
    expect(built()).toBeLessThan(100);
    // `ion-content` scrolls an inner element, so setting `scrollTop` on the host itself would move
    // nothing.
    const scroller = await document.querySelector('ion-content')!.getScrollElement();
    await expect
      .poll(
        () => {
          // Scrolling is repeated in each poll because every batch makes the list taller. From 40
          // rows it takes 14 more batches of 40 to cover 576.
          scroller.scrollTop = scroller.scrollHeight;
          return built();
        },
        { timeout: 10_000 },
      )
      .toBe(576);
    await expect.element(rows().nth(575)).toHaveTextContent('Oldest Wheel');
  });
});
