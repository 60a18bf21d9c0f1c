// The Material 3 light scheme grown from the brand orange, as Ionic's and Material's CSS
// variables. It runs at build time only (a Vite plugin appends it to theme.css), so
// neither the colour library nor this derivation is part of the app's start-up.
import { Hct, SchemeTonalSpot, argbFromHex, hexFromArgb } from '@material/material-color-utilities';
import { brandOrange } from '../components/colors';

export const seedColor = brandOrange;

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
export function lightScheme(seed: string = seedColor): Record<SchemeRole, string> {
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
export function themeVariables(seed: string = seedColor): Record<string, string> {
  const s = lightScheme(seed);
  const white = '#ffffff';
  return {
    // Raised buttons and other primary controls show the seed itself, with white text.
    ...ionColor('primary', seed.toLowerCase(), white),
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

/** The rules the build appends to theme.css. */
export function themeSchemeCss(seed: string = seedColor): string {
  const lines = Object.entries(themeVariables(seed)).map(([name, value]) => `  ${name}: ${value};`);
  return `:root {\n${lines.join('\n')}\n}\n`;
}
