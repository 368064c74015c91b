// "Exportar movimientos (CSV)" in the filter panel: the movements the list shows under its current
// filters and search, as a spreadsheet file, through the host when it takes files, else a download.
// The CSV code (and its library) loads on the first export.

import { localToday } from '../../clock';
import { errorText, getUserLocale, t } from '../../reference/index';
import { langOf } from '../../reference/lang';
import { exportFile, hostHas } from '../../shell/bridge';
import { showNotice } from '../../shell/dialogs';
import { get } from '../../shell/requests';
import { byId } from '../../ui/dom';
import { downloadText } from '../../ui/download';
import { yieldToPage } from '../../ui/yield';
import { readFilters } from './filters';
import { listUrl } from './list-query';
import type { MovementRecord } from './types';

export const CSV_BUTTON_ID = 'btn-exportar-csv';
const LABEL_ID = 'btn-exportar-csv-text';

let running = false;

export function labelCsvButton(progress?: number): void {
  byId(LABEL_ID).textContent =
    progress === undefined ? t('Exportar movimientos (CSV)') : `${t('Exportando…')} ${progress} %`;
}

async function exportCsv(button: HTMLButtonElement): Promise<void> {
  if (running) return;
  running = true;
  button.setAttribute('aria-busy', 'true');
  labelCsvButton(0);
  try {
    const filters = readFilters({});
    const [reply, csv] = await Promise.all([
      get<MovementRecord[] | null>(listUrl(filters)),
      import('../../backup/csv'),
    ]);
    const text = await csv.movementsCsv(reply ?? [], {
      lang: langOf(getUserLocale()),
      accountFilter: filters.id_cuenta,
      between: async (done, total) => {
        labelCsvButton(Math.round((done / Math.max(1, total)) * 100));
        await yieldToPage();
      },
    });
    const fileName = csv.csvFileName(localToday());
    if (hostHas('exportFile')) exportFile(text, fileName, csv.CSV_MEDIA_TYPE);
    else downloadText(text, fileName, csv.CSV_MEDIA_TYPE);
  } catch (err) {
    console.error('CSV export failed', err);
    showNotice(`${t('Error al exportar los movimientos: ')}${errorText(err)}`);
  } finally {
    running = false;
    button.removeAttribute('aria-busy');
    labelCsvButton();
  }
}

export function wireCsvExport(): void {
  const button = byId<HTMLButtonElement>(CSV_BUTTON_ID);
  button.addEventListener('click', () => void exportCsv(button));
  // The button shows only in the open panel; its label follows the language known by then.
  byId('btn-toggle-filtros').addEventListener('click', () => {
    if (!running) labelCsvButton();
  });
}
