// The one source of "today" and "now", so tests can fix the time.

let fixedNow: number | null = null;

/** Tests: pin the clock to an instant (ms since the epoch, or a date); null to release it. */
export function setNow(value: number | Date | string | null): void {
  fixedNow = value === null ? null : new Date(value).getTime();
}

export function now(): Date {
  return fixedNow === null ? new Date() : new Date(fixedNow);
}

const pad = (n: number): string => String(n).padStart(2, '0');

/** Today's date in UTC as YYYY-MM-DD. */
export function today(): string {
  return now().toISOString().slice(0, 10);
}

/** Today's date in the device's local calendar as YYYY-MM-DD. */
export function localToday(): string {
  const d = now();
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}
