/*
 * Renders the parts that pages are built from in a real browser and checks what a user would meet:
 * accessible names, computed colours, keyboards and measured positions. The field tests mostly go
 * through a small stateful wrapper, while the header tests mount inside IonApp and compare
 * bounding boxes. Going back is observed through a spy on the shared navigation object, which is
 * restored after each test.
 */
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { navigation } from '../navigation/navigation';
import '../app/theme.css';
import { BackButtonBox } from './BackButtonBox';
import { LabeledField, type LabeledFieldProps } from './LabeledField';
import { PageBackground } from './PageBackground';
import { PageHeader } from './PageHeader';
import { installPlatformFakes } from '../platform/fakes';
import { IonApp } from '@ionic/react';

afterEach(() => {
  // The spies sit on the shared navigation object, so one left in place would carry its calls into
  // the next test.
  vi.restoreAllMocks();
});

type FieldCase = Omit<LabeledFieldProps, 'value' | 'onChange'>;

/**
 * LabeledField takes its value from outside, so this wrapper holds it; without the state, typed
 * text would not stay in the input.
 */
function Field(props: FieldCase) {
  const [value, setValue] = useState('');
  return <LabeledField {...props} value={value} onChange={setValue} />;
}

/**
 * The outline is drawn by the input's parent, so the colour is read there and not from the input
 * itself.
 */
const borderColour = (input: Element) => getComputedStyle(input.parentElement!).borderTopColor;

describe('LabeledField', () => {
  it('is named by its label, takes text and shows no error by default', async () => {
    const screen = await render(<Field label="User Name" hint="Enter Name" />);
    const input = screen.getByRole('textbox', { name: 'User Name' });
    await input.fill('Ravi');
    await expect.element(input).toHaveValue('Ravi');
    await expect.element(input).toHaveAttribute('placeholder', 'Enter Name');
    await expect.element(input).not.toHaveAttribute('aria-invalid');
    // This is the error red that the next test expects, so a plain field must have some other
    // colour.
    expect(borderColour(input.element())).not.toBe('rgb(186, 26, 26)');
  });

  it('shows the check message under the field with a red outline, focused or not', async () => {
    const screen = await render(
      <Field
        hint="Enter Mobile Number"
        keyboard="number"
        error="Please enter valid mobile number"
      />,
    );
    // With no label given, the hint serves as the accessible name.
    const input = screen.getByRole('textbox', { name: 'Enter Mobile Number' });
    await expect.element(input).toHaveAttribute('aria-invalid', 'true');
    await expect.element(input).toHaveAccessibleDescription('Please enter valid mobile number');
    await expect.element(input).toHaveAttribute('inputmode', 'numeric');
    expect(borderColour(input.element())).toBe('rgb(186, 26, 26)');
    // The click focuses the field; a focus style that overrode the error outline would show up in
    // the second reading.
    await input.click();
    expect(borderColour(input.element())).toBe('rgb(186, 26, 26)');
  });

  it('masks hidden text and keeps the value', async () => {
    const screen = await render(
      <Field hint="Enter Pin" hidden keyboard="number" leadingImage="/assets/images/lock.png" />,
    );
    // A password input has no textbox role, so it is found by its tag and later by its
    // placeholder.
    const input = document.querySelector('input')!;
    expect(input.type).toBe('password');
    expect(input.inputMode).toBe('numeric');
    await screen.getByPlaceholder('Enter Pin').fill('4321');
    expect(input.value).toBe('4321');
  });

  // Each row gives the keyboard prop, then the expected type and inputMode: 'phone' must yield
  // 'tel' for both. The const assertion keeps the cells as literals, where plain strings would
  // widen.
  it.each([
    ['phone', 'tel', 'tel'],
    ['email', 'email', 'email'],
    ['text', 'text', 'text'],
  ] as const)('asks for the %s keyboard', async (keyboard, type, inputMode) => {
    await render(<Field hint="Value" keyboard={keyboard} />);
    const input = document.querySelector('input')!;
    expect([input.type, input.inputMode]).toEqual([type, inputMode]);
  });

  it('refuses edits when disabled but still hears a tap', async () => {
    const onTap = vi.fn();
    const screen = await render(
      <LabeledField
        label="Mobile Number"
        value="9876543210"
        onChange={() => {}}
        enabled={false}
        onTap={onTap}
      />,
    );
    const input = screen.getByRole('textbox', { name: 'Mobile Number' });
    await expect.element(input).toBeDisabled();
    await expect.element(input).toHaveValue('9876543210');
    // A real tap on the middle of the field, where the disabled input lies.
    await page.elementLocator(input.element().parentElement!).click();
    // The input itself is disabled and fires no click of its own, so the tap has to be heard by
    // what surrounds it; a count of one also rules out a double report.
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows its trailing part', async () => {
    const screen = await render(
      <Field hint="Enter Password" hidden trailing={<button>Show</button>} />,
    );
    await expect.element(screen.getByRole('button', { name: 'Show' })).toBeVisible();
  });
});

