import { createElement, type SVGProps } from 'react';
import styles from './Icon.module.css';

/** An icon as the build hands it over: its view box and its shapes with their attributes. */
export interface IconData {
  readonly viewBox: string;
  readonly shapes: readonly (readonly [string, Readonly<Record<string, string>>])[];
}

/**
 * An icon of the icon set drawn as inline SVG, sized by the font size (1em) and coloured by the
 * text colour, as the set's own element draws it but without its component runtime.
 */
export function Icon({
  icon,
  className,
  ...rest
}: { icon: IconData } & Omit<SVGProps<SVGSVGElement>, 'children' | 'viewBox'>) {
  return (
    <svg
      {...rest}
      className={className ? `${styles.icon} ${className}` : styles.icon}
      viewBox={icon.viewBox}
      aria-hidden="true"
      focusable="false"
    >
      <IconShapes icon={icon} />
    </svg>
  );
}

/** The shapes of an icon, for an `<svg>` around them. */
export function IconShapes({ icon }: { icon: IconData }) {
  return icon.shapes.map(([tag, props], index) => createElement(tag, { key: index, ...props }));
}
