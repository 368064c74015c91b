// Gives the page a turn (input, paint) between slices of long work, without the clamped delay of
// nested timers: the browser's own scheduler where it has one, else a message to ourselves.
interface Scheduler {
  yield(): Promise<void>;
}

let channel: MessageChannel | null = null;
const waiting: (() => void)[] = [];

export function yieldToPage(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<Scheduler> }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  if (!channel) {
    channel = new MessageChannel();
    channel.port1.onmessage = () => waiting.shift()?.();
  }
  const port = channel.port2;
  return new Promise((resolve) => {
    waiting.push(resolve);
    port.postMessage(null);
  });
}

/**
 * Runs `fn` once the page has painted what is on it now (the frame after the next). The returned
 * function cancels it, or, once it ran, calls the stop function that `fn` returned.
 */
export function afterNextPaint(fn: () => () => void): () => void {
  let stop: (() => void) | null = null;
  let cancelled = false;
  if (typeof requestAnimationFrame !== 'function') {
    stop = fn();
    return stop;
  }
  requestAnimationFrame(() => {
    void yieldToPage().then(() => {
      if (!cancelled) stop = fn();
    });
  });
  return () => {
    cancelled = true;
    stop?.();
  };
}

/**
 * Resolves once what is on the page now has reached the screen (the frame that paints it is
 * followed by another one) and the page then has a quiet moment, or after `limitMs` at most.
 */
export function afterShown(limitMs = 200): Promise<void> {
  if (typeof requestAnimationFrame !== 'function') return Promise.resolve();
  return new Promise((resolve) => {
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        if (typeof requestIdleCallback === 'function')
          requestIdleCallback(() => resolve(), { timeout: limitMs });
        else setTimeout(resolve, 0);
      }),
    );
  });
}
