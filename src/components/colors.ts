// The colours code needs as values (the status bar, inline drawings); stylesheets use theme.css's
// variables instead.

/** The brand orange: the theme's seed, title bars, raised buttons, the status bar. */
export const brandOrange = '#FF8E12';