describe('PageHeader and BackButtonBox', () => {
  it('shows the title on the orange bar and goes back from its back button', async () => {
    // Installed before the render, so that the bar style the header asks for while mounting is
    // recorded.
    const fakes = installPlatformFakes();
    // The spy has no replacement body, so the real back still runs and is merely counted.
    const back = vi.spyOn(navigation, 'back');
    const screen = await render(
      <IonApp>
        <PageHeader title="Game Rates" />
      </IonApp>,
    );
    const title = screen.getByRole('heading', { name: 'Game Rates' });
    await expect.element(title).toBeVisible();
    const bar = title.element().closest('ion-toolbar')!;
    // A custom property is returned as it was written, with its spaces and letter case, hence the
    // trim and the lower-casing.
    expect(getComputedStyle(bar).getPropertyValue('--background').trim().toLowerCase()).toBe(
      '#ff8e12',
    );
    expect(getComputedStyle(title.element()).fontWeight).toBe('700');
    expect(getComputedStyle(title.element()).color).toBe('rgb(255, 255, 255)');
    // Centred in the space beside the back button, not on the whole bar.
    const text = title.element().querySelector('span')!.getBoundingClientRect();
    const backBox = screen.getByRole('button', { name: 'Back' }).element().getBoundingClientRect();
    const barBox = bar.getBoundingClientRect();
    // A missing or non-numeric padding parses to NaN, which the fallback turns into 0.
    const paddingEnd = parseFloat(getComputedStyle(bar).getPropertyValue('--padding-end')) || 0;
    // The midpoint between the back button's right edge and the bar's inner end. With the button
    // ending at 56, the bar at 400 and a padding of 0, it is 228, whereas the whole bar starting
    // at 0 would give 200.
    const spaceCentre = (backBox.right + barBox.right - paddingEnd) / 2;
    // The span is measured, not the heading, because the heading's box may be wider than its text.
    expect(Math.abs((text.left + text.right) / 2 - spaceCentre)).toBeLessThan(3);
    // Looks for one matching entry among the recorded styles, so other calls do not matter.
    expect(fakes.systemBars.styles).toContainEqual({
      statusBarColor: '#FF8E12',
      statusBarIcons: 'light',
    });
    await screen.getByRole('button', { name: 'Back' }).click();
    expect(back).toHaveBeenCalledTimes(1);
    fakes.restore();
  });

  it('centres the title on the whole bar when there is no back button', async () => {
    // A null start removes the back button; leaving the prop out, as in the test above, gives the
    // default one.
    const screen = await render(
      <IonApp>
        <PageHeader title="Transaction History" start={null} />
      </IonApp>,
    );
    const title = screen.getByRole('heading', { name: 'Transaction History' });
    await expect.element(title).toBeVisible();
    const text = title.element().querySelector('span')!.getBoundingClientRect();
    const bar = title.element().closest('ion-toolbar')!.getBoundingClientRect();
    expect(Math.abs((text.left + text.right) / 2 - (bar.left + bar.right) / 2)).toBeLessThan(3);
  });

  it('keeps a server title as text and puts the end slot at the end of the bar', async () => {
    const screen = await render(
      <IonApp>
        <PageHeader
          title="<b>KALYAN</b> & DAY"
          end={<span data-testid="chip">₹ 5000</span>}
          onBack={() => {}}
        />
      </IonApp>,
    );
    const title = screen.getByRole('heading', { name: '<b>KALYAN</b> & DAY' });
    await expect.element(title).toBeVisible();
    // The name matched with its tags visible, and no b element may exist: the title was not parsed
    // as markup.
    expect(title.element().querySelector('b')).toBeNull();
    const chip = screen.getByTestId('chip').element().getBoundingClientRect();
    const back = screen.getByRole('button', { name: 'Back' }).element().getBoundingClientRect();
    const titleBox = title.element().getBoundingClientRect();
    // One pixel of slack on either side absorbs fractional layout; beyond that, neither the button
    // nor the chip may overlap the title.
    expect(back.right).toBeLessThanOrEqual(titleBox.left + 1);
    expect(chip.left).toBeGreaterThanOrEqual(titleBox.right - 1);
    // Being right of the title is not enough: the chip must also end within 40 px of the page's
    // right edge.
    expect(chip.right).toBeGreaterThan(document.body.clientWidth - 40);
  });

  it('runs a page guard in place of the way back when given one', async () => {
    const goBack = vi.spyOn(navigation, 'back');
    const onBack = vi.fn();
    const screen = await render(<BackButtonBox onBack={onBack} />);
    const back = screen.getByRole('button', { name: 'Back' });
    expect(getComputedStyle(back.element()).color).toBe('rgb(0, 0, 0)');
    await back.click();
    expect(onBack).toHaveBeenCalledTimes(1);
    // The guard replaces the navigation and does not run before it, so a page can refuse to leave.
    expect(goBack).not.toHaveBeenCalled();
  });

  it('fills a page body with light grey', async () => {
    const screen = await render(<PageBackground>body</PageBackground>);
    expect(getComputedStyle(screen.getByText('body').element()).backgroundColor).toBe(
      'rgb(238, 238, 238)',
    );
  });
});
