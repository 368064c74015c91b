// The bank-statement dialog: reads the chosen file in slices with its progress, lets the person
// correct how it is read, previews the rows against the account's movements, and writes the new
// ones in one transaction. The latest reading wins: a change made while one runs replaces it.
import { errorText, getState, setState, t } from '../../reference/index';
import {
  closeDialog,
  isDialogOpen,
  onDialogClose,
  openDialog,
  setDismissAction,
  showNotice,
} from '../../shell/dialogs';
import {
  applyRemembered,
  COLUMN_ROLES,
  columnsFromHeader,
  detectLayout,
  findHeaderRow,
  History,
  isUsableHeader,
  MAX_STATEMENT_BYTES,
  newMovementOf,
  Normaliser,
  parseStatement,
  prepareStatement,
  readFormats,
  readRemembered,
  rememberLayout,
  tableWidth,
  type ColumnMap,
  type ColumnRole,
  type DateOrder,
  type DecimalMark,
  type Delimiter,
  type DetectedLayout,
  type LayoutHints,
  type ParsedStatement,
  type PreparedStatement,
  type StatementEncoding,
} from '../../statement/index';
import { ToveliaDB } from '../../store/index';
import type { Movimiento } from '../../store/schema';
import { byId } from '../../ui/dom';
import { yieldToPage } from '../../ui/yield';
import { reloadOtherViews } from './reload-views';
import { canUndo, onUndoChange, rememberImport, undoButton } from './statement-undo';
import {
  buildStatementDialog,
  columnControl,
  control,
  fillAccounts,
  fillColumns,
  renderPreview,
  renderResult,
  renderSummary,
  setFormatValues,
  setImportEnabled,
  setRunning,
  showPhase,
  showProgress,
  STATEMENT_DIALOG,
} from './statement-view';

/** Rows added to the preview at a time: each brings a category choice, which costs to build. */
const PREVIEW_STEP = 25;
const MONEY_ROLES = ['amount', 'debit', 'credit', 'balance'] as const;
/**
 * One remembered format per account: account 3 uses `extracto_formato_3`.
 */
const formatKey = (idCuenta: number): string => `extracto_formato_${idCuenta}`;

/**
 * The state of one opened file. The change handlers update this object in place, while a newly
 * opened file gets a new one, so comparing `session !== s` after an await tells whether the work
 * still belongs to the open file.
 */
interface Session {
  bytes: Uint8Array;
  parsed: ParsedStatement;
  layout: DetectedLayout;
  account: number;
  movements: readonly Movimiento[];
  history: History;
  prepared: PreparedStatement | null;
  /** Categories the person chose, by file line. */
  chosen: Map<number, number>;
  /**
   * The row count the preview reaches, not the size of the last step. It is kept through
   * re-readings, so an extended preview stays extended.
   */
  shown: number;
}

/**
 * Null before the first reading is complete, after a finished import and after closing. The change
 * handlers, the button for more rows and runImport do nothing then.
 */
let session: Session | null = null;
/**
 * The number of the latest reading. Each one takes `++job` and keeps it as `mine`; once the two
 * differ, its progress and its result are dropped. If reading 4 is still running when 5 starts, 4
 * finds 5 here and stops.
 */
let job = 0;
let writing = false;
let built = false;

const pause = yieldToPage;

function hints(delimiter: Delimiter): LayoutHints {
  // The fallback concerns dates whose order the file leaves open: 03/04 can be 3 April or March 4.
  // The interface language decides, month first for English and day first otherwise.
  return { delimiter, dateFallback: getState().lang === 'en' ? 'mdy' : 'dmy' };
}

/** No date or no amount column: the same test a header row must pass. */
const columnsMissing = (columns: ColumnMap): boolean => !isUsableHeader(columns);

/**
 * A failed read counts as having no remembered format, so the file is still opened with detection
 * alone.
 */
async function rememberedFor(idCuenta: number) {
  try {
    return readRemembered(await ToveliaDB.getPref(formatKey(idCuenta)));
  } catch (err) {
    console.error('Could not read the remembered statement format', err);
    return null;
  }
}

/** Parses the bytes (encoding and delimiter detected unless given); null when a newer job started. */
async function parse(
  bytes: Uint8Array,
  choice: { encoding?: StatementEncoding; delimiter?: Delimiter },
  mine: number,
): Promise<ParsedStatement | null> {
  // The fields stay where they are while a new reading runs, so the one just changed keeps focus.
  setImportEnabled(false);
  const text = t('Leyendo el extracto…');
  showProgress({ text, fraction: 0 });
  const parsed = await parseStatement(bytes, choice, {
    pause,
    // An outdated reading may go on for a while in the background; this test keeps it from moving
    // the progress of the newer one.
    onProgress: (f) => mine === job && showProgress({ text, fraction: f }),
  });
  return mine === job ? parsed : null;
}

