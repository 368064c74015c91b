// The account tab's backup block: export, the file picker, and the import dialog's confirm button
// with its report of the result.

import { MAX_IMPORT_CHARS, MSG_TOO_LARGE, type ImportCounts, type LenientReading } from '../../backup/index';
import {
  cryptoAvailable,
  decryptText,
  EnvelopeError,
  looksEncrypted,
  readEnvelope,
} from '../../backup/envelope';
import { errorText, setState, t } from '../../reference/index';
import { fillAccountChoice } from '../../shell/choices';
import {
  closeDialog,
  isDialogOpen,
  onDialogClose,
  setDismissAction,
  showNotice,
  showSuccess,
} from '../../shell/dialogs';
import { ToveliaRouter } from '../../shell/router';
import { ToveliaDB } from '../../store/index';
import { byId } from '../../ui/dom';
import { buildImportDialog, chosenMode, DIALOG_ID, setRunning, showProgress } from './backup-dialog';
import { ToveliaExporter } from './backup-export';
import { clearPendingImport, getPendingImport, ToveliaImporter } from './backup-importer';
import { leniencyLines } from './backup-leniency';
import { askPassphrase, PASSPHRASE_DIALOG } from './backup-passphrase';
import { runAutoCopy, scheduleAutoCopy } from './backup-auto';
import { initBackupReminder, refreshReminder } from './backup-reminder';
import { watchDataChanges } from './backup-record';
import { keepLastCopyShown } from './backup-status';

let running = false;

async function exportData(button: HTMLButtonElement): Promise<void> {
  button.disabled = true;
  try {
    await ToveliaExporter.downloadExport();
  } catch (err) {
    console.error('Export failed', err);
    showNotice(`Error al exportar los datos: ${errorText(err)}`);
  } finally {
    button.disabled = false;
  }
}

function readChosenFile(input: HTMLInputElement): void {
  const file = input.files?.[0];
  if (!file) return;
  // Refused before it is read into memory at all: the limit the message names is one of bytes.
  if (file.size > MAX_IMPORT_CHARS) {
    input.value = '';
    showNotice(MSG_TOO_LARGE);
    return;
  }
  const reader = new FileReader();
  reader.onload = () => openChosenText(String(reader.result ?? ''));
  reader.onerror = () => showNotice(`No se ha podido leer el archivo: ${errorText(reader.error)}`);
  reader.readAsText(file);
  // Emptied at once, so choosing the same file again is a new choice.
  input.value = '';
}

/** A plain file goes to the import as it is; an encrypted one first asks for its passphrase. */
function openChosenText(text: string): void {
  if (!looksEncrypted(text)) {
    ToveliaImporter.handleImportContent(text);
    return;
  }
  try {
    readEnvelope(text);
  } catch (err) {
    showNotice(err instanceof EnvelopeError ? t(err.message) : errorText(err));
    return;
  }
  if (!cryptoAvailable()) {
    showNotice(
      t(
        'Las copias cifradas necesitan una conexión segura (https): este navegador no ofrece el cifrado aquí.',
      ),
    );
    return;
  }
  askPassphrase({
    mode: 'open',
    title: t('Abrir copia cifrada'),
    hint: t('Escribe la contraseña con la que se cifró esta copia.'),
    confirmLabel: t('Abrir'),
    busyLabel: t('Descifrando…'),
    use: async (passphrase) => {
      let plain: string;
      try {
        plain = await decryptText(text, passphrase);
      } catch (err) {
        if (err instanceof EnvelopeError) return t(err.message);
        throw err;
      }
      // From here on the file is the plain export it was made from, and imports as that file would.
      closeDialog(PASSPHRASE_DIALOG);
      ToveliaImporter.handleImportContent(plain);
      return null;
    },
  });
}

function successText(counts: ImportCounts, leniency: readonly LenientReading[]): string {
  const lines = [
    'Importación completada con éxito:',
    `${counts.cuentas} cuentas`,
    `${counts.movimientos} movimientos`,
    `${counts.metas} metas`,
    `${counts.provisiones} provisiones`,
  ];
  if (counts.dashboard > 0) lines.push(`${counts.dashboard} widgets de panel`);
  const lenient = leniencyLines(leniency);
  if (lenient.length > 0) lines.push('', ...lenient);
  return lines.join('\n');
}

async function afterImport(): Promise<void> {
  const cuentas = await ToveliaDB.obtenerCuentas();
  setState({ cuentasData: cuentas });
  fillAccountChoice('filtro-cuenta', t('Todas'), cuentas);
  fillAccountChoice('filtro-cuenta-plan', t('Global'), cuentas);
  // Every tab refreshes when it is shown; home is shown now.
  ToveliaRouter.navigate('home');
}

async function confirmImport(): Promise<void> {
  const pending = getPendingImport();
  if (!pending || running) return;
  running = true;
  setRunning(true);
  showProgress({ phase: 'reading', done: 0, total: 1 });
  try {
    const result = await ToveliaImporter.executeImport(pending, chosenMode(), showProgress);
    if (result.success) {
      clearPendingImport();
      closeDialog(DIALOG_ID);
      await afterImport();
      // After the tab change, which closes every dialog.
      showSuccess(successText(result.counts, result.leniency));
    } else {
      showNotice(result.error);
    }
  } catch (err) {
    console.error('Import failed', err);
    showNotice(`Error durante la importación: ${errorText(err)}`);
  } finally {
    running = false;
    setRunning(false);
    showProgress(null);
    // Closed while it ran: the file is no longer waiting for a confirmation.
    if (!isDialogOpen(DIALOG_ID)) clearPendingImport();
  }
}

export function initBackupSection(): void {
  buildImportDialog();
  const exportButton = byId<HTMLButtonElement>('btn-exportar-datos');
  const input = byId<HTMLInputElement>('input-archivo-importar');
  exportButton.addEventListener('click', () => void exportData(exportButton));
  byId('btn-importar-datos').addEventListener('click', () => input.click());
  input.addEventListener('change', () => readChosenFile(input));
  byId('btnConfirmarImportar').addEventListener('click', () => void confirmImport());
  // A running import cannot be called off; the dialog stays until it ends.
  setDismissAction(DIALOG_ID, () => {
    if (!running) closeDialog(DIALOG_ID);
  });
  onDialogClose(DIALOG_ID, () => {
    if (!running) clearPendingImport();
  });
  keepLastCopyShown();
  initBackupReminder();
  watchDataChanges(scheduleAutoCopy);
}

/** Once the first screen is up: the reminder, and an automatic copy when one is due. */
export function afterStartUp(): void {
  refreshReminder();
  void runAutoCopy();
}
