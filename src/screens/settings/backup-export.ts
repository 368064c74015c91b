// ToveliaExporter: builds the backup and hands it to the native host, or to the browser as a
// download when there is no host.

import { exportFileName, generateExportData, type BackupObject } from '../../backup/index';
import { now } from '../../clock';
import { exportJsonFile, hostHas } from '../../shell/bridge';
import { ToveliaDB } from '../../store/index';

const MEDIA_TYPE = 'application/json;charset=utf-8;';

function browserDownload(text: string, fileName: string): void {
  const url = URL.createObjectURL(new Blob([text], { type: MEDIA_TYPE }));
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.hidden = true;
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 1000);
}

async function downloadExport(): Promise<void> {
  const at = now();
  const text = JSON.stringify(await generateExportData(ToveliaDB, at), null, 2);
  const fileName = exportFileName(at);
  if (hostHas('exportJsonFile')) exportJsonFile(text, fileName);
  else browserDownload(text, fileName);
}

export const ToveliaExporter = Object.freeze({
  generateExportData: (): Promise<BackupObject> => generateExportData(ToveliaDB),
  downloadExport,
  exportToFile: downloadExport,
});
