// Long press on touch: fires after the finger stays down for `ms`; lifting or moving cancels it.

export interface LongPressOptions {
  ms: number;
  /** Called with the touch point when the press fires. */
  onLongPress(x: number, y: number, event: TouchEvent): void;
  /** Class given to the element while pressed (removed on lift, move or cancel). */
  pressedClass?: string;
  /** Finger movement (px) that still counts as staying down (default 10). */
  tolerance?: number;
}

/**
 * Wires a long press on `target`, or on the descendant matching `selector` (one timer for the
 * whole container). Returns a function that removes the listeners.
 */
export function onLongPress(target: HTMLElement, options: LongPressOptions, selector?: string): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let pressed: HTMLElement | null = null;
  let startX = 0;
  let startY = 0;
  let fired = false;
  const tolerance = options.tolerance ?? 10;

  const cancel = (): void => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    if (pressed && options.pressedClass) pressed.classList.remove(options.pressedClass);
    pressed = null;
  };

  const start = (event: TouchEvent): void => {
    cancel();
    fired = false;
    const touch = event.touches[0];
    if (!touch || event.touches.length > 1) return;
    const element = selector ? (event.target as Element | null)?.closest<HTMLElement>(selector) : target;
    if (!element || !target.contains(element)) return;
    startX = touch.clientX;
    startY = touch.clientY;
    timer = setTimeout(() => {
      timer = undefined;
      fired = true;
      pressed = element;
      if (options.pressedClass) element.classList.add(options.pressedClass);
      options.onLongPress(startX, startY, event);
    }, options.ms);
  };

  const move = (event: TouchEvent): void => {
    const touch = event.touches[0];
    if (!touch) return;
    if (timer !== undefined && Math.hypot(touch.clientX - startX, touch.clientY - startY) <= tolerance)
      return;
    cancel();
  };

  const end = (event: TouchEvent): void => {
    cancel();
    // A press that fired is not also a tap.
    if (fired && event.cancelable) event.preventDefault();
  };

  target.addEventListener('touchstart', start, { passive: true });
  target.addEventListener('touchmove', move, { passive: true });
  target.addEventListener('touchend', end);
  target.addEventListener('touchcancel', cancel);
  return () => {
    cancel();
    target.removeEventListener('touchstart', start);
    target.removeEventListener('touchmove', move);
    target.removeEventListener('touchend', end);
    target.removeEventListener('touchcancel', cancel);
  };
}
