// The bank-statement dialog's body: the target account, the file format the person can correct,
// the counts and a preview of the rows as they will be stored, the progress, and the result with
// its undo. Every value from the file goes in as text.
import {
  formatCurrency,
  formatLocalizedDate,
  quotedName,
  t,
  type AccountSummary,
} from '../../reference/index';
import {
  COLUMN_ROLES,
  type BalanceCheck,
  type ColumnRole,
  type DateOrder,
  type DecimalMark,
  type Delimiter,
  type DetectedLayout,
  type PreparedRow,
  type PreparedStatement,
  type RefusalReason,
  type StatementEncoding,
  type StatementTable,
} from '../../statement/index';
import '../../styles/statement.css';
import { byId, el } from '../../ui/dom';
import { categorySelect } from './statement-categories';

/**
 * Doubles as the prefix of the body element's id, which `buildStatementDialog` fills as
 * `modalExtractoBody`. The title's id is spelled out there separately, so a rename has to touch
 * both.
 */
export const STATEMENT_DIALOG = 'modalExtracto';

/**
 * The first item of each pair becomes the option's value and has to equal the `Delimiter` itself,
 * because `setFormatValues` selects the entry by that value. The second is a text key, translated
 * when the list is built.
 */
const DELIMITER_LABELS: readonly [Delimiter, string][] = [
  [';', 'Punto y coma (;)'],
  [',', 'Coma (,)'],
  ['\t', 'Tabulador'],
  ['|', 'Barra vertical (|)'],
];
const ENCODING_LABELS: readonly [StatementEncoding, string][] = [
  ['utf-8', 'UTF-8'],
  ['windows-1252', 'Windows-1252 / ISO-8859-1'],
];
const DATE_LABELS: readonly [DateOrder, string][] = [
  ['dmy', 'Día/mes/año'],
  ['mdy', 'Mes/día/año'],
  ['ymd', 'Año-mes-día'],
];
const NUMBER_LABELS: readonly [DecimalMark, string][] = [
  [',', '1.234,56'],
  ['.', '1,234.56'],
];
/**
 * As a `Record` over `ColumnRole`, this fails to compile when a role is added without a label.
 */
const COLUMN_LABELS: Record<ColumnRole, string> = {
  date: 'Columna de fecha',
  description: 'Columna de descripción',
  amount: 'Columna de importe',
  debit: 'Columna de cargos',
  credit: 'Columna de abonos',
  balance: 'Columna de saldo',
};

/**
 * `statusText` shows these beside a refused row, and `linesByReason` groups by the translated
 * text, so two reasons with the same wording would merge into one line of the result.
 */
export const REASON_TEXT: Record<RefusalReason, string> = {
  no_date: 'Sin fecha',
  no_amount: 'Sin importe',
  too_large: 'Importe fuera de límite',
  name_too_long: 'Nombre demasiado largo',
};

/**
 * Building and lookup both take the id from here, so the two can't drift apart.
 */
const columnId = (role: ColumnRole): string => `statementColumn-${role}`;

/**
 * The control sits inside its label, which ties the two together without a `for` attribute.
 */
function field(label: string, control: HTMLElement): HTMLElement {
  return el('label', { className: 'statement-field' }, el('span', { text: label }), control);
}

/**
 * Pass `translate` as false for labels that read the same in any language, such as number samples
 * and encoding names.
 */
function choice<V extends string>(
  id: string,
  entries: readonly [V, string][],
  translate = true,
): HTMLSelectElement {
  return el(
    'select',
    { id },
    ...entries.map(([value, label]) =>
      el('option', { text: translate ? t(label) : label, attrs: { value } }),
    ),
  );
}

/** The date orders, with a first entry that asks while the dates leave the order in doubt. */
function dateChoice(): HTMLSelectElement {
  const select = choice('statementDateOrder', DATE_LABELS);
  // The empty value lets `setFormatValues` select this entry by setting `''`. Being disabled and
  // hidden, it can't be picked again once a real order is chosen.
  select.prepend(
    el('option', {
      text: t('Elige el formato de fecha'),
      attrs: { value: '', disabled: true, hidden: true },
    }),
  );
  return select;
}