function showFormat(s: Session): void {
  // The width is at least 1, so even an empty table gives the column controls one column to offer.
  fillColumns(
    s.parsed.table,
    s.layout.headerRow,
    Math.max(1, tableWidth(s.parsed.table, s.layout.headerRow)),
  );
  setFormatValues({ encoding: s.parsed.encoding, delimiter: s.parsed.delimiter, layout: s.layout });
}

/** The preview from its first row, or the next rows after those shown. */
function paintPreview(s: Session, from = 0): void {
  if (!s.prepared) return;
  // Choices are stored by file line, not by position in the preview, so they are found again when
  // the rows are prepared anew.
  renderPreview(s.prepared.rows, from, s.shown, s.chosen, (line, code) => s.chosen.set(line, code));
}

/** Reads the rows under the current layout against the chosen account, then shows them. */
async function prepare(s: Session): Promise<void> {
  // Taken before the test for missing columns, so that a preparation already running is outdated
  // even when this call ends early and cannot paint over the empty preview.
  const mine = ++job;
  const missing = columnsMissing(s.layout.columns);
  if (missing) {
    s.prepared = null;
    showPhase('setup');
    renderSummary({ add: 0, duplicate: 0, refused: 0 }, { checked: 0, mismatches: [] }, true);
    renderPreview([], 0, 0, s.chosen, () => undefined);
    setImportEnabled(false);
    return;
  }
  setImportEnabled(false);
  const text = t('Preparando los movimientos…');
  showProgress({ text, fraction: 0 });
  const prepared = await prepareStatement(
    s.parsed.table,
    s.layout,
    s.movements,
    s.account,
    { pause, onProgress: (f) => mine === job && showProgress({ text, fraction: f }) },
    s.history,
  );
  // Two separate tests: `job` catches a newer reading of the same file, `session` catches a file
  // that was closed or replaced.
  if (mine !== job || session !== s) return;
  s.prepared = prepared;
  showPhase('setup');
  renderSummary(prepared.counts, prepared.balance, false);
  paintPreview(s);
  // Nothing can be imported while the date order is in doubt, even if there are new rows. Picking
  // an order by hand clears the flag and prepares again, which brings execution back here.
  setImportEnabled(prepared.counts.add > 0 && !s.layout.dateAmbiguous);
}

/** A new reading of the bytes: detection, then the account's remembered format over it. */
async function reread(
  s: Session,
  choice: { encoding?: StatementEncoding; delimiter?: Delimiter },
): Promise<void> {
  // Numbers only the parsing. prepare takes a number of its own, so reading 7 goes on as
  // preparation 8, and a change during either phase outdates it.
  const mine = ++job;
  const parsed = await parse(s.bytes, choice, mine);
  if (!parsed || session !== s) return;
  s.parsed = parsed;
  // Another delimiter or encoding can change the table itself, so columns and formats are detected
  // afresh and replace those set by hand. Chosen categories stay in the session.
  s.layout = detectLayout(parsed.table, hints(parsed.delimiter));
  showFormat(s);
  await prepare(s);
}

/** Opens the dialog for a chosen file. */
export async function openStatementDialog(file: File): Promise<void> {
  if (!built) {
    built = true;
    wire();
  }
  if (file.size === 0) return showNotice(t('El archivo está vacío.'));
  if (file.size > MAX_STATEMENT_BYTES) return showNotice(t('El archivo es demasiado grande.'));
  const accounts = await ToveliaDB.obtenerCuentas();
  setState({ cuentasData: accounts });
  // Prefers the account the movement list is filtered by. If the filter control is absent this is
  // NaN, which equals no id, and the first account is taken.
  const filtered = Number((document.getElementById('filtro-cuenta') as HTMLSelectElement | null)?.value);
  const account = accounts.find((a) => a.id === filtered)?.id ?? accounts[0]?.id;
  if (account === undefined) return showNotice(t('Crea primero una cuenta.'));

  // Taken before the file is read, so closing the dialog during any of the following awaits raises
  // `job` and makes parse return null.
  const mine = ++job;
  showPhase('working');
  openDialog(STATEMENT_DIALOG);
  fillAccounts(accounts, account);
  const bytes = new Uint8Array(await file.arrayBuffer());
  const remembered = await rememberedFor(account);
  const movements = await ToveliaDB.getAll('movimientos');
  const parsed = await parse(
    bytes,
    remembered ? { encoding: remembered.encoding, delimiter: remembered.delimiter } : {},
    mine,
  );
  if (!parsed || !isDialogOpen(STATEMENT_DIALOG)) return;
  const detected = detectLayout(parsed.table, hints(parsed.delimiter));
  // The movements and the history built from them are read once per file. Changing the account,
  // the columns or the format reuses them, so movements added elsewhere meanwhile are not
  // compared.
  const s: Session = {
    bytes,
    parsed,
    layout: remembered ? applyRemembered(detected, parsed.table, remembered) : detected,
    account,
    movements,
    history: new History(movements, new Normaliser()),
    prepared: null,
    chosen: new Map(),
    shown: PREVIEW_STEP,
  };
  // Published only when it is complete. Until then a change in the dialog finds no session and is
  // ignored.
  session = s;
  showFormat(s);
  await prepare(s);
}

