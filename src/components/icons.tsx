// Icons named by code point. Screens name icons by the code points of the Material Icons
// numbering, which differs from the icon font we ship, so each one maps to the ligature name of
// the matching glyph. Outlined and rounded variants map to the filled glyph (or its "_outline"
// form where the filled font has one), so one font serves. The font we ship holds only the
// glyphs this table names: after a new row, cut it again with scripts/subset-font.mjs.
import type { CSSProperties } from 'react';
import './materialIcons.css';
import { IconShapes, type IconData } from './Icon';

const iconNames: ReadonlyMap<number, string> = new Map([
  [0xe03a, 'access_time'],
  [0xe041, 'account_balance_wallet'],
  [0xe050, 'add_circle_outline'],
  [0xe098, 'arrow_drop_down'],
  [0xe09c, 'arrow_forward_ios'],
  [0xe0a4, 'assessment'],
  [0xe122, 'calendar_today'],
  [0xe143, 'casino'],
  [0xe159, 'check_circle'],
  // The loading overlay's error notice: shown as the error glyph.
  [0xe168, 'error'],
  [0xe186, 'confirmation_number'],
  [0xe1b6, 'date_range'],
  [0xe22c, 'emoji_events'],
  [0xe238, 'error_outline'],
  [0xe2b9, 'format_list_numbered'],
  [0xe314, 'history'],
  [0xe33a, 'inbox'],
  [0xe33d, 'info_outline'],
  [0xe3ae, 'lock'],
  [0xe3b0, 'lock_open'],
  [0xe3b1, 'lock_outline'],
  [0xe3f7, 'monetization_on'],
  [0xe518, 'remove_circle_outline'],
  [0xe60a, 'store'],
  [0xee33, 'account_balance_wallet'],
  [0xef32, 'casino'],
  [0xef75, 'confirmation_number'],
  [0xf266, 'payments'],
  [0xf3ff, 'summarize'],
  [0xf634, 'check_circle_outline'],
  [0xf712, 'error_outline'],
  [0xf0028, 'notifications_off'],
  [0xf002a, 'notifications'],
  [0xf0057, 'payment'],
  [0xf00e9, 'refresh'],
  [0xf0268, 'update'],
  [0xf02a0, 'warning_amber'],
  [0xf055c, 'rocket'],
]);

const box = '0 0 24 24';
/**
 * Glyphs the first pages show, drawn here: without them the dashboard and the loading overlay
 * would fetch the whole icon font for a handful of glyphs. The font serves the rest.
 */
const drawnGlyphs: ReadonlyMap<number, IconData> = new Map([
  [
    0xe168,
    {
      viewBox: box,
      shapes: [
        [
          'path',
          {
            fillRule: 'evenodd',
            d: 'M12 2a10 10 0 1 0 0 20 10 10 0 1 0 0-20zM11 7h2v6h-2zm0 8h2v2h-2z',
          },
        ],
      ],
    },
  ],
  [
    0xe33d,
    {
      viewBox: box,
      shapes: [
        [
          'path',
          {
            fillRule: 'evenodd',
            d: 'M12 2a10 10 0 1 0 0 20 10 10 0 1 0 0-20zm0 2a8 8 0 1 1 0 16 8 8 0 1 1 0-16zM11 11h2v6h-2zm0-4h2v2h-2z',
          },
        ],
      ],
    },
  ],
  // The die of the home page's roulette chip: a rounded square with five pips cut out.
  [
    0xe143,
    {
      viewBox: box,
      shapes: [
        [
          'path',
          {
            fillRule: 'evenodd',
            d: 'M5.5 3h13A2.5 2.5 0 0 1 21 5.5v13a2.5 2.5 0 0 1-2.5 2.5h-13A2.5 2.5 0 0 1 3 18.5v-13A2.5 2.5 0 0 1 5.5 3zM7.5 6a1.5 1.5 0 1 0 0 3 1.5 1.5 0 1 0 0-3zm9 0a1.5 1.5 0 1 0 0 3 1.5 1.5 0 1 0 0-3zM12 10.5a1.5 1.5 0 1 0 0 3 1.5 1.5 0 1 0 0-3zM7.5 15a1.5 1.5 0 1 0 0 3 1.5 1.5 0 1 0 0-3zm9 0a1.5 1.5 0 1 0 0 3 1.5 1.5 0 1 0 0-3z',
          },
        ],
      ],
    },
  ],
  // The home page's bell: a dome on a flared rim, its knob above and its clapper below.
  [
    0xf002a,
    {
      viewBox: box,
      shapes: [
        [
          'path',
          {
            d: 'M12 2a1.25 1.25 0 1 0 0 2.5 1.25 1.25 0 1 0 0-2.5zm0 2.5c-3 0-5.2 2.4-5.4 5.6L6.3 15 4.5 17v1.5h15V17l-1.8-2-.3-4.9c-.2-3.2-2.4-5.6-5.4-5.6zm-2.2 15h4.4a2.2 2.2 0 0 1-4.4 0z',
          },
        ],
      ],
    },
  ],
  [
    0xf055c,
    {
      viewBox: box,
      shapes: [
        [
          'path',
          {
            fillRule: 'evenodd',
            d: 'M12 2.5c2.9 2.2 4.4 5.6 4.4 9.6l2.3 2.9V19l-3.4-1.6H8.7L5.3 19v-4l2.3-2.9c0-4 1.5-7.4 4.4-9.6zm0 5.7a1.8 1.8 0 1 0 0 3.6 1.8 1.8 0 1 0 0-3.6z',
          },
        ],
        ['path', { d: 'M10.2 18.6h3.6L12 21.8z' }],
      ],
    },
  ],
]);

/** The icon font's ligature name for a code point, or undefined when we have no glyph for it. */
export function materialIconName(code: number): string | undefined {
  return iconNames.get(code);
}

export interface MaterialIconProps {
  code: number;
  /** Size in CSS pixels (default 24). */
  size?: number;
  color?: string;
  className?: string;
  /** Announced name; without one the icon is decoration and hidden from assistive technology. */
  label?: string;
  style?: CSSProperties;
}

export function MaterialIcon({
  code,
  size = 24,
  color,
  className,
  label,
  style,
}: MaterialIconProps) {
  const name = materialIconName(code);
  if (!name) return null;
  const drawn = drawnGlyphs.get(code);
  const box = { fontSize: size, width: size, height: size, color, ...style };
  const naming = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true };
  if (drawn) {
    return (
      <svg
        className={className}
        viewBox={drawn.viewBox}
        fill="currentColor"
        style={box}
        {...naming}
      >
        <IconShapes icon={drawn} />
      </svg>
    );
  }
  return (
    <span
      className={className ? `material-icons ${className}` : 'material-icons'}
      style={{ overflow: 'hidden', ...box }}
      {...naming}
    >
      {name}
    </span>
  );
}