/** Fills the dialog frame once the page is loaded. */
export function buildStatementDialog(): void {
  byId('tituloModalExtracto').textContent = t('Importar extracto bancario');
  // Replaces the whole body, so listeners on controls from an earlier build go with them and must
  // be attached again. The progress box stands outside `statementSetup`, so it can show while the
  // setup is hidden. Progress, setup and result all start hidden until `showPhase` or
  // `showProgress` reveals one.
  byId(`${STATEMENT_DIALOG}Body`).replaceChildren(
    el(
      'div',
      {
        className: 'import-progress',
        id: 'statementProgressBox',
        attrs: { hidden: true, 'aria-live': 'polite' },
      },
      el('progress', {
        id: 'statementProgress',
        attrs: { max: 100, value: 0, 'aria-labelledby': 'statementProgressText' },
      }),
      el('span', { id: 'statementProgressText' }),
    ),
    el(
      'div',
      { id: 'statementSetup', className: 'statement-setup', attrs: { hidden: true } },
      field(t('Cuenta de destino'), el('select', { id: 'statementAccount' })),
      el('p', {
        className: 'statement-warning',
        id: 'statementAmbiguous',
        text: t('Las fechas se pueden leer como día/mes o como mes/día. Elige el formato de fecha.'),
        attrs: { hidden: true, role: 'alert' },
      }),
      el('p', {
        className: 'statement-warning',
        id: 'statementNoColumns',
        text: t('No se encuentran las columnas de fecha e importe. Elígelas en el formato del archivo.'),
        attrs: { hidden: true, role: 'alert' },
      }),
      el(
        'details',
        { className: 'statement-format', id: 'statementFormat' },
        el('summary', { text: t('Formato del archivo') }),
        el(
          'div',
          { className: 'statement-format-grid' },
          field(t('Separador'), choice('statementDelimiter', DELIMITER_LABELS)),
          field(t('Codificación'), choice('statementEncoding', ENCODING_LABELS, false)),
          el(
            'label',
            { className: 'statement-check' },
            el('input', { id: 'statementHeader', attrs: { type: 'checkbox' } }),
            el('span', { text: t('La primera fila con datos es la cabecera') }),
          ),
          ...COLUMN_ROLES.map((role) => field(t(COLUMN_LABELS[role]), el('select', { id: columnId(role) }))),
          field(t('Formato de fecha'), dateChoice()),
          field(t('Formato de número'), choice('statementDecimal', NUMBER_LABELS, false)),
        ),
      ),
      el('ul', { className: 'statement-counts', id: 'statementCounts' }),
      el('p', { className: 'statement-balance', id: 'statementBalance', attrs: { hidden: true } }),
      el('h3', { className: 'statement-preview-title', text: t('Filas del archivo') }),
      el('ol', { className: 'statement-preview', id: 'statementPreview' }),
      el('button', {
        className: 'btn btn-secondary statement-more',
        id: 'statementMore',
        text: t('Ver más filas'),
        attrs: { type: 'button', hidden: true },
      }),
      el(
        'div',
        { className: 'modal-actions' },
        el('button', {
          className: 'btn btn-secondary',
          id: 'btnCancelarExtracto',
          text: t('Cancelar'),
          attrs: { type: 'button', 'data-dialog-close': true },
        }),
        el('button', {
          className: 'btn btn-primary',
          id: 'btnImportarExtracto',
          text: t('Importar'),
          attrs: { type: 'button' },
        }),
      ),
    ),
    el('div', { id: 'statementResult', className: 'statement-result', attrs: { hidden: true } }),
  );
}

/**
 * The type parameter is a promise by the caller, not a check at run time: name it for anything
 * that isn't a select.
 */
export const control = <T extends HTMLElement = HTMLSelectElement>(id: string): T => byId<T>(id);
export const columnControl = (role: ColumnRole): HTMLSelectElement => byId<HTMLSelectElement>(columnId(role));

export type Phase = 'working' | 'setup' | 'result';

