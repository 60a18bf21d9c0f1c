// The prefix of every preference in the web storage. Alone in its module so the build's config
// can name a stored key (the page's loader reads one before any of the app's code runs).
export const storagePrefix = 'orvenak.';
