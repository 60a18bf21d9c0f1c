// The banner images, drawn here as SVG. misc/image serves only these, looked up by exact name.

interface BannerArt {
  /**
   * Title and subtitle are put into the SVG markup as written, so they must not contain < or &.
   */
  title: string;
  subtitle: string;
  /**
   * The gradient runs from this colour at the top left corner to the other at the bottom right.
   */
  from: string;
  to: string;
}

const art: Record<string, BannerArt> = {
  'welcome-points': {
    title: 'Welcome to Orvenak',
    subtitle: 'Add points with UPI and play the day’s markets',
    from: '#FF8E12',
    to: '#B3420B',
  },
  'starline-hours': {
    title: 'Starline every hour',
    subtitle: 'A fresh draw each hour, results on time',
    from: '#2E7D32',
    to: '#0B3D12',
  },
  'roulette-rounds': {
    title: 'Roulette rounds',
    subtitle: 'Three rings, a new result every few minutes',
    from: '#6A256E',
    to: '#2A0B2D',
  },
};

function drawBanner({ title, subtitle, from, to }: BannerArt): string {
  // SVG paints in document order: the background comes first, then the two faint circles, and the
  // text last so that nothing covers it.
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="1080" height="540" viewBox="0 0 1080 540">',
    '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">',
    `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/>`,
    '</linearGradient></defs>',
    '<rect width="1080" height="540" fill="url(#g)"/>',
    '<circle cx="930" cy="110" r="170" fill="#ffffff" fill-opacity="0.12"/>',
    '<circle cx="1010" cy="470" r="120" fill="#ffffff" fill-opacity="0.08"/>',
    '<g fill="#ffffff" font-family="Montserrat, Arial, sans-serif">',
    `<text x="72" y="250" font-size="76" font-weight="700">${title}</text>`,
    `<text x="72" y="330" font-size="38" fill-opacity="0.9">${subtitle}</text>`,
    '</g></svg>',
  ].join('');
}

export interface StoredImage {
  type: string;
  body: Buffer;
}

/**
 * Draws the whole set anew on each call, so callers do not share a map or its buffers.
 */
export function bannerImages(): Map<string, StoredImage> {
  const images = new Map<string, StoredImage>();
  for (const [name, banner] of Object.entries(art)) {
    // Buffer.from encodes the string as UTF-8, which keeps the curly apostrophe in a subtitle
    // intact.
    images.set(name, { type: 'image/svg+xml', body: Buffer.from(drawBanner(banner)) });
  }
  return images;
}

/**
 * Taken from the same table as the images, so a name listed here has an image.
 */
export const bannerNames = Object.keys(art);
