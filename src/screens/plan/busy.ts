// The busy state of the plan screen: while a save, renewal or conversion runs, every button of the
// page is disabled so a second one cannot start. Buttons that were already disabled stay so.

let depth = 0;
let disabledByUs: HTMLButtonElement[] = [];

export function enterBusy(): void {
  depth++;
  if (depth > 1) return;
  disabledByUs = Array.from(document.querySelectorAll<HTMLButtonElement>('button')).filter(
    (b) => !b.disabled,
  );
  for (const b of disabledByUs) b.disabled = true;
  document.body.classList.add('plan-busy');
}

export function leaveBusy(): void {
  if (depth === 0) return;
  depth--;
  if (depth > 0) return;
  for (const b of disabledByUs) b.disabled = false;
  disabledByUs = [];
  document.body.classList.remove('plan-busy');
}

/** Runs `fn` in the busy state, leaving it however `fn` ends. */
export async function whileBusy<T>(fn: () => Promise<T>): Promise<T> {
  enterBusy();
  try {
    return await fn();
  } finally {
    leaveBusy();
  }
}
