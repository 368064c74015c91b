// Page-load set-up of one module. A module whose set-up throws is logged and left out, so the
// start-up still runs and the host still hears that the page is ready (no stuck splash screen).

export function setUp(name: string, fn: () => unknown): void {
  try {
    const result = fn();
    if (result instanceof Promise)
      result.catch((err: unknown) => console.error(`Set-up of ${name} failed`, err));
  } catch (err) {
    console.error(`Set-up of ${name} failed`, err);
  }
}
