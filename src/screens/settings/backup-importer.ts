// ToveliaImporter: inspects a chosen file, keeps it as the pending import while the dialog is open,
// and runs the import. Whatever lives outside the record store (the key-value copies of the
// preferences, the theme, the currency labels) is written only after the import has committed.

import {
  runImport,
  validateAndParse,
  type ImportMode,
  type ImportResult,
  type InspectedBackup,
  type PrefsIn,
  type ProgressListener,
} from '../../backup/index';
import { currencySymbol, STORAGE_KEYS } from '../../reference/index';
import { fillCurrencySuffixes, setChoiceValue } from '../../shell/choices';
import { openDialog, showNotice } from '../../shell/dialogs';
import { applyTheme } from '../../shell/theme';
import { ToveliaDB } from '../../store/index';
import { DIALOG_ID, fillCounts } from './backup-dialog';

let pendingImportData: InspectedBackup | null = null;

export function getPendingImport(): InspectedBackup | null {
  return pendingImportData;
}

export function clearPendingImport(): void {
  pendingImportData = null;
}

/** Inspects the file text; opens the dialog with its counts, or shows why it cannot be imported. */
function handleImportContent(content: string): boolean {
  const inspected = validateAndParse(content);
  if (!inspected.valid) {
    showNotice(inspected.error);
    return false;
  }
  pendingImportData = inspected;
  fillCounts(inspected.counts);
  openDialog(DIALOG_ID);
  return true;
}

function keep(key: string, value: string): void {
  try {
    localStorage.setItem(key, value);
  } catch (err) {
    console.error(`Could not keep ${key} after the import`, err);
  }
}

function applyPreferences(prefs: PrefsIn): void {
  if (prefs.moneda) {
    keep(STORAGE_KEYS.importedCurrency, prefs.moneda);
    fillCurrencySuffixes(currencySymbol(prefs.moneda));
    setChoiceValue('moneda_principal', prefs.moneda);
  }
  if (prefs.tema) {
    keep(STORAGE_KEYS.importedTheme, prefs.tema);
    keep(STORAGE_KEYS.themePref, prefs.tema);
    applyTheme(prefs.tema);
    setChoiceValue('tema_interfaz', prefs.tema);
  }
  // The language takes effect at the next start.
  if (prefs.idioma) keep(STORAGE_KEYS.importedLang, prefs.idioma);
}

async function executeImport(
  data: InspectedBackup,
  mode: ImportMode = 'replace',
  onProgress?: ProgressListener,
): Promise<ImportResult> {
  const result = await runImport(ToveliaDB, data, mode, { onProgress });
  if (result.success) applyPreferences(result.preferencias);
  return result;
}

export const ToveliaImporter = Object.freeze({
  validateAndParse,
  handleImportContent,
  executeImport,
});
