/*
 * Checks in a browser that the page's stylesheet carries the variables themeVariables derives, and
 * that the colours and fonts reach what is drawn. Expected values come from running the derivation
 * again or from fixed figures for the seed colour.
 */
import { IonButton } from '@ionic/react';
import type { CSSProperties } from 'react';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { loadExtraFont } from './theme';
import { lightScheme, themeVariables } from './themeScheme';

const rootValue = (name: string) =>
  getComputedStyle(document.documentElement).getPropertyValue(name).trim();

describe('the theme', () => {
  it('paints, from the stylesheet the build made, what the colour library derives now', () => {
    const derived = themeVariables();
    // Collects the pairs that differ, so a failure names the variables instead of only saying
    // false.
    const differing = Object.entries(derived).filter(([name, value]) => rootValue(name) !== value);
    expect(differing).toEqual([]);
    // Keeps an empty derivation from passing the comparison above; five Ionic colours of six
    // variables each already give 30.
    expect(Object.keys(derived).length).toBeGreaterThan(40);
  });

  it('derives the scheme from the seed, not from fixed colours', () => {
    const orange = lightScheme();
    const blue = lightScheme('#1565C0');
    expect(orange.primary).not.toBe(blue.primary);
    expect(orange.onPrimary).toBe('#ffffff');
    expect(themeVariables()['--md-sys-color-primary']).toBe(orange.primary);
    // Ionic's primary is the seed itself in lower case, while the Material primary above is a
    // derived tone.
    expect(themeVariables('#1565C0')['--ion-color-primary']).toBe('#1565c0');
  });

  it('gives raised buttons the brand orange with white text, in the light scheme only', async () => {
    expect(rootValue('--ion-color-danger')).toBe(lightScheme().error);
    expect(getComputedStyle(document.documentElement).colorScheme).toBe('light');
    const screen = await render(<IonButton>Submit</IonButton>);
    await expect.element(screen.getByRole('button', { name: 'Submit' })).toBeVisible();
    const host = document.querySelector('ion-button')!;
    // Ionic paints the button inside its shadow root, so the colours are read there and not on the
    // host.
    const native = host.shadowRoot!.querySelector('.button-native')!;
    // The seed #FF8E12 in decimal: FF is 255, 8E is 142, 12 is 18.
    expect(getComputedStyle(native).backgroundColor).toBe('rgb(255, 142, 18)');
    expect(getComputedStyle(native).color).toBe('rgb(255, 255, 255)');
    expect(getComputedStyle(document.body).fontFamily).toMatch(/^"Montserrat Variable"/);
  });

  it('names the brand orange after the seed, kept where a part sets a primary of its own', async () => {
    const screen = await render(
      <div style={{ '--ion-color-primary': '#6a256e' } as CSSProperties}>
        <span style={{ color: 'var(--orv-orange)' }}>solid</span>
        <span style={{ color: 'rgba(var(--orv-orange-rgb), 0.5)' }}>faded</span>
      </div>,
    );
    const colour = (text: string) => getComputedStyle(screen.getByText(text).element()).color;
    expect(colour('solid')).toBe('rgb(255, 142, 18)');
    expect(colour('faded')).toBe('rgba(255, 142, 18, 0.5)');
  });

  it('loads an extra font family on demand', async () => {
    // A browser may report the family name with its quotes, so they are dropped before comparing.
    const pacifico = () =>
      [...document.fonts].filter((face) => face.family.replace(/"/g, '') === 'Pacifico');
    expect(pacifico()).toEqual([]);
    await loadExtraFont('pacifico');
    // Loading the stylesheet only declares the face; the browser fetches the font file once
    // something asks for it, as this call does.
    await document.fonts.load('16px Pacifico');
    expect(pacifico().some((face) => face.status === 'loaded')).toBe(true);
  });
});
