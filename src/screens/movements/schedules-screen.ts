// "Movimientos programados": the occurrences waiting for confirmation ("Registrar", "Omitir"),
// every schedule with its rule in words, amount and next date, and "+" to add one. Reached from the
// movements tab, whose button also says how many occurrences are waiting.
import { formatCurrency, formatStoredDate, t } from '../../reference';
import { fillText } from '../../reference/placeholders';
import { SCHEDULE_TEXT as T } from '../../reference/texts-schedules';
import type {
  ScheduleListReply,
  ScheduleView,
  UpcomingItem,
  UpcomingReply,
  WriteReply,
} from '../../api/replies';
import { isDialogOpen, openDialog, showNotice } from '../../shell/dialogs';
import { get, postForm, send } from '../../shell/requests';
import { byId, el } from '../../ui/dom';
import { icon } from '../../ui/icons';
import { recordOccurrence } from './occurrence';
import { openScheduleEditor, scheduleChanged } from './schedule-editor';
import { ruleInWords } from './schedule-rule';

/**
 * Also the prefix of the container's id: loadSchedulesScreen looks up this value followed by
 * "Body".
 */
export const SCHEDULES_ID = 'modalProgramados';

/**
 * Amounts are held in hundredths, so 1250 is formatted as 12.5 units.
 */
const money = (cents: number): string => formatCurrency(cents / 100);
/**
 * Only tipo 0 keeps its sign. Any other tipo is negated, so a stored 500 is shown as -500; for a
 * transfer, tone still answers neutral because it tests tipo before the sign.
 */
const signed = (p: Pick<ScheduleView, 'tipo' | 'cantidad'>): number =>
  p.tipo === 0 ? p.cantidad : -p.cantidad;
/** A transfer moves money between the person's own accounts: neither gain nor loss. */
const tone = (tipo: number, cents: number): string =>
  tipo === 2 ? 'neutral' : cents < 0 ? 'negative' : 'positive';

/**
 * The amount is shown with the sign it arrives with, whereas scheduleRow derives the sign from
 * tipo through signed.
 */
function occurrenceRow(item: UpcomingItem): HTMLElement {
  // Only an item with a destination account gets the arrow form; null leaves the single account
  // name.
  const account = item.cuenta_destino === null ? item.cuenta : `${item.cuenta} → ${item.cuenta_destino}`;
  return el(
    'li',
    { className: 'schedule-row schedule-pending' },
    el(
      'div',
      { className: 'schedule-main' },
      el('span', { className: 'schedule-name', text: item.nombre }),
      el('span', { className: 'schedule-sub', text: `${formatStoredDate(item.fecha)} · ${account}` }),
    ),
    el('span', {
      className: `schedule-amount tone-${tone(item.tipo, item.cantidad)}`,
      text: money(item.cantidad),
    }),
    el(
      'div',
      { className: 'schedule-actions' },
      el('button', {
        className: 'btn btn-primary btn-small',
        text: t(T.record),
        attrs: { type: 'button' },
        on: { click: () => recordOccurrence(item) },
      }),
      el('button', {
        className: 'btn btn-secondary btn-small',
        text: t(T.skip),
        attrs: { type: 'button' },
        on: { click: () => void skipOccurrence(item) },
      }),
    ),
  );
}

/** "Omitir": skips the occurrence; everything that shows it follows. */
export async function skipOccurrence(item: UpcomingItem): Promise<void> {
  // An occurrence is identified by its schedule's id together with its date, since one schedule
  // yields many dates. The id becomes text because it travels as a form field.
  const fields = { id: String(item.id_programado), fecha: item.fecha };
  const reply = await send(() => postForm<WriteReply>('movements?skip_occurrence=1', fields), {
    what: 'Occurrence skip',
    network: t('Error de conexión al guardar el movimiento.'),
    fallback: t('Error desconocido'),
  });
  // Without a reply nothing is refreshed, so the row stays on screen and can be tried again.
  if (reply) scheduleChanged();
}

function scheduleRow(p: ScheduleView): HTMLElement {
  // Pausing is tested first, so a paused schedule reads as paused even when it has no next date.
  // Only an unpaused one with a null date reads as ended.
  const next = p.pausado
    ? t(T.pausedShort)
    : p.proxima === null
      ? t(T.ended)
      : `${t(T.next)}: ${formatStoredDate(p.proxima)}`;
  // The whole row is one button that opens the editor. Its inner parts are spans because HTML
  // allows only phrasing content inside a button.
  return el(
    'li',
    {},
    el(
      'button',
      {
        className: `schedule-row schedule-item${p.pausado ? ' is-paused' : ''}`,
        attrs: { type: 'button' },
        on: { click: () => openScheduleEditor(p) },
      },
      el(
        'span',
        { className: 'schedule-icon', attrs: { 'aria-hidden': 'true' } },
        icon(p.pausado ? 'circle-alert' : 'repeat'),
      ),
      el(
        'span',
        { className: 'schedule-main' },
        el('span', { className: 'schedule-name', text: p.nombre }),
        el('span', { className: 'schedule-sub', text: ruleInWords(p) }),
        el('span', { className: 'schedule-sub schedule-next', text: next }),
      ),
      el('span', {
        className: `schedule-amount tone-${tone(p.tipo, signed(p))}`,
        text: money(signed(p)),
      }),
    ),
  );
}