/**
 * For `working` both panels are hidden and the bar is left as it is, so the caller has to start it
 * with `showProgress`. The other two phases hide the bar.
 */
export function showPhase(phase: Phase): void {
  byId('statementSetup').hidden = phase !== 'setup';
  byId('statementResult').hidden = phase !== 'result';
  if (phase !== 'working') showProgress(null);
}

/** A fraction for a known share of the work, none for work of unknown length; null hides the bar. */
export function showProgress(progress: { text: string; fraction?: number } | null): void {
  const box = byId('statementProgressBox');
  box.hidden = progress === null;
  if (!progress) return;
  const bar = byId<HTMLProgressElement>('statementProgress');
  const text = byId('statementProgressText');
  if (progress.fraction === undefined) {
    // A bar without a value is the browser's "busy" bar.
    bar.removeAttribute('value');
    text.textContent = progress.text;
    return;
  }
  // Clamped before rounding, so a fraction of 0.456 gives 46 and an overshoot of 1.2 still gives
  // 100.
  const percent = Math.round(Math.min(1, Math.max(0, progress.fraction)) * 100);
  // Setting the value also puts back the attribute that the busy state removed, so the bar can go
  // from unknown length to a known share.
  bar.value = percent;
  text.textContent = `${progress.text} ${percent} %`;
}

export function fillAccounts(accounts: readonly AccountSummary[], chosen: number): void {
  const select = control('statementAccount');
  select.replaceChildren(
    ...accounts.map((a) => el('option', { text: String(a.nombre), attrs: { value: a.id } })),
  );
  // An id that matches no account leaves the select with nothing chosen, and its value then reads
  // as an empty string.
  select.value = String(chosen);
}

/** The column choices: "Ninguna", then each column by its header name or its first value. */
export function fillColumns(table: StatementTable, headerRow: number, width: number): void {
  // A `headerRow` of -1 means no header. The sample below is then row 0; with a header in row 2 it
  // is row 3.
  const header = headerRow >= 0 ? table.rows[headerRow] : undefined;
  // The empty fallback covers a file that ends with its header.
  const sample = table.rows[headerRow + 1] ?? [];
  const names: string[] = [];
  for (let c = 0; c < width; c++) {
    const named = header?.[c];
    const base = `${t('Columna')} ${c + 1}`;
    // `||` rather than `??`, so that an empty header cell also falls back to the sample value.
    const shown = named || sample[c] || '';
    // Names over 24 characters are cut to 23 plus the ellipsis, which keeps them at 24. A column
    // with neither header nor sample shows just its number.
    names.push(shown ? `${base}: ${shown.length > 24 ? `${shown.slice(0, 23)}…` : shown}` : base);
  }
  for (const role of COLUMN_ROLES) {
    // New options drop the earlier selection, so `setFormatValues` has to run after this. Values
    // count from 0 while labels count from 1: the entry "Columna 3" has the value 2.
    columnControl(role).replaceChildren(
      el('option', { text: t('Ninguna'), attrs: { value: '' } }),
      ...names.map((name, c) => el('option', { text: name, attrs: { value: c } })),
    );
  }
}

export interface FormatValues {
  encoding: StatementEncoding;
  delimiter: Delimiter;
  layout: DetectedLayout;
}

export function setFormatValues({ encoding, delimiter, layout }: FormatValues): void {
  control('statementEncoding').value = encoding === 'windows-1252' ? 'windows-1252' : 'utf-8';
  control('statementDelimiter').value = delimiter;
  // The checkbox keeps whether there is a header, not which row it is, so the row number can't be
  // read back from the form.
  control<HTMLInputElement>('statementHeader').checked = layout.headerRow >= 0;
  for (const role of COLUMN_ROLES) {
    const c = layout.columns[role];
    // Compared with null because column 0 is a valid choice that a plain truth test would turn
    // into "Ninguna".
    columnControl(role).value = c === null ? '' : String(c);
  }
  // While in doubt, the order held in the layout is not shown as if it were settled; the empty
  // value selects the prompt entry from `dateChoice`.
  control('statementDateOrder').value = layout.dateAmbiguous ? '' : layout.dateOrder;
  control('statementDecimal').value = layout.decimalMark;
  byId('statementAmbiguous').hidden = !layout.dateAmbiguous;
  // Opened when something needs the person's word.
  if (layout.dateAmbiguous) control<HTMLDetailsElement>('statementFormat').open = true;
}

