/*
 * Drives the date-range picker as a user would: opens it in the shared dialog host, taps days
 * inside the Ionic calendar's shadow root, moves between the two steps and checks what the promise
 * settles with. The second group reads the ARIA attributes the calendar ends up with once they are
 * mended. The calendar redraws in its own time, so most checks on it poll.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { pickDayRange, type DayRange } from './DatePicker';
import { resetSharedUi, UiHosts } from './UiHosts';

afterEach(() => resetSharedUi());

const dialog = () => page.getByRole('dialog', { name: 'Select date range' });
/**
 * `exact` bears on string names only; a pattern such as /Start date/ still matches a button whose
 * name also holds the chosen date.
 */
const button = (name: string | RegExp) => dialog().getByRole('button', { name, exact: true });
// A day of the month shown that can be chosen; the day buttons live in the calendar's shadow root.
const day = (date: number, month: number) =>
  document
    .querySelector('ion-datetime')
    ?.shadowRoot?.querySelector<HTMLElement>(
      `button[data-day="${date}"][data-month="${month}"]:not([disabled])`,
    ) ?? null;

/**
 * Offers 1 January to 20 March 2024. Date counts months from 0, while the data-month that tapDay
 * matches counts from 1, so March is 2 here and 3 there.
 */
async function openRange(start: Date, end: Date) {
  await render(<UiHosts />);
  const picked = pickDayRange({
    start,
    end,
    min: new Date(2024, 0, 1),
    max: new Date(2024, 2, 20),
  });
  await expect.element(dialog()).toBeVisible();
  let settled: DayRange | null | undefined;
  void picked.then((range) => (settled = range));
  // The promise travels inside an object because an async function that returned it directly would
  // not resolve until the picker closed.
  return { picked, settled: () => settled };
}

async function tapDay(date: number, month: number) {
  // The day may not be drawn yet, or may still be disabled under the previous bounds, so the tap
  // waits for a button that can be chosen.
  await expect.poll(() => day(date, month)).not.toBeNull();
  day(date, month)!.click();
}

describe('the date-range picker', () => {
  it('takes the first day, then the last, and settles with both at local midnight', async () => {
    const { picked } = await openRange(new Date(2024, 2, 3), new Date(2024, 2, 9));
    await expect.element(button(/Start date/)).toHaveTextContent('Mar 03, 2024');
    await expect.element(button(/End date/)).toHaveTextContent('Mar 09, 2024');
    await tapDay(5, 3);
    await expect.element(button(/Start date/)).toHaveTextContent('Mar 05, 2024');
    await button('Next').click();
    await expect.element(page.getByText('Choose the last day')).toBeVisible();
    // The last day can be no earlier than the first.
    await expect.poll(() => day(5, 3)).not.toBeNull();
    // day() skips disabled buttons, so null means 4 March cannot be chosen. The wait for 5 March
    // comes first, or a calendar not yet drawn would pass too.
    expect(day(4, 3)).toBeNull();
    await tapDay(12, 3);
    await button('OK').click();
    expect(await picked).toEqual({ start: new Date(2024, 2, 5), end: new Date(2024, 2, 12) });
  });

  it('a first day after the last moves the last day along', async () => {
    const { picked } = await openRange(new Date(2024, 2, 3), new Date(2024, 2, 9));
    // Days are compared as text: "2024-03-15" is after "2024-03-09", so the last day becomes the
    // 15th before the second step opens.
    await tapDay(15, 3);
    await expect.element(button(/End date/)).toHaveTextContent('Mar 15, 2024');
    await button('Next').click();
    await button('OK').click();
    expect(await picked).toEqual({ start: new Date(2024, 2, 15), end: new Date(2024, 2, 15) });
  });

  it('keeps a preselected range within the days offered', async () => {
    // June 2023 lies before the first day offered and becomes 1 January 2024; June 2024 lies after
    // the last and becomes 20 March.
    const { picked } = await openRange(new Date(2023, 5, 1), new Date(2024, 5, 1));
    await button('Next').click();
    await button('OK').click();
    expect(await picked).toEqual({ start: new Date(2024, 0, 1), end: new Date(2024, 2, 20) });
  });

  it('a cancel, or a tap back to the first step and a cancel, settles with nothing', async () => {
    const { picked } = await openRange(new Date(2024, 2, 3), new Date(2024, 2, 9));
    await button('Next').click();
    // Going back a step only changes which end is being chosen; the promise stays open until the
    // cancel.
    await button(/Start date/).click();
    await expect.element(page.getByText('Choose the first day')).toBeVisible();
    await button('Cancel').click();
    expect(await picked).toBeNull();
  });
});

describe('the calendar, as assistive technology hears it', () => {
  const root = () => document.querySelector('ion-datetime')?.shadowRoot ?? null;
  const chosen = () =>
    [...(root()?.querySelectorAll('button[aria-pressed="true"]') ?? [])].map(
      (b) => `${b.getAttribute('data-day')}/${b.getAttribute('data-month')}`,
    );
  const toggle = () => root()?.querySelector('.calendar-month-year-toggle') ?? null;

  it('marks the chosen day pressed, never selected, and names the month button by its month', async () => {
    await openRange(new Date(2024, 2, 3), new Date(2024, 2, 9));
    // The whole range from 3 to 9 March is tinted, yet only the day being chosen in this step
    // counts as pressed.
    await expect.poll(chosen).toEqual(['3/3']);
    await tapDay(5, 3);
    await expect.poll(chosen).toEqual(['5/3']);
    // Matches the attribute whatever its value, so even aria-selected="false" would fail.
    expect(root()!.querySelectorAll('button[aria-selected]')).toHaveLength(0);
    await expect
      .poll(() => toggle()?.getAttribute('aria-label'))
      .toBe('March 2024, Show year picker');

    // Another month, and the year view opened: the name follows both. On a busy machine the
    // calendar can drop a tap while it settles its scroll, so a dropped one is tapped again.
    const previous = () => root()!.querySelector<HTMLElement>('[part~="previous-button"]')!;
    previous().click();
    await expect
      .poll(
        () => {
          // Taps again only while March is still shown; a further tap after the move would carry
          // the calendar past the month wanted.
          const shown = toggle()?.textContent?.trim();
          if (shown === 'March 2024') previous().click();
          return (
            shown !== 'March 2024' &&
            toggle()?.getAttribute('aria-label') === `${shown}, Show year picker`
          );
        },
        { interval: 1_000, timeout: 10_000 },
      )
      .toBe(true);
    (toggle() as HTMLElement).click();
    // The calendar may settle on another month while its scroll animation ends on a busy
    // machine; the name must still be the month it shows.
    await expect
      .poll(() => {
        // Text and label are read together on each try, so a late change of month cannot pair an
        // old name with a new one. Missing or empty text is not true, and the poll goes on.
        const shown = toggle()?.textContent?.trim();
        return shown && toggle()?.getAttribute('aria-label') === `${shown}, Hide year picker`;
      })
      .toBe(true);
  });
});