const fetchUpcoming = (): Promise<UpcomingReply> => get<UpcomingReply>('movements?fetch_upcoming=1');

/** Fills the screen from fresh replies (the upcoming one may be shared with the tab's count). */
async function loadSchedulesScreen(upcomingReply: Promise<UpcomingReply> = fetchUpcoming()): Promise<void> {
  // Both requests run side by side and nothing is drawn until both have answered. If either fails,
  // this rejects before touching the body, so the earlier content stays.
  const [list, upcoming] = await Promise.all([
    get<ScheduleListReply>('movements?fetch_programados=1'),
    upcomingReply,
  ]);
  // The upcoming reply can also hold items that are not waiting, and only the flagged ones are
  // listed. The heading counts this filtered list, while the tab's badge uses the reply's own
  // total.
  const pending = (upcoming.items ?? []).filter((i) => i.pendiente);
  const schedules = list.programados ?? [];
  const body = byId(`${SCHEDULES_ID}Body`);
  // Optional sections evaluate to false when they have nothing to show, which keeps the on-screen
  // order readable in one array.
  const parts: (HTMLElement | false)[] = [
    el(
      'button',
      {
        className: 'btn btn-primary btn-wide schedule-add',
        attrs: { type: 'button' },
        on: { click: () => openScheduleEditor() },
      },
      icon('plus'),
      el('span', { text: t(T.add) }),
    ),
    pending.length > 0 &&
      el(
        'section',
        { className: 'schedule-section' },
        el('h3', { className: 'schedule-heading', text: fillText(t(T.pendingCount), { n: pending.length }) }),
        el('ul', { className: 'schedule-list' }, ...pending.map(occurrenceRow)),
      ),
    el(
      'section',
      { className: 'schedule-section' },
      schedules.length === 0
        ? el('p', { className: 'schedule-empty', text: t(T.none) })
        : el('ul', { className: 'schedule-list' }, ...schedules.map(scheduleRow)),
    ),
    (list.omitidos ?? 0) > 0 &&
      el('p', { className: 'schedule-empty', text: fillText(t(T.skipped), { n: list.omitidos ?? 0 }) }),
  ];
  // The false entries must go first, because replaceChildren would turn them into the visible text
  // "false". Replacing everything in one call also keeps a reload from adding rows twice.
  body.replaceChildren(...parts.filter((p): p is HTMLElement => p !== false));
}

/** The movements tab's entry: its button names the number of occurrences waiting. */
export async function refreshPendingCount(): Promise<void> {
  // A failed read is not caught here, so the caller has to handle the rejection; refreshSchedules
  // logs its own instead.
  drawPendingCount(await fetchUpcoming());
}

/**
 * Takes a reply instead of fetching one, so refreshSchedules can feed the same read to the tab and
 * to the open screen.
 */
function drawPendingCount(reply: UpcomingReply): void {
  // A missing total counts as zero, which hides both the badge and the bar.
  const n = reply.pendientes ?? 0;
  const badge = byId('programados-pendientes');
  badge.textContent = String(n);
  badge.hidden = n === 0;
  const bar = byId<HTMLButtonElement>('mov-pendientes');
  bar.hidden = n === 0;
  bar.textContent = fillText(t(T.pendingCount), { n });
  const button = byId('btn-programados');
  // An aria-label replaces the button's content as its accessible name, so the count has to be
  // repeated inside the label. With none waiting, the plain title is used.
  const label = n === 0 ? t(T.title) : `${t(T.title)} (${fillText(t(T.pendingCount), { n })})`;
  button.setAttribute('aria-label', label);
  button.setAttribute('title', label);
}

/** Everything that shows schedules, after a change: this screen when open and the tab's count. */
export async function refreshSchedules(): Promise<void> {
  try {
    // One read of what is coming serves both; each draws on its own, so one failing keeps the other.
    const upcoming = fetchUpcoming();
    // A closed screen contributes null, which Promise.all accepts as already done, so only the
    // tab's count is updated. If the shared read itself fails, neither part is redrawn and the
    // error is logged without a notice.
    await Promise.all([
      isDialogOpen(SCHEDULES_ID) ? loadSchedulesScreen(upcoming) : null,
      upcoming.then(drawPendingCount),
    ]);
  } catch (err) {
    console.error('Scheduled movements could not be read', err);
  }
}

/**
 * The dialog opens only after its content has loaded. On failure the user gets a notice and the
 * dialog is not opened, so an empty or outdated screen is never presented as current.
 */
export async function openSchedulesScreen(): Promise<void> {
  byId('tituloModalProgramados').textContent = t(T.title);
  try {
    await loadSchedulesScreen();
  } catch (err) {
    console.error('Scheduled movements could not be read', err);
    showNotice(t('Error desconocido'));
    return;
  }
  openDialog(SCHEDULES_ID);
}
