import { defaultRangeExtractor, type Range } from '@tanstack/react-virtual';
import { useCallback, useEffect, useState } from 'react';

/**
 * A virtualiser's range that keeps the row holding focus drawn (rows carry `data-index`), so a
 * card or field scrolled out of the window keeps focus and what the player was typing.
 */
export function useKeptFocusRange(container: HTMLElement | null): (range: Range) => number[] {
  const [focused, setFocused] = useState<number | null>(null);
  useEffect(() => {
    if (!container) return;
    const onFocus = (event: FocusEvent) => {
      const row = (event.target as Element).closest('[data-index]');
      setFocused(row ? Number(row.getAttribute('data-index')) : null);
    };
    const onBlur = (event: FocusEvent) => {
      if (!container.contains(event.relatedTarget as Node | null)) setFocused(null);
    };
    container.addEventListener('focusin', onFocus);
    container.addEventListener('focusout', onBlur);
    return () => {
      container.removeEventListener('focusin', onFocus);
      container.removeEventListener('focusout', onBlur);
    };
  }, [container]);
  return useCallback(
    (range: Range) => {
      const indexes = defaultRangeExtractor(range);
      if (focused === null || focused >= range.count || indexes.includes(focused)) return indexes;
      return [...indexes, focused].sort((a, b) => a - b);
    },
    [focused],
  );
}
