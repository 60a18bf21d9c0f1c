/**
 * A text that came from the server, shown as a text node in a plain `<span>`.
 *
 * Scoped Ionic elements (`ion-label`, `ion-buttons`, `ion-header`, ...) relocate their slotted
 * children, and when React hands one of them a lone string it sets `textContent`, which their
 * runtime turns into parsed HTML: a market name like `<img onerror=...>` would become an element.
 * Wrapping the value keeps it a text node whatever element holds it:
 *
 * ```tsx
 * <IonLabel>
 *   <ServerText text={market.name} />
 * </IonLabel>
 * ```
 *
 * Lint refuses a lone expression child in those Ionic elements, so the wrapper is not forgotten.
 */
export interface ServerTextProps {
  text: string | null | undefined;
  /** Shown when the server sent nothing (or an empty text). */
  fallback?: string;
  className?: string;
}

export function ServerText({ text, fallback = '', className }: ServerTextProps) {
  return <span className={className}>{text || fallback}</span>;
}
