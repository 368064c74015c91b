// When to remind the person that their data has no recent copy. Pure: every fact comes in, the
// answer goes out, so the rule can be read (and tested) on its own.

export type ReminderSetting = 'semanal' | 'quincenal' | 'mensual' | 'nunca';

export const REMINDER_DEFAULT: ReminderSetting = 'quincenal';
export const REMINDER_SETTINGS: readonly ReminderSetting[] = ['semanal', 'quincenal', 'mensual', 'nunca'];

const INTERVAL_DAYS: Readonly<Record<ReminderSetting, number>> = {
  semanal: 7,
  quincenal: 14,
  mensual: 30,
  nunca: Infinity,
};

/** Days the app is in use before it first reminds: a new person has little to lose yet. */
export const FIRST_WEEK_DAYS = 7;
/** "Más tarde" asks again after this many days. */
export const SNOOZE_DAYS = 3;

export function readSetting(stored: string | null): ReminderSetting {
  return REMINDER_SETTINGS.includes(stored as ReminderSetting)
    ? (stored as ReminderSetting)
    : REMINDER_DEFAULT;
}

export interface ReminderFacts {
  now: Date;
  /** The first start of the app on this device (or of this feature on it). */
  firstUse: Date;
  /** The last successful copy (export, download, host, automatic), if any. */
  lastCopy: Date | null;
  /** The last change of the data, if any was seen since records began. */
  lastChange: Date | null;
  setting: ReminderSetting;
  /** "Más tarde" holds the notice back until this moment. */
  snoozedUntil: Date | null;
}

const DAY_MS = 86_400_000;

/** Whole days from `from` to `to` (negative when `to` is earlier). */
export function daysBetween(from: Date, to: Date): number {
  return Math.floor((to.getTime() - from.getTime()) / DAY_MS);
}

export function reminderDue(f: ReminderFacts): boolean {
  if (f.setting === 'nunca') return false;
  if (daysBetween(f.firstUse, f.now) < FIRST_WEEK_DAYS) return false;
  if (f.snoozedUntil && f.now < f.snoozedUntil) return false;
  // Nothing new since the last copy: that copy still holds everything.
  if (!f.lastChange || (f.lastCopy && f.lastChange <= f.lastCopy)) return false;
  const since = f.lastCopy ?? f.firstUse;
  return daysBetween(since, f.now) >= INTERVAL_DAYS[f.setting];
}

export function snoozeUntil(now: Date): Date {
  return new Date(now.getTime() + SNOOZE_DAYS * DAY_MS);
}
