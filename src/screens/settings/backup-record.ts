// What the page remembers about copies, in the key-value store of this device: the last copy, the
// first use, the last change of the data, the reminder choice. None of it travels in a backup.

import { readSetting, type ReminderSetting } from '../../backup/reminder';
import { now } from '../../clock';
import { STORAGE_KEYS } from '../../reference/index';
import { ToveliaDB } from '../../store/index';

export function readKey(key: string): string | null {
  try {
    return localStorage.getItem(key);
  } catch {
    return null;
  }
}

export function writeKey(key: string, value: string | null): void {
  try {
    if (value === null) localStorage.removeItem(key);
    else localStorage.setItem(key, value);
  } catch (err) {
    console.error(`Could not keep ${key}`, err);
  }
}

export function readMoment(key: string): Date | null {
  const text = readKey(key);
  if (!text) return null;
  const at = new Date(text);
  return Number.isNaN(at.getTime()) ? null : at;
}

const listeners = new Set<() => void>();

/** Runs `fn` whenever a copy is made or the reminder choice changes. */
export function onCopyFacts(fn: () => void): void {
  listeners.add(fn);
}

function tell(): void {
  for (const fn of listeners) {
    try {
      fn();
    } catch (err) {
      console.error('Copy listener failed', err);
    }
  }
}

/** A copy left the app: the host took it, the browser downloaded it, or it went into the folder. */
export function noteCopyMade(at: Date = now()): void {
  writeKey(STORAGE_KEYS.backupLastCopy, at.toISOString());
  tell();
}

export const lastCopy = (): Date | null => readMoment(STORAGE_KEYS.backupLastCopy);
export const lastChange = (): Date | null => readMoment(STORAGE_KEYS.dataChanged);

export function firstUse(): Date {
  const seen = readMoment(STORAGE_KEYS.firstUse);
  if (seen) return seen;
  const at = now();
  writeKey(STORAGE_KEYS.firstUse, at.toISOString());
  return at;
}

export const reminderSetting = (): ReminderSetting => readSetting(readKey(STORAGE_KEYS.backupReminder));

export function setReminderSetting(setting: ReminderSetting): void {
  writeKey(STORAGE_KEYS.backupReminder, setting);
  tell();
}

export function setSnooze(until: Date): void {
  writeKey(STORAGE_KEYS.backupSnooze, until.toISOString());
  tell();
}

let watching = false;

/**
 * Notes the moment of every change of the financial data, here or in another page of the app, so
 * that after a restart the reminder and the automatic copies still know whether anything is new.
 */
export function watchDataChanges(onChange: () => void): void {
  if (watching) return;
  watching = true;
  firstUse();
  let mark = ToveliaDB.dataMark();
  ToveliaDB.watchChanges(() => {
    const next = ToveliaDB.dataMark();
    if (next === mark) return;
    mark = next;
    writeKey(STORAGE_KEYS.dataChanged, now().toISOString());
    onChange();
  });
}
