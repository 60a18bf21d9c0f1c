/*
 * Drives the triple roulette bid screen in a real browser, where scrolling and focus behave as
 * they do for a player. Only the rows near the viewport are drawn, so the test follows amounts
 * through fields that disappear and return, then through one submission and the clearing after it.
 * The API call is replaced and records what was sent.
 */
import { IonApp } from '@ionic/react';
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { cleanup, render } from 'vitest-browser-react';
import { overrideApi } from '../../api/apiSeam';
import type { RouletteBetBody } from '../../api/rouletteEndpoints';
import { resetSharedUi, UiHosts } from '../../components/UiHosts';
import { RouletteBidScreen } from './RouletteBidScreen';

/**
 * Starts as an empty function, so the clean-up works even if a test fails before it replaces the
 * API.
 */
let undoApi = () => {};
afterEach(async () => {
  await cleanup();
  resetSharedUi();
  undoApi();
});

/**
 * The exact match keeps a label from also matching any longer name that contains it.
 */
const field = (label: string) =>
  page.getByRole('textbox', { name: `Amount for ${label}`, exact: true });

describe('the Triple bid screen', () => {
  it('draws a window of its thousand fields and keeps and sends amounts scrolled away', async () => {
    const sent: RouletteBetBody[][] = [];
    undoApi = overrideApi({
      placeRouletteBets: (bets) => {
        sent.push([...bets]);
        return Promise.resolve({ status: 'success' });
      },
    });
    // The fixed size gives the panel a bounded height; the number of rows drawn depends on it.
    await render(
      <div style={{ position: 'fixed', inset: 0, width: 390, height: 844 }}>
        <IonApp>
          <RouletteBidScreen variant="triple" marketId="wheel" />
          <UiHosts />
        </IonApp>
      </div>,
    );
    await userEvent.fill(field('003'), '25');
    const drawn = () => page.getByRole('textbox').elements().length;
    expect(drawn()).toBeGreaterThan(10);
    // A row takes 44 pixels and a gap of 10, so 844 pixels hold about 16 rows. With 6 more beyond
    // the edge and two fields a row, that is some 44 fields.
    expect(drawn()).toBeLessThan(100);

    // The element with data-variant is the full-height grid; its parent is the panel that scrolls.
    const panel = field('003').element().closest('[data-variant]')!.parentElement!;
    panel.scrollTop = panel.scrollHeight;
    await expect.element(field('999')).toBeInTheDocument();
    // The field being typed in stays drawn while it holds focus, and goes when it loses it.
    expect(field('003').elements()).toHaveLength(1);
    (field('003').element() as HTMLElement).blur();
    await expect.poll(() => field('003').elements()).toHaveLength(0);
    await userEvent.fill(field('999'), '40');
    panel.scrollTop = 0;
    // The field was removed and is drawn anew, so its 25 can only come from the screen's map of
    // amounts.
    await expect.element(field('003')).toHaveValue('25');

    await page.getByRole('button', { name: 'Place bid' }).click();
    await expect.element(page.getByRole('status')).toHaveTextContent('Bet placed successfully!');
    // One request carries both bets, and the empty fields add none.
    expect(sent).toHaveLength(1);
    expect(sent[0]!.map((bet) => [bet.digit_1, bet.digit_2, bet.digit_3, bet.points])).toEqual([
      ['0', '0', '3', 25],
      ['9', '9', '9', 40],
    ]);
    // Cleared, also the one drawn again after the submission.
    await expect.element(field('003')).toHaveValue('');
    panel.scrollTop = panel.scrollHeight;
    await expect.element(field('999')).toHaveValue('');
  });
});