function columnValue(role: ColumnRole): number | null {
  const value = columnControl(role).value;
  // The empty choice means the role has no column. It needs its own test because `Number('')` is
  // 0, which would point to the first column.
  return value === '' ? null : Number(value);
}

/** The header switched on or off: the columns follow the header's names when it has usable ones. */
function headerChanged(s: Session, on: boolean): void {
  if (!on) {
    // -1 stands for no header row. The columns stay as they were, since there are no names to read
    // them from.
    s.layout = { ...s.layout, headerRow: -1 };
  } else {
    const found = findHeaderRow(s.parsed.table);
    // When no row looks like a header, the first one is taken, because the person has said that
    // there is one.
    const headerRow = found?.row ?? 0;
    const named = columnsFromHeader(s.parsed.table.rows[headerRow] ?? []);
    s.layout = { ...s.layout, headerRow, columns: isUsableHeader(named) ? named : s.layout.columns };
  }
  showFormat(s);
}

/**
 * New columns: the date order is read again when the date column moved, the number format when a
 * money column did; a format the person chose for columns that stayed is kept.
 */
function columnsChanged(s: Session): void {
  const columns = Object.fromEntries(COLUMN_ROLES.map((r) => [r, columnValue(r)])) as unknown as ColumnMap;
  const before = s.layout.columns;
  // Both formats are read for the new columns, but each is used only if its own columns moved.
  // Moving just the amount column takes the new decimal mark and leaves a date order set by hand
  // untouched.
  const formats = readFormats(s.parsed.table, s.layout.headerRow, columns, hints(s.parsed.delimiter));
  const dateMoved = columns.date !== before.date;
  const moneyMoved = MONEY_ROLES.some((role) => columns[role] !== before[role]);
  s.layout = {
    ...s.layout,
    columns,
    ...(dateMoved ? { dateOrder: formats.dateOrder, dateAmbiguous: formats.dateAmbiguous } : {}),
    ...(moneyMoved ? { decimalMark: formats.decimalMark } : {}),
  };
  setFormatValues({ encoding: s.parsed.encoding, delimiter: s.parsed.delimiter, layout: s.layout });
}

async function accountChanged(s: Session, idCuenta: number): Promise<void> {
  s.account = idCuenta;
  const remembered = await rememberedFor(idCuenta);
  if (session !== s) return;
  // Without a remembered format the layout on screen is kept; only the comparison with the
  // account's movements has to be done again.
  if (!remembered) return prepare(s);
  // The bytes are parsed again only if the remembered encoding or delimiter differs from the
  // current one. Otherwise the table is the same and applying the layout is enough.
  if (remembered.encoding !== s.parsed.encoding || remembered.delimiter !== s.parsed.delimiter) {
    const mine = ++job;
    const parsed = await parse(s.bytes, remembered, mine);
    if (!parsed || session !== s) return;
    s.parsed = parsed;
  }
  s.layout = applyRemembered(
    detectLayout(s.parsed.table, hints(s.parsed.delimiter)),
    s.parsed.table,
    remembered,
  );
  showFormat(s);
  await prepare(s);
}

/**
 * Takes the context first and returns the handler, so one function serves different `catch` calls
 * with their own log text.
 */
const fail = (context: string) => (err: unknown) => {
  console.error(context, err);
  showNotice(`${t('No se ha podido leer el archivo: ')}${errorText(err)}`);
};

