// The backup block's "Importar extracto bancario (CSV)": opens the file picker and hands the chosen
// file to the statement dialog, whose code (and the CSV library) loads only when first needed.
import { errorText, t } from '../../reference/index';
import { showNotice } from '../../shell/dialogs';
import { byId } from '../../ui/dom';

async function open(file: File): Promise<void> {
  try {
    const { openStatementDialog } = await import('./statement-dialog');
    await openStatementDialog(file);
  } catch (err) {
    console.error('Statement dialog failed', err);
    showNotice(`${t('No se ha podido leer el archivo: ')}${errorText(err)}`);
  }
}

export function labelStatementButton(): void {
  byId('btn-importar-extracto-text').textContent = t('Importar extracto bancario (CSV)');
}

export function initStatementImport(): void {
  labelStatementButton();
  const input = byId<HTMLInputElement>('input-archivo-extracto');
  byId('btn-importar-extracto').addEventListener('click', () => input.click());
  input.addEventListener('change', () => {
    const file = input.files?.[0];
    // Emptied at once, so choosing the same file again is a new choice.
    input.value = '';
    if (file) void open(file);
  });
}
