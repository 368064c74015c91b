// The import dialog's body: the counts found in the file, the mode choice, the progress of a
// running import, and the buttons. Built once into the dialog frame of the page.

import type { ImportCounts, ImportMode, Progress } from '../../backup/index';
import { byId, el } from '../../ui/dom';

/**
 * Ties three places together: the page's frame, the body element whose id is this value plus
 * "Body" (modalImportarBody), and the call that opens the dialog. Changing it means changing the
 * frame's markup as well.
 */
export const DIALOG_ID = 'modalImportar';
/**
 * The confirm button gets this label when it is built and gets it back from setRunning(false), so
 * both places must use the same constant.
 */
export const CONFIRM_TEXT = 'Comenzar Importación';
export const RUNNING_TEXT = 'Importando...';

/**
 * buildImportDialog gives these ids to the count elements and fillCounts looks them up again, so
 * the two cannot drift apart.
 */
const COUNT_IDS = {
  cuentas: 'importCountCuentas',
  movimientos: 'importCountMovs',
  metas: 'importCountMetas',
  provisiones: 'importCountProvs',
  dashboard: 'importCountDashboard',
} as const;

/**
 * Only the number carries the id, so fillCounts can replace it without touching the label. It
 * reads 0 until a file has been inspected.
 */
function countLine(label: string, id: string): HTMLElement {
  return el(
    'li',
    { className: 'import-count' },
    el('span', { text: label }),
    ' ',
    el('strong', { id, text: '0' }),
  );
}

/**
 * The shared name "importMode" makes the radios exclude each other, and chosenMode and setRunning
 * find them by it. The value must be an ImportMode, since chosenMode compares it as text.
 */
function modeChoice(value: ImportMode, label: string, note: string, checked: boolean): HTMLElement {
  return el(
    'label',
    { className: 'import-mode' },
    el('input', { attrs: { type: 'radio', name: 'importMode', value, checked } }),
    el('span', { className: 'import-mode-text' }, el('strong', { text: label }), el('small', { text: note })),
  );
}

/** Fills the dialog frame; safe to call once the page is loaded. */
export function buildImportDialog(): void {
  byId('tituloModalImportar').textContent = 'Importar copia Tovelia';
  const body = byId(`${DIALOG_ID}Body`);
  // Replacing the children rather than appending keeps a second call from duplicating ids. It also
  // creates new buttons and radios, so listeners bound to the earlier elements are lost and the
  // mode returns to "replace".
  body.replaceChildren(
    el(
      'div',
      { className: 'import-summary' },
      el('p', { className: 'import-summary-title', text: 'Archivo JSON detectado con éxito:' }),
      el(
        'ul',
        { className: 'import-counts' },
        countLine('Cuentas:', COUNT_IDS.cuentas),
        countLine('Movimientos:', COUNT_IDS.movimientos),
        countLine('Metas:', COUNT_IDS.metas),
        countLine('Provisiones:', COUNT_IDS.provisiones),
        countLine('Configuración del panel:', COUNT_IDS.dashboard),
      ),
    ),
    el('h3', { className: 'import-mode-title', text: 'Modo de importación:' }),
    modeChoice(
      'replace',
      'Reemplazar datos actuales (Recomendado)',
      'Sustituye completamente la base de datos local por los datos del archivo importado.',
      true,
    ),
    modeChoice(
      'merge',
      'Combinar datos',
      'Añade los movimientos y objetivos importados sin borrar los datos existentes.',
      false,
    ),
    el(
      'div',
      {
        className: 'import-progress',
        id: 'importProgressBox',
        attrs: { hidden: true, 'aria-live': 'polite' },
      },
      el('progress', { id: 'importProgress', attrs: { max: 100, value: 0 } }),
      el('span', { id: 'importProgressText' }),
    ),
    el(
      'div',
      { className: 'modal-actions' },
      el('button', {
        className: 'btn btn-secondary',
        id: 'btnCancelarImportar',
        text: 'Cancelar',
        attrs: { type: 'button', 'data-dialog-close': true },
      }),
      el('button', {
        className: 'btn btn-primary',
        id: 'btnConfirmarImportar',
        text: CONFIRM_TEXT,
        attrs: { type: 'button' },
      }),
    ),
  );
}

/**
 * Needs buildImportDialog to have run first, because the elements it fills are created there.
 */
export function fillCounts(counts: ImportCounts): void {
  byId(COUNT_IDS.cuentas).textContent = String(counts.cuentas);
  byId(COUNT_IDS.movimientos).textContent = String(counts.movimientos);
  byId(COUNT_IDS.metas).textContent = String(counts.metas);
  byId(COUNT_IDS.provisiones).textContent = String(counts.provisiones);
  // The panel's count is worded differently: 3 shows "3 widgets" and 0 shows "No".
  byId(COUNT_IDS.dashboard).textContent = counts.dashboard > 0 ? `${counts.dashboard} widgets` : 'No';
}

/**
 * Anything but a checked "merge" gives "replace", even when no radio is checked, which agrees with
 * the choice checked at build time.
 */
export function chosenMode(): ImportMode {
  const checked = document.querySelector<HTMLInputElement>('input[name="importMode"]:checked');
  return checked?.value === 'merge' ? 'merge' : 'replace';
}

/** Reading counts for the first fifth of the bar, writing for the rest. */
export function showProgress(progress: Progress | null): void {
  const box = byId('importProgressBox');
  // Null hides the box and leaves the bar's last value in place; the next progress report
  // overwrites it.
  box.hidden = progress === null;
  if (!progress) return;
  // An empty phase (total 0) counts as finished, which also avoids dividing by zero.
  const share = progress.total > 0 ? progress.done / progress.total : 1;
  // With 50 of 200 done the share is 0.25: reading gives 5 %, writing gives 20 + 20 = 40 %. A
  // finished reading and a writing phase at its start both give 20, so the bar does not jump
  // between phases.
  const percent = Math.round(progress.phase === 'reading' ? share * 20 : 20 + share * 80);
  (byId('importProgress') as HTMLProgressElement).value = percent;
  byId('importProgressText').textContent =
    `${progress.phase === 'reading' ? 'Leyendo el archivo…' : 'Guardando…'} ${percent} %`;
}

/**
 * Call it with true before an import and with false after it, whether it succeeded or failed;
 * otherwise the buttons and radios stay disabled.
 */
export function setRunning(running: boolean): void {
  const confirm = byId<HTMLButtonElement>('btnConfirmarImportar');
  confirm.disabled = running;
  confirm.textContent = running ? RUNNING_TEXT : CONFIRM_TEXT;
  byId<HTMLButtonElement>('btnCancelarImportar').disabled = running;
  // The radios are locked too, so the mode on screen stays the one that was chosen when the import
  // began.
  for (const input of document.querySelectorAll<HTMLInputElement>('input[name="importMode"]')) {
    input.disabled = running;
  }
}
