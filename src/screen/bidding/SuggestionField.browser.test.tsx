/*
 * Tests the suggestion field with real key presses and taps in a browser. A small harness holds
 * the text and recomputes the offers from a number table after each change, as the screens do. A
 * table of cases gives the steps to perform and the state expected at the end: the text, the list,
 * the highlight and the announcement. A separate test checks that a button below the field stays
 * put while it is tapped.
 */
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { userEvent } from 'vitest/browser';
import { allPannaNumbers, jodiNumbers, suggestionsFor } from './numberTables';
import { SuggestionField } from './SuggestionField';

/**
 * The field is controlled: it reports a change, the harness stores it, and the next render passes
 * back both the text and the offers that go with it. Without this loop typing would not stick.
 */
function Harness({ table, maxLength }: { table: readonly string[]; maxLength?: number }) {
  const [value, setValue] = useState('');
  return (
    <SuggestionField
      label="Number"
      value={value}
      onChange={setValue}
      offers={suggestionsFor(table, value)}
      maxLength={maxLength}
    />
  );
}

/**
 * The runner tells the steps apart by which key is present, so each kind needs a key of its own.
 */
type Step = { type: string } | { press: string } | { tap: string } | { blur: true };

interface Case {
  name: string;
  table: readonly string[];
  maxLength?: number;
  steps: Step[];
  value: string;
  /** The offers shown at the end, in order; [] when the list is closed. */
  offers: string[];
  /** The highlighted offer, announced through aria-activedescendant. */
  active?: string;
  /**
   * The exact text of the status element, with the singular for one match; empty when there is
   * nothing to say.
   */
  announced: string;
}

/**
 * Steps run in order on a fresh, focused field, and only the final state is checked. The highlight
 * starts on no offer: after '7', three ArrowDown presses go to 70, 71 and 72, and one ArrowUp
 * returns to 71. ArrowUp as the first key wraps to the end, so Enter then takes 79. With no
 * highlight Enter takes the first offer in table order, which for '1' is 120 and not the
 * numerically smaller 110.
 */
const cases: Case[] = [
  {
    name: 'an empty field offers nothing',
    table: jodiNumbers,
    steps: [{ type: '4' }, { press: 'Backspace' }],
    value: '',
    offers: [],
    announced: '',
  },
  {
    name: 'typing offers the entries that start with the text, in table order',
    table: jodiNumbers,
    steps: [{ type: '4' }],
    value: '4',
    offers: ['40', '41', '42', '43', '44', '45', '46', '47', '48', '49'],
    announced: '10 matches',
  },
  {
    name: 'panna offers keep the table order: singles, doubles, then the triple',
    table: allPannaNumbers,
    steps: [{ type: '11' }],
    value: '11',
    offers: ['110', '112', '113', '114', '115', '116', '117', '118', '119', '111'],
    announced: '10 matches',
  },
  {
    name: 'a tap puts the offer in the field and closes the list',
    table: jodiNumbers,
    steps: [{ type: '4' }, { tap: '47' }],
    value: '47',
    offers: [],
    announced: '',
  },
  {
    name: 'Enter takes the first offer',
    table: allPannaNumbers,
    steps: [{ type: '1' }, { press: 'Enter' }],
    value: '120',
    offers: [],
    announced: '',
  },
  {
    name: 'the arrow keys move the highlight, Enter takes it',
    table: jodiNumbers,
    steps: [
      { type: '7' },
      { press: 'ArrowDown' },
      { press: 'ArrowDown' },
      { press: 'ArrowDown' },
      { press: 'ArrowUp' },
    ],
    value: '7',
    offers: ['70', '71', '72', '73', '74', '75', '76', '77', '78', '79'],
    active: '71',
    announced: '10 matches',
  },
  {
    name: 'the highlighted offer is the one Enter takes',
    table: jodiNumbers,
    steps: [{ type: '7' }, { press: 'ArrowUp' }, { press: 'Enter' }],
    value: '79',
    offers: [],
    announced: '',
  },
  {
    name: 'typing after a choice offers again',
    table: jodiNumbers,
    steps: [{ type: '4' }, { tap: '47' }, { press: 'Backspace' }],
    value: '4',
    offers: ['40', '41', '42', '43', '44', '45', '46', '47', '48', '49'],
    announced: '10 matches',
  },
  {
    name: 'no match: nothing offered, Enter leaves the text, the reader hears it',
    table: jodiNumbers,
    steps: [{ type: '.' }, { press: 'Enter' }],
    value: '.',
    offers: [],
    announced: 'No matching numbers',
  },
  {
    name: 'a text that matches nothing keeps its hint when the field lets go of the focus',
    table: jodiNumbers,
    steps: [{ type: '.' }, { blur: true }],
    value: '.',
    offers: [],
    announced: 'No matching numbers',
  },
  {
    name: 'Escape closes the list and keeps the text',
    table: jodiNumbers,
    steps: [{ type: '4' }, { press: 'Escape' }],
    value: '4',
    offers: [],
    announced: '',
  },
  {
    name: 'the list closes when the field loses the focus',
    table: jodiNumbers,
    steps: [{ type: '4' }, { blur: true }],
    value: '4',
    offers: [],
    announced: '',
  },
  {
    name: 'the field takes no more characters than its limit',
    table: jodiNumbers,
    maxLength: 2,
    steps: [{ type: '123' }],
    value: '12',
    offers: ['12'],
    announced: '1 match',
  },
];

