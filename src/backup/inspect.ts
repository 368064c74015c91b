// First look at a chosen file: is it JSON, an object, and does it hold the sections of a backup.

import { SECTION } from './aliases';
import { isRow, pick, type Row } from './values';

/** Longest file text the import reads; a 50k-movement backup is about 12 MB. */
export const MAX_IMPORT_CHARS = 64 * 1024 * 1024;

export const MSG_NOT_JSON = 'El archivo no tiene un formato JSON válido.';
export const MSG_NOT_OBJECT = 'El archivo JSON está vacío o no es un objeto válido.';
export const MSG_NOT_BACKUP =
  'El archivo no contiene una estructura reconocida de Tovelia (no se encontraron cuentas ni movimientos).';
export const MSG_TOO_LARGE = 'El archivo es demasiado grande para importarlo (máximo 64 MB).';

/**
 * Deepest nesting of lists and objects the import takes. A backup needs about six levels; a file
 * nested far deeper would overflow the engine's stack when it is copied or stored.
 */
const MAX_IMPORT_DEPTH = 64;

/** Whether the value nests lists and objects deeper than the limit; walks without recursion. */
function nestedTooDeep(root: unknown): boolean {
  const stack: [unknown, number][] = [[root, 1]];
  while (stack.length > 0) {
    const [value, depth] = stack.pop() as [unknown, number];
    if (typeof value !== 'object' || value === null) continue;
    if (depth > MAX_IMPORT_DEPTH) return true;
    const children = Array.isArray(value) ? value : Object.values(value);
    for (const child of children) {
      if (typeof child === 'object' && child !== null) stack.push([child, depth + 1]);
    }
  }
  return false;
}

export interface ImportCounts {
  cuentas: number;
  movimientos: number;
  metas: number;
  provisiones: number;
  dashboard: number;
}

export interface InspectedBackup {
  valid: true;
  raw: Row;
  counts: ImportCounts;
}

export type Inspection = InspectedBackup | { valid: false; error: string };

/** The backup's sections; a section that is present but is not a list counts as absent. */
export interface Sections {
  cuentas?: unknown[];
  movimientos?: unknown[];
  metas?: unknown[];
  provisiones?: unknown[];
  widgets?: unknown[];
  presupuestos?: unknown[];
  preferencias?: Row;
  programados?: unknown[];
}

const listOf = (raw: Row, names: readonly string[]): unknown[] | undefined => {
  for (const name of names) if (Array.isArray(raw[name])) return raw[name] as unknown[];
  return undefined;
};

export function findSections(raw: Row): Sections {
  let widgets: unknown[] | undefined;
  for (const name of SECTION.widgets) {
    const value = raw[name];
    if (Array.isArray(value)) widgets = value;
    else if (isRow(value) && Array.isArray(value.widgets)) widgets = value.widgets;
    if (widgets) break;
  }
  const prefs = pick(raw, SECTION.preferencias);
  return {
    cuentas: listOf(raw, SECTION.cuentas),
    movimientos: listOf(raw, SECTION.movimientos),
    metas: listOf(raw, SECTION.metas),
    provisiones: listOf(raw, SECTION.provisiones),
    widgets,
    presupuestos: listOf(raw, SECTION.presupuestos),
    preferencias: isRow(prefs) ? prefs : undefined,
    programados: listOf(raw, SECTION.programados),
  };
}

export function validateAndParse(content: unknown): Inspection {
  let data = content;
  if (typeof content === 'string') {
    if (content.length > MAX_IMPORT_CHARS) return { valid: false, error: MSG_TOO_LARGE };
    try {
      data = JSON.parse(content);
    } catch {
      return { valid: false, error: MSG_NOT_JSON };
    }
  }
  if (!isRow(data)) {
    return { valid: false, error: Array.isArray(data) ? MSG_NOT_BACKUP : MSG_NOT_OBJECT };
  }
  // Unreadable as a backup, like any file that is not JSON, whatever the engine would have said.
  if (nestedTooDeep(data)) return { valid: false, error: MSG_NOT_JSON };
  const s = findSections(data);
  if (!s.cuentas && !s.movimientos) return { valid: false, error: MSG_NOT_BACKUP };
  return {
    valid: true,
    raw: data,
    counts: {
      cuentas: s.cuentas?.length ?? 0,
      movimientos: s.movimientos?.length ?? 0,
      metas: s.metas?.length ?? 0,
      provisiones: s.provisiones?.length ?? 0,
      dashboard: s.widgets?.length ?? 0,
    },
  };
}
