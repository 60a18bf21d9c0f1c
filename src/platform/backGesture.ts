// The phone's back gesture is the browser's back button. Every press goes to one stack of
// handlers, newest first; the first that returns true has handled (or refused) it. When none
// does, the root handler decides, and when that one declines too the app is left.
//
// How the app shell cooperates:
// - It sets the root handler once at start (`setRootBackHandler(() => navigation.pop())`-like):
//   returning true after popping a dialog or a page, false at the bottom of the stack to leave the
//   app (or true after showing its own quit question).
// - In-app navigation must not grow or walk the browser history: write page URLs with the
//   router's `replace`, and never call history.back()/go() or `navigate(-1)` (that includes
//   Ionic's default back-button behaviour): an in-app back arrow calls `navigation.back()`, or
//   `dispatchBack()` when it should respect guards. The browser history then holds two entries
//   of the app: the one it was opened on and a sentinel above it that carries the current URL.
// - A press lands on the entry under the sentinel. The router never hears of it (the popstate is
//   stopped before the router's own listener); the history steps forward again, so the URL stays
//   the app's current one, and only then are the handlers asked. A handler may navigate at once.
//   For that, this module must be imported before the router mounts (a static import from the
//   app root does it): it starts listening when it loads.
// - The sentinel is put in place after the player's first tap: browsers skip history entries
//   that a page adds before any interaction. A reload finds it in place and keeps it.
// - When nobody takes a press, the app steps out past its own entries; with nothing to go back
//   to, it stays on the page on screen, under that page's address.
// Dialogs and page guards use `useBackHandler` (or `pushBackHandler`); a guard that refuses the
// back returns true without doing anything.
import { useEffect, useEffectEvent } from 'react';
import { describeError, log } from './log';
import { platform, registerPlatform } from './registry';

/** True when the press was handled or refused; false or nothing passes it down the stack. */
export type BackHandler = () => boolean | void;

export interface BackButtonSource {
  /**
   * Delivers each back press to `onBack`; when it returns false the platform goes back its own
   * way (out of the app). Returns a function that stops listening.
   */
  listen(onBack: () => boolean): () => void;
}

declare module './registry' {
  interface PlatformServices {
    backButton: BackButtonSource;
  }
}

interface Entry {
  handler: BackHandler;
}

const stack: Entry[] = [];
let rootHandler: BackHandler | null = null;
let listening: { source: BackButtonSource; stop: () => void } | null = null;

function ensureListening(): void {
  const source = platform('backButton');
  if (listening?.source === source) return;
  listening?.stop();
  listening = { source, stop: source.listen(dispatchBack) };
}

function ask(handler: BackHandler): boolean {
  try {
    return handler() === true;
  } catch (error) {
    // A broken handler must not let the press fall through and close the app.
    log(`back handler failed: ${describeError(error)}`, 'backGesture');
    return true;
  }
}

/** Runs one back press through the stack and the root handler; true when someone took it. */
export function dispatchBack(): boolean {
  for (const entry of [...stack].reverse()) {
    if (ask(entry.handler)) return true;
  }
  return rootHandler ? ask(rootHandler) : false;
}

/** Puts a handler on top of the stack; the returned function removes it (wherever it is by then). */
export function pushBackHandler(handler: BackHandler): () => void {
  const entry: Entry = { handler };
  stack.push(entry);
  ensureListening();
  return () => {
    const index = stack.indexOf(entry);
    if (index >= 0) stack.splice(index, 1);
  };
}

/** The handler asked after the whole stack: the shell's navigation pop. Returns a function that unsets it. */
export function setRootBackHandler(handler: BackHandler): () => void {
  rootHandler = handler;
  ensureListening();
  return () => {
    if (rootHandler === handler) rootHandler = null;
  };
}

/**
 * Holds a back handler while the component is mounted and `enabled`. It goes on top when it is
 * enabled; the latest `handler` is called, without moving it in the stack.
 */
export function useBackHandler(handler: BackHandler, enabled = true): void {
  const onBack = useEffectEvent(handler);
  useEffect(() => {
    if (!enabled) return;
    return pushBackHandler(() => onBack());
  }, [enabled]);
}

