// Icons named by code point. Screens name icons by the code points of the Material Icons
// numbering, which differs from the icon font we ship, so each one maps to the ligature name of
// the matching glyph. Outlined and rounded variants map to the filled glyph (or its "_outline"
// form where the filled font has one), so one font serves.
import type { CSSProperties } from 'react';
import 'material-icons/iconfont/filled.css';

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
  return (
    <span
      className={className ? `material-icons ${className}` : 'material-icons'}
      style={{ fontSize: size, width: size, height: size, overflow: 'hidden', color, ...style }}
      {...(label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true })}
    >
      {name}
    </span>
  );
}