/**
 * `kind` ends up in both the class name and the `data-count` attribute, so styles and lookups can
 * depend on it.
 */
function countItem(label: string, value: number, kind: string): HTMLElement {
  return el(
    'li',
    { className: `statement-count statement-count-${kind}` },
    el('span', { text: t(label) }),
    ' ',
    el('strong', { text: String(value), dataset: { count: kind } }),
  );
}

export function renderSummary(
  counts: PreparedStatement['counts'],
  balance: BalanceCheck,
  columnsMissing: boolean,
): void {
  byId('statementCounts').replaceChildren(
    countItem('Se añadirán', counts.add, 'add'),
    countItem('Duplicados', counts.duplicate, 'duplicate'),
    countItem('Rechazadas', counts.refused, 'refused'),
  );
  const note = byId('statementBalance');
  // With no balance checked there are no mismatches either, and the text below would claim that
  // the balance agrees. Hiding the note keeps that claim off the screen.
  note.hidden = balance.checked === 0;
  note.classList.toggle('is-off', balance.mismatches.length > 0);
  note.textContent =
    balance.mismatches.length > 0
      ? `${t('El saldo del extracto no cuadra en las líneas:')} ${lineList(balance.mismatches)}`
      : t('El saldo del extracto cuadra con los importes.');
  // The section is opened here but not closed when the columns are found, so it doesn't fold up
  // while the person is working in it.
  if (columnsMissing) control<HTMLDetailsElement>('statementFormat').open = true;
  byId('statementNoColumns').hidden = !columnsMissing;
}

const LINES_LISTED = 20;

/** "3, 7, 9" with at most twenty lines, then "…". */
export function lineList(lines: readonly number[]): string {
  const shown = lines.slice(0, LINES_LISTED).join(', ');
  // Exactly twenty lines get no ellipsis; with 25, the first twenty are followed by one.
  return lines.length > LINES_LISTED ? `${shown}, …` : shown;
}

function amountText(cents: number | null): string {
  // Null is a missing amount and shows a dash, while 0 is formatted as money. Cents become units
  // here: 12345 is passed on as 123.45.
  return cents === null ? '—' : formatCurrency(cents / 100);
}

function statusText(row: PreparedRow): string {
  if (row.status === 'duplicate') return t('Ya está registrado');
  // A refused row that carries no reason is reported as having no amount.
  if (row.status === 'refused') return t(REASON_TEXT[row.refused ?? 'no_amount']);
  return '';
}

/**
 * The callback reports the row's line in the file rather than its place in the list, matching the
 * key of the `chosen` map in `renderPreview`. Rows that won't be added get their status text
 * instead of a category select. Zero and missing amounts take the expense style, since income
 * needs a value above 0.
 */
function previewItem(row: PreparedRow, onCategory: (line: number, code: number) => void): HTMLElement {
  const skipped = row.status !== 'add';
  const lineLabel = `${t('Línea')} ${row.line}`;
  return el(
    'li',
    {
      className: `statement-row is-${row.status}`,
      dataset: { line: row.line, status: row.status },
    },
    el(
      'div',
      { className: 'statement-row-top' },
      el('span', { className: 'statement-row-line', text: lineLabel }),
      el('span', {
        className: 'statement-row-date',
        text: row.fecha ? formatLocalizedDate(row.fecha) : '—',
      }),
      el('span', {
        className: `statement-row-amount ${row.cents !== null && row.cents > 0 ? 'is-income' : 'is-expense'}`,
        text: amountText(row.cents),
      }),
    ),
    // A name beyond the bound is refused, and only its beginning is shown.
    el('div', {
      className: 'statement-row-name',
      text: row.refused === 'name_too_long' ? quotedName(row.nombre) : row.nombre,
    }),
    skipped
      ? el('div', { className: 'statement-row-skip', text: statusText(row) })
      : categorySelect(row.tipo, row.categoria, `${lineLabel}: ${row.nombre}`, (code) =>
          onCategory(row.line, code),
        ),
  );
}