/** Time to wait for the step forward before putting a fresh sentinel in place. */
const restoreLimitMs = 500;
/** After a press nobody took: when the page is still here, the history had nothing to go back to. */
const leaveLimitMs = 1000;

/**
 * Marks the sentinel in its history state. A reload keeps the entry and its state: the new page
 * finds its sentinel already in place (with the first page's entry beneath it) and takes presses
 * at once, rather than stacking one more entry of the app on every reload.
 */
const sentinelMark = 'orvenakBackSentinel';

function isSentinel(state: unknown): boolean {
  return typeof state === 'object' && state !== null && sentinelMark in state;
}

function sentinelState(state: unknown): object {
  return { ...(typeof state === 'object' && state !== null ? state : {}), [sentinelMark]: true };
}

export function createHistoryBackButton(
  options: { waitForActivation?: boolean } = {},
): BackButtonSource {
  return {
    listen(onBack) {
      if (typeof window === 'undefined') return () => {};
      const { history } = window;
      let armed = false;
      let restoring = false;
      let restoreTimer: ReturnType<typeof setTimeout> | undefined;
      // The page on screen while the app steps out of the history: where the address goes back
      // to when there turns out to be nothing to leave to.
      let leavingFrom: string | null = null;
      let leaveTimer: ReturnType<typeof setTimeout> | undefined;

      const arm = () => {
        // The URL of the entry below, so the router sees no change at all.
        history.pushState(sentinelState(history.state), '', location.href);
        armed = true;
      };

      const stayAfterAll = () => {
        const here = leavingFrom;
        leavingFrom = null;
        if (here === null || document.visibilityState !== 'visible') return;
        // Still here: the address names the page on screen again, and presses come to the app.
        if (location.href !== here) history.replaceState(history.state, '', here);
        if (isSentinel(history.state)) armed = true;
        else arm();
      };

      const leave = () => {
        armed = false;
        leavingFrom = location.href;
        history.go(-2);
        clearTimeout(leaveTimer);
        leaveTimer = setTimeout(stayAfterAll, leaveLimitMs);
      };

      const deliver = () => {
        if (onBack()) return;
        leave();
      };

      const onPopState = (event: PopStateEvent) => {
        if (leavingFrom !== null) {
          // Landed on an older entry of this same page (one an earlier load of the app left):
          // it is not the page on screen, so keep stepping out.
          event.stopImmediatePropagation();
          history.back();
          clearTimeout(leaveTimer);
          leaveTimer = setTimeout(stayAfterAll, leaveLimitMs);
          return;
        }
        if (!armed) return;
        event.stopImmediatePropagation();
        if (restoring) {
          restoring = false;
          clearTimeout(restoreTimer);
          deliver();
          return;
        }
        restoring = true;
        history.forward();
        restoreTimer = setTimeout(() => {
          if (!restoring) return;
          restoring = false;
          arm();
          deliver();
        }, restoreLimitMs);
      };

      // Capture at the window runs before the router's own popstate listener there.
      window.addEventListener('popstate', onPopState, { capture: true });

      const activationEvents = ['pointerdown', 'pointerup', 'keydown', 'touchend'] as const;
      const onActivation = () => {
        if (navigator.userActivation && !navigator.userActivation.hasBeenActive) return;
        stopWaiting();
        if (!armed) arm();
      };
      const stopWaiting = () => {
        for (const name of activationEvents) {
          window.removeEventListener(name, onActivation, { capture: true });
        }
      };
      const activated = navigator.userActivation?.hasBeenActive ?? true;
      if (isSentinel(history.state)) armed = true;
      else if (activated || options.waitForActivation === false) arm();
      else
        for (const name of activationEvents)
          window.addEventListener(name, onActivation, { capture: true });

      return () => {
        stopWaiting();
        clearTimeout(restoreTimer);
        clearTimeout(leaveTimer);
        window.removeEventListener('popstate', onPopState, { capture: true });
      };
    },
  };
}

registerPlatform('backButton', () => createHistoryBackButton());

// Listen from the moment this module loads: window listeners run in the order they were added,
// so ours must be in place before the router adds its own when it mounts.
if (typeof window !== 'undefined') ensureListening();

export function backButton(): BackButtonSource {
  return platform('backButton');
}
