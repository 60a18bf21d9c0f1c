// The one theme: the Material 3 light scheme grown from the brand orange (themeScheme.ts, run at
// build time), laid onto Ionic's variables, and the fonts. All of it is CSS: start-up runs none.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
// Every weight from one file: the first page would otherwise fetch a file for each weight it shows.
import '@fontsource-variable/montserrat/wght.css';
// With the scheme derived from the seed colour, which the build appends to it.
import './theme.css';

export type ExtraFont = 'rubik' | 'poppins' | 'pacifico';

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
