// Backup export and import, pure of the DOM. The dialog, the download and the host hand-over live in
// src/screens/settings/.

export { generateExportData, exportFileName, exportDateText, type BackupObject } from './export';
export {
  validateAndParse,
  MAX_IMPORT_CHARS,
  MSG_TOO_LARGE,
  type ImportCounts,
  type InspectedBackup,
  type Inspection,
} from './inspect';
export { runImport, importErrorText, type ImportResult, type ImportOptions } from './import';
export type { Progress, ProgressListener, PrefsIn } from './prepare';
export type { ImportMode } from './write';
export type { LenientKind, LenientReading } from './leniency';
export type * from './types';
