// A swipe from the start edge, seen before the side menu's code is loaded: until the menu is
// mounted, Ionic's own menu gesture is not there to take it. The zone and the pan rule are
// Ionic's (its menu's `maxEdgeStart`, its gesture's `threshold` and `maxAngle`), so the first
// swipe behaves like every later one.

/** Ionic's menu takes a swipe that starts this close to the start edge. */
const edgeZonePx = 50;
/** A pointer is panning once it has moved this far... */
const panPx = 10;
/** ...and it pans sideways when it went within this angle of the horizontal. */
const maxCosine = Math.cos((40 * Math.PI) / 180);
/** A browser sends a mouse press after a tap: one this soon after a touch is that copy. */
const mouseAfterTouchMs = 2000;

/** One pointer that went down in the edge zone. */
export interface EdgeSwipe {
  /**
   * True once the pointer has panned towards the end side; false when it panned another way or
   * was released first.
   */
  readonly pansOpen: Promise<boolean>;
}

type Point = { x: number; y: number };

/**
 * Follows one pointer until it is released. `onMove` answers true while the pointer is taking
 * the swipe for the menu, so the browser neither scrolls nor starts its own swipe back with it.
 */
function follow(
  start: Point,
  listen: (onMove: (at: Point) => boolean, onRelease: () => void) => () => void,
): EdgeSwipe {
  let answer: boolean | null = null;
  let stop = () => {};
  const pansOpen = new Promise<boolean>((resolve) => {
    const settle = (value: boolean) => {
      answer ??= value;
      resolve(answer);
    };
    stop = listen(
      (at) => {
        if (answer === null) {
          const dx = at.x - start.x;
          const distance = Math.hypot(dx, at.y - start.y);
          if (distance >= panPx) settle(dx / distance > maxCosine);
        }
        return answer === true;
      },
      () => {
        settle(false);
        stop();
      },
    );
  });
  return { pansOpen };
}

/**
 * Calls `onStart` for each touch or mouse press that starts within the start edge zone of `el`.
 * Returns a function that stops listening.
 */
export function listenForEdgeSwipe(
  el: HTMLElement,
  onStart: (swipe: EdgeSwipe) => void,
): () => void {
  let lastTouch = -Infinity;
  const inZone = (x: number) => x <= edgeZonePx;
  const passive = { passive: true } as const;

  const onTouchStart = (event: TouchEvent) => {
    lastTouch = event.timeStamp;
    const touch = event.changedTouches[0];
    if (event.touches.length !== 1 || !touch || !inZone(touch.clientX)) return;
    const id = touch.identifier;
    const own = (list: TouchList) => Array.from(list).find((t) => t.identifier === id);
    onStart(
      follow({ x: touch.clientX, y: touch.clientY }, (onMove, onRelease) => {
        const move = (e: TouchEvent) => {
          const at = own(e.changedTouches);
          if (at && onMove({ x: at.clientX, y: at.clientY }) && e.cancelable) e.preventDefault();
        };
        const end = (e: TouchEvent) => {
          if (own(e.changedTouches)) onRelease();
        };
        document.addEventListener('touchmove', move, { passive: false });
        document.addEventListener('touchend', end, passive);
        document.addEventListener('touchcancel', end, passive);
        return () => {
          document.removeEventListener('touchmove', move);
          document.removeEventListener('touchend', end);
          document.removeEventListener('touchcancel', end);
        };
      }),
    );
  };

  const onMouseDown = (event: MouseEvent) => {
    if (event.button !== 0 || event.timeStamp - lastTouch < mouseAfterTouchMs) return;
    if (!inZone(event.clientX)) return;
    onStart(
      follow({ x: event.clientX, y: event.clientY }, (onMove, onRelease) => {
        const move = (e: MouseEvent) => void onMove({ x: e.clientX, y: e.clientY });
        document.addEventListener('mousemove', move, passive);
        document.addEventListener('mouseup', onRelease, passive);
        return () => {
          document.removeEventListener('mousemove', move);
          document.removeEventListener('mouseup', onRelease);
        };
      }),
    );
  };

  el.addEventListener('touchstart', onTouchStart, passive);
  el.addEventListener('mousedown', onMouseDown, passive);
  return () => {
    el.removeEventListener('touchstart', onTouchStart);
    el.removeEventListener('mousedown', onMouseDown);
  };
}
