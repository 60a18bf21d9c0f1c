// Shared colour values of the page parts.

/** Fully transparent: the bid screens' app bar background. */
export const transparentColor = '#00000000';

/** The brand orange: title bars, raised buttons, the status bar. */
export const brandOrange = '#FF8E12';

/** Light grey behind page bodies. */
export const pageGrey = '#EEEEEE';
