/*
 * Checks that an import meeting a full storage reports it and leaves the store unchanged, in both
 * modes and both simulated forms of the failure. Each case exports the filled store, dumps it,
 * makes storage fail, imports the export, then compares a second dump.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { BACKUP_HINT_TEXT, STORAGE_FULL_TEXT } from '../reference/texts-offline';
import { dumpStore, fillBackupStore } from '../../test/fixtures/backup-store';
import { fillStorage, type Failure } from '../../test/fixtures/quota';
import { freshStore } from '../../test/fixtures/store-fresh';
import { ToveliaDB } from '../store/index';
import { generateExportData, runImport, validateAndParse, type InspectedBackup } from '.';

let restore: (() => void) | null = null;
beforeEach(async () => {
  await freshStore();
  await fillBackupStore();
});
afterEach(() => {
  restore?.();
  restore = null;
  vi.restoreAllMocks();
});

it.each<[Failure, 'replace' | 'merge']>([
  ['thrown', 'replace'],
  ['abort', 'replace'],
  ['thrown', 'merge'],
  ['abort', 'merge'],
])('an import refused for a full storage (%s, %s) says so and changes nothing', async (failure, mode) => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const file = validateAndParse(JSON.stringify(await generateExportData(ToveliaDB))) as InspectedBackup;
  const before = await dumpStore();
  // Set only after the export and the first dump, so the failure meets the import alone.
  restore = fillStorage(failure);
  const result = await runImport(ToveliaDB, file, mode);
  // Undone before the second dump; clearing the variable keeps afterEach, which covers an import
  // that throws, from undoing it twice.
  restore();
  restore = null;
  expect(result.success).toBe(false);
  expect(result.success ? '' : result.error).toContain(`${STORAGE_FULL_TEXT} ${BACKUP_HINT_TEXT}`);
  expect(await dumpStore()).toEqual(before);
});
