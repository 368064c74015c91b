/*
 * Checks the reminder rule against a fixed moment, and the reading of a stored setting. Each case
 * changes only the facts it is about, starting from a base where a reminder is due. No clock or
 * store is involved, since the rule takes every fact as an argument.
 */
import { describe, expect, test } from 'vitest';
import { readSetting, reminderDue, snoozeUntil, type ReminderFacts, type ReminderSetting } from './reminder';

const NOW = new Date('2026-12-30T12:00:00Z');
const daysAgo = (n: number): Date => new Date(NOW.getTime() - n * 86_400_000);

/**
 * The base is due: the copy is 20 days old, over the 14 of 'quincenal', the change is newer than
 * the copy, and use began 100 days ago. A case expecting false therefore fails on the fact it
 * overrides.
 */
const facts = (over: Partial<ReminderFacts>): ReminderFacts => ({
  now: NOW,
  firstUse: daysAgo(100),
  lastCopy: daysAgo(20),
  lastChange: daysAgo(1),
  setting: 'quincenal',
  snoozedUntil: null,
  ...over,
});

describe('backup reminder', () => {
  test.each<[string, Partial<ReminderFacts>, boolean]>([
    ['two weeks passed and data changed', {}, true],
    ['13 days since the copy', { lastCopy: daysAgo(13) }, false],
    ['exactly 14 days', { lastCopy: daysAgo(14) }, true],
    ['no change since the copy', { lastChange: daysAgo(25) }, false],
    ['a change at the copy moment counts as copied', { lastChange: daysAgo(20) }, false],
    ['never any change seen', { lastChange: null }, false],
    ['weekly after 8 days', { setting: 'semanal', lastCopy: daysAgo(8) }, true],
    ['monthly after 20 days', { setting: 'mensual' }, false],
    ['monthly after 31 days', { setting: 'mensual', lastCopy: daysAgo(31) }, true],
    ['never', { setting: 'nunca', lastCopy: daysAgo(400) }, false],
    ['first week of use, no copy yet', { firstUse: daysAgo(6), lastCopy: null }, false],
    ['first week of use, weekly, an old copy', { firstUse: daysAgo(6), setting: 'semanal' }, false],
    ['no copy ever: counted from the first use', { firstUse: daysAgo(15), lastCopy: null }, true],
    ['no copy ever, 10 days of use', { firstUse: daysAgo(10), lastCopy: null }, false],
    ['"Más tarde" two days ago', { snoozedUntil: snoozeUntil(daysAgo(2)) }, false],
    ['"Más tarde" three days ago', { snoozedUntil: snoozeUntil(daysAgo(3)) }, true],
  ])('%s', (_name, over, due) => {
    // Limits count as reached: a snooze made three days ago ends exactly at NOW, and NOW is no
    // longer before it, so the reminder is due.
    expect(reminderDue(facts(over))).toBe(due);
  });

  test.each<[string | null, ReminderSetting]>([
    [null, 'quincenal'],
    ['mensual', 'mensual'],
    ['cada siglo', 'quincenal'],
  ])('stored setting %s reads as %s', (stored, setting) => {
    expect(readSetting(stored)).toBe(setting);
  });
});
