// The import as one operation: read the rows in slices, write them in one transaction, and only
// after it commits touch anything outside the record store (the running state here; the key-value
// store and the theme are the caller's, through the returned preferences).

import { currencyState } from '../reference/currencies';
import { setState } from '../reference/state';
import { STORE_NAMES } from '../store/schema';
import type { ImportCounts, InspectedBackup } from './inspect';
import type { LenientReading } from './leniency';
import { prepareImport, type PrefsIn, type ProgressListener } from './prepare';
import type { ImportTarget } from './types';
import { BadValue } from './values';
import { writeImport, type ImportMode } from './write';

export type ImportResult =
  | { success: true; counts: ImportCounts; preferencias: PrefsIn; leniency: LenientReading[] }
  | { success: false; error: string };

export interface ImportOptions {
  onProgress?: ProgressListener;
}

export const importErrorText = (message: string): string =>
  `Error al importar datos: ${message}. Los cambios fueron revertidos.`;

export async function runImport(
  target: ImportTarget,
  data: InspectedBackup,
  mode: ImportMode = 'replace',
  options: ImportOptions = {},
): Promise<ImportResult> {
  const importMode: ImportMode = mode === 'merge' ? 'merge' : 'replace';
  let counts: ImportCounts;
  let preferencias: PrefsIn;
  let leniency: LenientReading[];
  try {
    const prepared = await prepareImport(data.raw, options.onProgress);
    preferencias = prepared.preferencias ?? {};
    counts = await target.runWriteTransaction(STORE_NAMES, (tx) =>
      writeImport(tx, prepared, importMode, options.onProgress),
    );
    leniency = prepared.leniency.readings();
  } catch (error) {
    if (!(error instanceof BadValue)) console.error('Import failed; nothing was written', error);
    return { success: false, error: importErrorText(messageOf(error)) };
  } finally {
    target.dropCache();
  }
  if (preferencias.moneda) {
    setState(currencyState(preferencias.moneda));
  }
  if (counts.dashboard > 0) {
    try {
      await target.getDashboardConfig();
    } catch (error) {
      // The rows are in; the required widgets are added again at the dashboard's next read.
      console.error('Reading the widget list after the import failed', error);
    }
  }
  return { success: true, counts, preferencias, leniency };
}

function messageOf(error: unknown): string {
  const text = error instanceof Error ? error.message || error.name : String(error);
  return text.replace(/\.$/, '');
}
