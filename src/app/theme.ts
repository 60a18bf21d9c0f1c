// The one theme: the Material 3 light scheme grown from the brand orange, laid onto Ionic's
// variables. theme.css carries the same values, so the first paint is right without the colour
// library, which loads after start-up (it weighs about 20 KB compressed).
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@fontsource/montserrat/400.css';
import '@fontsource/montserrat/500.css';
import '@fontsource/montserrat/600.css';
import '@fontsource/montserrat/700.css';
import './theme.css';
import { describeError, log } from '../platform/log';

export const seedColor = '#FF8E12';

const roles = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'onSecondaryContainer',
  'tertiary',
  'onTertiary',
  'tertiaryContainer',
  'onTertiaryContainer',
  'error',
  'onError',
  'errorContainer',
  'onErrorContainer',
  'surface',
  'onSurface',
  'surfaceVariant',
  'onSurfaceVariant',
  'surfaceContainerLowest',
  'surfaceContainerLow',
  'surfaceContainer',
  'surfaceContainerHigh',
  'surfaceContainerHighest',
  'inverseSurface',
  'inverseOnSurface',
  'inversePrimary',
  'outline',
  'outlineVariant',
  'shadow',
  'scrim',
] as const;

export type SchemeRole = (typeof roles)[number];

/** The light scheme of the seed: tonal-spot variant, standard contrast, as hex colours. */
export async function lightScheme(seed: string = seedColor): Promise<Record<SchemeRole, string>> {
  const { Hct, SchemeTonalSpot, argbFromHex, hexFromArgb } =
    await import('@material/material-color-utilities');
  const scheme = new SchemeTonalSpot(Hct.fromInt(argbFromHex(seed)), false, 0);
  return Object.fromEntries(roles.map((role) => [role, hexFromArgb(scheme[role])])) as Record<
    SchemeRole,
    string
  >;
}

function channels(hex: string): [number, number, number] {
  const n = Number.parseInt(hex.slice(1, 7), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

const rgb = (hex: string) => channels(hex).join(', ');

/** Ionic's own shade (12% black) and tint (10% white) rule. */
function mix(hex: string, toward: number, amount: number): string {
  const [r, g, b] = channels(hex).map((c) => Math.round(c + (toward - c) * amount)) as [
    number,
    number,
    number,
  ];
  return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}

function ionColor(name: string, base: string, contrast: string): Record<string, string> {
  return {
    [`--ion-color-${name}`]: base,
    [`--ion-color-${name}-rgb`]: rgb(base),
    [`--ion-color-${name}-contrast`]: contrast,
    [`--ion-color-${name}-contrast-rgb`]: rgb(contrast),
    [`--ion-color-${name}-shade`]: mix(base, 0, 0.12),
    [`--ion-color-${name}-tint`]: mix(base, 255, 0.1),
  };
}

const kebab = (role: string) => role.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/** Every CSS variable the theme sets on the document root. */
export async function themeVariables(): Promise<Record<string, string>> {
  const s = await lightScheme();
  const white = '#ffffff';
  return {
    // Raised buttons and other primary controls show the seed itself, with white text.
    ...ionColor('primary', seedColor.toLowerCase(), white),
    ...ionColor('secondary', s.secondary, s.onSecondary),
    ...ionColor('tertiary', s.tertiary, s.onTertiary),
    ...ionColor('danger', s.error, s.onError),
    ...ionColor('medium', s.outline, white),
    '--ion-background-color': white,
    '--ion-background-color-rgb': rgb(white),
    '--ion-text-color': s.onSurface,
    '--ion-text-color-rgb': rgb(s.onSurface),
    '--ion-toolbar-background': white,
    '--ion-toolbar-color': s.onSurface,
    '--ion-item-background': white,
    '--ion-border-color': s.outlineVariant,
    ...Object.fromEntries(roles.map((role) => [`--md-sys-color-${kebab(role)}`, s[role]])),
  };
}

/**
 * Sets the theme on the document root; run once at start-up. The derived values land a moment
 * later (theme.css already holds the same ones); a failed load leaves those static values.
 */
export function applyTheme(root: HTMLElement = document.documentElement): void {
  root.style.colorScheme = 'light';
  applyDerivedTheme(root).catch((error: unknown) => log(describeError(error), 'theme'));
}

/** The awaitable part of `applyTheme`. */
export async function applyDerivedTheme(
  root: HTMLElement = document.documentElement,
): Promise<void> {
  for (const [name, value] of Object.entries(await themeVariables())) {
    root.style.setProperty(name, value);
  }
}

export type ExtraFont = 'rubik' | 'poppins' | 'pacifico' | 'montserratHeavy';

const extraFonts: Record<ExtraFont, () => Promise<unknown>> = {
  rubik: () =>
    Promise.all([
      import('@fontsource/rubik/400.css'),
      import('@fontsource/rubik/500.css'),
      import('@fontsource/rubik/600.css'),
      import('@fontsource/rubik/700.css'),
    ]),
  poppins: () =>
    Promise.all([
      import('@fontsource/poppins/400.css'),
      import('@fontsource/poppins/500.css'),
      import('@fontsource/poppins/600.css'),
      import('@fontsource/poppins/700.css'),
    ]),
  pacifico: () => import('@fontsource/pacifico/400.css'),
  montserratHeavy: () =>
    Promise.all([
      import('@fontsource/montserrat/800.css'),
      import('@fontsource/montserrat/900.css'),
    ]),
};

const loading = new Map<ExtraFont, Promise<void>>();

/**
 * Loads a font that only some screens use, so the first page does not carry it. Use the family
 * through theme.css's classes (`font-rubik`, `font-poppins`, `font-pacifico`) or variables
 * (`var(--font-rubik)` ...); call this from the screen that shows it.
 */
export function loadExtraFont(font: ExtraFont): Promise<void> {
  let pending = loading.get(font);
  if (!pending) {
    // A failed load (offline, say) leaves the fallback font and lets a later call try again.
    pending = extraFonts[font]().then(
      () => undefined,
      () => {
        loading.delete(font);
      },
    );
    loading.set(font, pending);
  }
  return pending;
}
