// ToveliaExporter: builds the backup and hands it to the native host, or to the browser as a
// download when there is no host. Every hand-over counts as a copy made.

import { exportFileName, generateExportData, type BackupObject } from '../../backup/index';
import { encryptText } from '../../backup/envelope';
import { now } from '../../clock';
import { exportJsonFile, hostHas } from '../../shell/bridge';
import { ToveliaDB } from '../../store/index';
import { downloadText } from '../../ui/download';
import { noteCopyMade } from './backup-record';

const MEDIA_TYPE = 'application/json;charset=utf-8;';

/** The export's text, exactly as "Exportar datos Tovelia (JSON)" saves it. */
export async function exportText(at: Date = now()): Promise<string> {
  return JSON.stringify(await generateExportData(ToveliaDB, at), null, 2);
}

function handOver(text: string, fileName: string): void {
  if (hostHas('exportJsonFile')) exportJsonFile(text, fileName);
  else downloadText(text, fileName, MEDIA_TYPE);
}

async function downloadExport(): Promise<void> {
  const at = now();
  const text = await exportText(at);
  handOver(text, exportFileName(at));
  noteCopyMade(at);
}

/** tovelia_local_export_… with "_cifrado" before the extension: still a JSON file. */
export function encryptedFileName(at: Date): string {
  return exportFileName(at).replace(/\.json$/, '_cifrado.json');
}

/** The same export, encrypted under the passphrase, handed over the same way. */
export async function downloadEncryptedExport(passphrase: string): Promise<void> {
  const at = now();
  const sealed = await encryptText(await exportText(at), passphrase);
  handOver(sealed, encryptedFileName(at));
  noteCopyMade(at);
}

export const ToveliaExporter = Object.freeze({
  generateExportData: (): Promise<BackupObject> => generateExportData(ToveliaDB),
  downloadExport,
  exportToFile: downloadExport,
});
