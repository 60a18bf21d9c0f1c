// One stack of dialogs above the pages, opened from anywhere through `showDialog`.
import { useEffect, useId, useLayoutEffect, useRef, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { createUiStore, useUiStore } from './uiStore';
import styles from './dialog.module.css';

export interface DialogOptions {
  /** Whether a tap outside or the back gesture closes it (default true). */
  dismissible?: boolean;
  /** The dialog's accessible name, when its content has no heading that says it. */
  label?: string;
  /**
   * 'centred' (default): a box in the middle. 'sheet': a panel that rises from the bottom edge,
   * across the whole width. 'full': covers the whole screen, no margin, square corners.
   */
  layout?: 'centred' | 'sheet' | 'full';
}

interface DialogEntry {
  readonly id: number;
  readonly dismissible: boolean;
  readonly label?: string;
  readonly layout: 'centred' | 'sheet' | 'full';
  readonly content: () => ReactNode;
  readonly settle: (result: unknown) => void;
}

const dialogStore = createUiStore<readonly DialogEntry[]>([]);
let nextId = 1;

function finish(id: number, result: unknown): boolean {
  const entry = dialogStore.get().find((d) => d.id === id);
  if (!entry) return false;
  dialogStore.set((list) => list.filter((d) => d.id !== id));
  entry.settle(result);
  return true;
}

/** Opens a dialog; settles with the value passed to close, or undefined when dismissed. */
export function showDialog<T>(
  render: (close: (result?: T) => void) => ReactNode,
  options?: DialogOptions,
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const id = nextId++;
    const close = (result?: T) => {
      finish(id, result);
    };
    const entry: DialogEntry = {
      id,
      dismissible: options?.dismissible ?? true,
      label: options?.label,
      layout: options?.layout ?? 'centred',
      content: () => render(close),
      settle: resolve as (result: unknown) => void,
    };
    dialogStore.set((list) => [...list, entry]);
  });
}

/**
 * Closes the top dialog, settling it with `result` (undefined by default), whether or not it is
 * dismissible: this is the page pop that a dialog's own buttons go through. False when none is open.
 */
export function closeTopDialog(result?: unknown): boolean {
  const top = dialogStore.get().at(-1);
  return top ? finish(top.id, result) : false;
}

/**
 * The back gesture, Escape or a tap outside: closes the top dialog when it is dismissible.
 * True whenever a dialog is open (the gesture is used up even when the dialog refuses it).
 */
export function dismissTopDialog(): boolean {
  const top = dialogStore.get().at(-1);
  if (!top) return false;
  if (top.dismissible) finish(top.id, undefined);
  return true;
}

export function hasOpenDialog(): boolean {
  return dialogStore.get().length > 0;
}

/** Closes every dialog, each settling with undefined (tests, logout). */
export function closeAllDialogs(): void {
  while (closeTopDialog()) {
    // each pass closes the top one
  }
}

/** The element the app's pages live in: out of reach while a dialog is open. */
const pagesRoot = () => document.getElementById('root');

function DialogFrame({ entry, isTop }: { entry: DialogEntry; isTop: boolean }) {
  const frame = useRef<HTMLDivElement>(null);
  const headingId = useId();
  // Without a label of its own, a dialog is named by its first heading.
  useLayoutEffect(() => {
    const box = frame.current;
    if (!box || entry.label !== undefined) return;
    const heading = box.querySelector<HTMLElement>('h1, h2, h3, h4, h5, h6, [role="heading"]');
    if (!heading) return;
    if (heading.id === '') heading.id = headingId;
    box.setAttribute('aria-labelledby', heading.id);
  });
  useEffect(() => {
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    if (!frame.current?.contains(document.activeElement)) frame.current?.focus();
    return () => before?.focus();
  }, []);
  return (
    // A dialog beneath another one is out of reach too.
    <div
      className={
        entry.layout === 'centred' ? styles.layer : `${styles.layer} ${styles[entry.layout]}`
      }
      inert={!isTop}
    >
      <div
        className={styles.barrier}
        aria-hidden="true"
        onClick={() => {
          if (isTop && entry.dismissible) finish(entry.id, undefined);
        }}
      />
      <div
        ref={frame}
        className={styles.frame}
        role="dialog"
        aria-modal="true"
        aria-label={entry.label}
        tabIndex={-1}
      >
        {entry.content()}
      </div>
    </div>
  );
}

/** Renders the open dialogs, the newest on top; mounted once (see `UiHosts`). */
export function DialogHost() {
  const dialogs = useUiStore(dialogStore);
  const open = dialogs.length > 0;
  // The pages beneath leave the accessibility tree and take no focus or taps. A layout effect, so
  // the pages are back before a closing dialog hands the focus back to them.
  useLayoutEffect(() => {
    const root = pagesRoot();
    if (!open || !root) return;
    root.inert = true;
    return () => {
      root.inert = false;
    };
  }, [open]);
  useEffect(() => {
    if (!open) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && dismissTopDialog()) event.preventDefault();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [open]);
  if (!open) return null;
  return createPortal(
    <>
      {dialogs.map((entry, i) => (
        <DialogFrame key={entry.id} entry={entry} isTop={i === dialogs.length - 1} />
      ))}
    </>,
    document.body,
  );
}
