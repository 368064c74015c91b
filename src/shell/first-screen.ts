// The moment the first screen is drawn at start-up. Work that the first screen does not need (the
// plan's availability, the suggestion index) waits for it, so that it never competes with it.

let markDrawn: () => void = () => undefined;
const drawn = new Promise<void>((resolve) => (markDrawn = resolve));

/** Told once by the screen the start-up shows first, when its first drawing is done (or failed). */
export function firstScreenDrawn(): void {
  markDrawn();
}

/** Runs `fn` in idle time after the first screen is drawn. */
export function afterFirstScreen(fn: () => void): void {
  void drawn.then(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(fn, { timeout: 2000 });
    else setTimeout(fn, 50);
  });
}

/**
 * Runs `step` in idle slices until it reports that it is done; `step` works while `more()` says
 * there is idle time left.
 */
export function inIdleSlices(step: (more: () => boolean) => boolean): void {
  if (typeof requestIdleCallback !== 'function') {
    const run = (): void => {
      const until = performance.now() + 10;
      if (!step(() => performance.now() < until)) setTimeout(run, 0);
    };
    setTimeout(run, 0);
    return;
  }
  const run = (deadline: IdleDeadline): void => {
    if (!step(() => deadline.timeRemaining() > 1)) requestIdleCallback(run);
  };
  requestIdleCallback(run);
}