describe('SuggestionField', () => {
  it.each(cases)('$name', async (c) => {
    const screen = await render(<Harness table={c.table} maxLength={c.maxLength} />);
    const field = screen.getByRole('combobox', { name: 'Number' });
    // Gives the field the focus, which the keyboard steps depend on since they go to whatever is
    // focused.
    await field.click();
    for (const step of c.steps) {
      if ('type' in step) await userEvent.keyboard(step.type);
      else if ('press' in step) await userEvent.keyboard(`{${step.press}}`);
      else if ('tap' in step) await screen.getByRole('option', { name: step.tap }).click();
      else (field.element() as HTMLElement).blur();
    }
    await expect.element(field).toHaveValue(c.value);
    const status = screen.getByRole('status').element();
    // Polled because the announcement may be updated after the field's value.
    await expect.poll(() => status.textContent).toBe(c.announced);
    const input = field.element();
    // A closed list must be reported as collapsed and also have no options left in the page.
    if (c.offers.length === 0) {
      await expect.element(field).toHaveAttribute('aria-expanded', 'false');
      expect(screen.container.querySelectorAll('[role="option"]')).toHaveLength(0);
    } else {
      await expect.element(field).toHaveAttribute('aria-expanded', 'true');
      const options = [...screen.container.querySelectorAll('[role="option"]')];
      // Compares the order as well as the content, so a sorted panna list would fail: 111 comes
      // after 119.
      expect(options.map((o) => o.textContent)).toEqual(c.offers);
      const activeId = input.getAttribute('aria-activedescendant');
      if (c.active) {
        // The attribute holds an element id, so it is resolved to the option itself before its
        // text and selected state are checked.
        const active = activeId ? document.getElementById(activeId) : null;
        expect(active?.textContent).toBe(c.active);
        expect(active?.getAttribute('aria-selected')).toBe('true');
      } else {
        // Before an arrow key is used the attribute must be absent, not empty.
        expect(activeId).toBeNull();
      }
    }
  });
});

describe('SuggestionField beside a control', () => {
  // Pressing the button takes the focus from the field. If the no-match hint vanished at that
  // moment, the button would shift between press and release and the tap could miss it. The narrow
  // wrapper leaves the hint little width.
  it('does not move the control below it between the press and the release of a tap', async () => {
    let taps = 0;
    const screen = await render(
      <div style={{ width: 110 }}>
        <Harness table={jodiNumbers} maxLength={2} />
        <button type="button" onClick={() => (taps += 1)}>
          ADD
        </button>
      </div>,
    );
    await screen.getByRole('combobox', { name: 'Number' }).click();
    // A dot starts no jodi number, so this brings up the no-match hint.
    await userEvent.keyboard('.');
    const add = screen.getByRole('button', { name: 'ADD' });
    // Measured with the hint already showing, to be compared with the position after the tap.
    const before = add.element().getBoundingClientRect().top;
    await add.click();
    expect(add.element().getBoundingClientRect().top).toBe(before);
    // An unmoved button is not enough; the click must also have arrived, exactly once.
    expect(taps).toBe(1);
  });
});