/**
 * The rows from `from` to `to`, after those already shown (from 0: in their place); a category the
 * person chose replaces the suggested one.
 */
export function renderPreview(
  rows: readonly PreparedRow[],
  from: number,
  to: number,
  chosen: ReadonlyMap<number, number>,
  onCategory: (line: number, code: number) => void,
): void {
  // `to` is exclusive. Each row is copied before its category is replaced, so the prepared rows
  // stay as they were, and `??` keeps a chosen code of 0.
  const items = rows
    .slice(from, to)
    .map((row) => previewItem({ ...row, categoria: chosen.get(row.line) ?? row.categoria }, onCategory));
  const list = byId('statementPreview');
  // Appending assumes that `from` is the previous `to`; any other value would leave a gap or
  // repeat rows.
  if (from === 0) list.replaceChildren(...items);
  else list.append(...items);
  // With 120 rows, showing up to 100 keeps the button and showing up to 150 hides it.
  byId('statementMore').hidden = rows.length <= to;
}

export function setImportEnabled(enabled: boolean): void {
  control<HTMLButtonElement>('btnImportarExtracto').disabled = !enabled;
}

/** Every control of the setup, while a write runs. */
export function setRunning(running: boolean): void {
  // Passing false enables the import button whatever `setImportEnabled` said before, so call that
  // afterwards if importing should stay off.
  const button = control<HTMLButtonElement>('btnImportarExtracto');
  button.textContent = t(running ? 'Importando…' : 'Importar');
  // Reaches the controls present at the time of the call, the cancel button included. Rows added
  // to the preview later are not covered.
  for (const node of byId('statementSetup').querySelectorAll<
    HTMLInputElement | HTMLSelectElement | HTMLButtonElement
  >('select, input, button'))
    node.disabled = running;
}

/**
 * `added` is given as a number, while the other two counts come from the length of their lists. A
 * null `undo` leaves just the close button.
 */
export interface ResultView {
  added: number;
  duplicates: readonly PreparedRow[];
  refused: readonly PreparedRow[];
  undo: HTMLElement | null;
}

function linesByReason(rows: readonly PreparedRow[]): HTMLElement[] {
  const groups = new Map<string, number[]>();
  for (const row of rows) {
    const reason = statusText(row);
    const lines = groups.get(reason) ?? [];
    lines.push(row.line);
    groups.set(reason, lines);
  }
  return [...groups].map(([reason, lines]) =>
    el('li', { text: `${reason} — ${t(lines.length > 1 ? 'Líneas' : 'Línea')} ${lineList(lines)}` }),
  );
}

export function renderResult(view: ResultView): void {
  const resultLine = (label: string, value: number, kind: string): HTMLElement =>
    el(
      'li',
      {},
      el('span', { text: t(label) }),
      ' ',
      el('strong', { text: String(value), dataset: { result: kind } }),
    );
  // Fills the panel without revealing it; `showPhase('result')` does that. Refused rows go first,
  // so their reasons head the list.
  byId('statementResult').replaceChildren(
    el('p', { className: 'statement-result-title', text: t('Extracto importado') }),
    el(
      'ul',
      { className: 'statement-counts' },
      resultLine('Movimientos añadidos:', view.added, 'added'),
      resultLine('Omitidos por estar ya registrados:', view.duplicates.length, 'duplicate'),
      resultLine('Rechazados:', view.refused.length, 'refused'),
    ),
    el('ul', { className: 'statement-lines' }, ...linesByReason([...view.refused, ...view.duplicates])),
    el(
      'div',
      { className: 'modal-actions' },
      view.undo,
      el('button', {
        className: 'btn btn-primary',
        id: 'btnCerrarExtracto',
        text: t('Cerrar'),
        attrs: { type: 'button', 'data-dialog-close': true },
      }),
    ),
  );
}