async function runImport(): Promise<void> {
  const s = session;
  // `writing` is set below before the first await, so a second click cannot start the same import
  // twice.
  if (!s?.prepared || writing) return;
  const rows = s.prepared.rows;
  const adding = rows.filter((r) => r.status === 'add');
  if (adding.length === 0) return showNotice(t('No hay movimientos nuevos que importar.'));
  writing = true;
  setRunning(true);
  showProgress({ text: t('Guardando los movimientos…') });
  try {
    // Stored before the movements: if this write fails, no movement has been created. The format
    // also remains remembered if creating the movements then fails.
    await ToveliaDB.setPref(
      formatKey(s.account),
      JSON.stringify(rememberLayout(s.layout, s.parsed.table, s.parsed.encoding, s.parsed.delimiter)),
    );
    // Rows without a choice by the person pass `undefined` as their category.
    const ids = await ToveliaDB.crearMovimientos(
      adding.map((r) => newMovementOf(r, s.account, s.chosen.get(r.line))),
      s.account,
    );
    // Has to come before the result is drawn, where canUndo decides whether the undo button is
    // offered.
    rememberImport(ids);
    // From here the dialog shows a result and no longer a file, so late changes and another import
    // find nothing to act on.
    session = null;
    showPhase('result');
    renderResult({
      added: ids.length,
      duplicates: rows.filter((r) => r.status === 'duplicate'),
      refused: rows.filter((r) => r.status === 'refused'),
      undo: canUndo() ? undoButton('btnDeshacerExtractoResultado') : null,
    });
    setState({ cuentasData: await ToveliaDB.obtenerCuentas() });
    reloadOtherViews();
  } catch (err) {
    console.error('Statement import failed', err);
    showNotice(`${t('Error al importar el extracto: ')}${errorText(err)}`);
  } finally {
    writing = false;
    setRunning(false);
    showProgress(null);
  }
}

function onChange(id: string, fn: (s: Session) => void | Promise<void>): void {
  byId(id).addEventListener('change', () => {
    const s = session;
    // `Promise.resolve` lets a handler be synchronous or asynchronous, with a rejection reported
    // either way. Changes made during the write are ignored, so the rows being saved are not
    // prepared again.
    if (s && !writing) void Promise.resolve(fn(s)).catch(fail('Statement re-reading failed'));
  });
}

function wire(): void {
  buildStatementDialog();
  onChange('statementAccount', (s) => accountChanged(s, Number(control('statementAccount').value)));
  // The delimiter in use is passed along, since one left out would be detected again and could
  // change together with the encoding.
  onChange('statementEncoding', (s) =>
    reread(s, {
      encoding: control('statementEncoding').value as StatementEncoding,
      delimiter: s.parsed.delimiter,
    }),
  );
  onChange('statementDelimiter', (s) =>
    reread(s, { encoding: s.parsed.encoding, delimiter: control('statementDelimiter').value as Delimiter }),
  );
  onChange('statementHeader', (s) => {
    headerChanged(s, control<HTMLInputElement>('statementHeader').checked);
    return prepare(s);
  });
  for (const role of COLUMN_ROLES)
    onChange(`statementColumn-${role}`, (s) => {
      columnsChanged(s);
      return prepare(s);
    });
  onChange('statementDateOrder', (s) => {
    // A choice by hand settles the doubt about the order, which lets prepare enable the import.
    s.layout = {
      ...s.layout,
      dateOrder: control('statementDateOrder').value as DateOrder,
      dateAmbiguous: false,
    };
    byId('statementAmbiguous').hidden = true;
    return prepare(s);
  });
  onChange('statementDecimal', (s) => {
    s.layout = { ...s.layout, decimalMark: control('statementDecimal').value as DecimalMark };
    return prepare(s);
  });
  byId('statementMore').addEventListener('click', () => {
    if (!session) return;
    session.shown += PREVIEW_STEP;
    // Paints only the added rows: going from 25 to 50 starts at 25, and the rows above keep their
    // controls.
    paintPreview(session, session.shown - PREVIEW_STEP);
  });
  byId('btnImportarExtracto').addEventListener('click', () => void runImport());
  // The result's undo goes once the offer lapses.
  onUndoChange(() => {
    if (!canUndo()) document.getElementById('btnDeshacerExtractoResultado')?.remove();
  });
  setDismissAction(STATEMENT_DIALOG, () => {
    if (!writing) closeDialog(STATEMENT_DIALOG);
  });
  onDialogClose(STATEMENT_DIALOG, () => {
    // During a write the session is left to runImport, which empties it on success. In other
    // cases, raising `job` makes a reading still under way discard its result.
    if (writing) return;
    session = null;
    job++;
  });
}
