// Scheduled movements: the schedules themselves and the recording of their occurrences. Every
// occurrence is recorded exactly once: reading `proxima`, adding the movements and moving `proxima`
// on happen in one transaction, so two tabs, a crash halfway or a reload add nothing twice and skip
// nothing (IndexedDB runs read-write transactions over the same stores one after the other).
import { withinAmountBound } from '../reference/amount';
import { isCalendarDate } from '../reference/dates';
import { NAME_BOUND_KEY, withinNameBound } from '../reference/names';
import { nextOnOrAfter, occurrencesThrough } from '../reference/occurrences';
import { SCHEDULE_TEXT as T } from '../reference/texts-schedules';
import { readAll, write, type TxWriter } from './db';
import { rowAfterOthers } from './dashboard-config';
import {
  checkedSchedule,
  isWellFormed,
  ruleOf,
  ScheduleRefusal,
  type ScheduleData,
  type ScheduleFields,
} from './schedule-rules';
import type { Movimiento, Programado, WidgetRow } from './schema';

/** The widget that lists what is coming; saving the first schedule turns it on. */
export const UPCOMING_WIDGET = 'upcoming_list';

/** Rows queued on the transaction at once, so the page gets a turn between batches. */
const BATCH = 500;
/** At most this many occurrences of one schedule per pass (a start date centuries ago); the rest next pass. */
const PASS_LIMIT = 50_000;

const SCHEDULE_WRITE = ['programados', 'movimientos', 'cuentas'] as const;

export interface ScheduleList {
  programados: Programado[];
  /** Stored records that are malformed, left out. */
  omitidos: number;
}

/** The usable schedules, each the caller's own copy, and how many stored records were not usable. */
export async function getProgramados(): Promise<ScheduleList> {
  const all = await readAll('programados');
  const programados: Programado[] = [];
  for (const p of all) if (isWellFormed(p)) programados.push(structuredClone(p));
  const omitidos = all.length - programados.length;
  if (omitidos > 0) console.error(`Skipped ${omitidos} malformed scheduled movement(s)`);
  return { programados, omitidos };
}

async function accountSet(w: TxWriter): Promise<Set<number>> {
  return new Set((await w.getAll('cuentas')).map((c) => Number(c.id)));
}

/** The first occurrence on or after `from` under the schedule's rule, or null when it has ended. */
function firstFrom(fields: ScheduleFields, from: string): string | null {
  return nextOnOrAfter(ruleOf(fields), from)?.fecha ?? null;
}

/** Turns the upcoming widget on (adding its row after the others when the list has none). */
async function showUpcoming(w: TxWriter): Promise<void> {
  const rows: WidgetRow[] = await w.getAll('dashboard_config');
  const row = rows.find((r) => r.widget_type === UPCOMING_WIDGET);
  if (row) {
    if (!row.is_visible) await w.put('dashboard_config', { ...row, is_visible: 1 });
    return;
  }
  await w.add('dashboard_config', rowAfterOthers(rows, UPCOMING_WIDGET));
}

export async function crearProgramado(data: ScheduleData): Promise<number> {
  return write([...SCHEDULE_WRITE, 'dashboard_config'], async (w) => {
    const accounts = await accountSet(w);
    const fields = checkedSchedule(data, (id) => accounts.has(id));
    const first = (await w.count('programados')) === 0;
    const id = (await w.add('programados', {
      ...fields,
      proxima: firstFrom(fields, fields.inicio),
    })) as number;
    if (first) await showUpcoming(w);
    return id;
  });
}

/**
 * Changes a schedule for the occurrences not yet recorded: those before its current `proxima`
 * stay recorded (or skipped) as they were, and the new rule goes on from there.
 */
export async function actualizarProgramado(id: number, data: ScheduleData): Promise<void> {
  await write(SCHEDULE_WRITE, async (w) => {
    const stored = await w.get('programados', id);
    if (!stored) throw new ScheduleRefusal(T.notFound);
    const accounts = await accountSet(w);
    const fields = checkedSchedule(data, (acc) => accounts.has(acc));
    const from = stored.proxima ?? (await afterLastRecorded(w, id)) ?? fields.inicio;
    await w.put('programados', { ...fields, id, proxima: firstFrom(fields, from) });
  });
}

/** The day after the last movement recorded from the schedule, when it recorded any. */
async function afterLastRecorded(w: TxWriter, id: number): Promise<string | null> {
  let last: string | null = null;
  for (const m of await w.getAll('movimientos')) {
    if (m.id_programado === id && (last === null || m.fecha > last)) last = m.fecha;
  }
  if (last === null) return null;
  const [y, mo, d] = last.split('-').map(Number);
  return new Date(Date.UTC(y, mo - 1, d + 1)).toISOString().slice(0, 10);
}

/** Deletes the schedule; the movements it recorded stay. */
export async function eliminarProgramado(id: number): Promise<true> {
  await write(['programados'], (w) => w.delete('programados', id));
  return true;
}

/** The movement an occurrence records: an ordinary movement, dated on the occurrence. */
export function occurrenceMovement(p: Programado, fecha: string): Omit<Movimiento, 'id'> {
  return {
    tipo: p.tipo,
    nombre: p.nombre,
    cantidad: p.cantidad,
    categoria: p.tipo === 2 ? 0 : p.categoria,
    fecha,
    id_cuenta: p.id_cuenta,
    id_cuenta_destino: p.tipo === 2 ? p.id_cuenta_destino : null,
    es_gasto_planificado: 0,
    id_grupo_vinculo: null,
    es_sistema: 0,
    id_meta: null,
    id_provision: null,
    id_programado: p.id,
  };
}

/** A schedule whose account (or destination) no longer exists: it waits, never recorded elsewhere. */
export function isPaused(p: Programado, accounts: ReadonlySet<number>): boolean {
  return (
    !accounts.has(p.id_cuenta as number) || (p.tipo === 2 && !accounts.has(p.id_cuenta_destino as number))
  );
}

/** An `auto` schedule with an occurrence dated `today` or earlier still to record. */
function isDue(p: unknown, today: string): p is Programado & { proxima: string } {
  return isWellFormed(p) && p.modo === 'auto' && p.proxima !== null && p.proxima <= today;
}

export type RecordingProgress = (done: number, total: number) => void;

/**
 * Records every occurrence of every `auto` schedule dated `today` or earlier, inside the caller's
 * transaction over schedules, movements and accounts. What it reads is read inside that
 * transaction, so a second run (another tab, a reload) finds `proxima` already moved on.
 */
export async function recordDueWith(
  w: TxWriter,
  today: string,
  onProgress?: RecordingProgress,
): Promise<number> {
  const accounts = await accountSet(w);
  const work: { p: Programado; fechas: string[]; siguiente: string | null }[] = [];
  let total = 0;
  for (const p of await w.getAll('programados')) {
    if (!isDue(p, today) || isPaused(p, accounts)) continue;
    const { fechas, siguiente } = occurrencesThrough(ruleOf(p), p.proxima, today, PASS_LIMIT);
    work.push({ p, fechas, siguiente });
    total += fechas.length;
  }
  let done = 0;
  for (const { p, fechas, siguiente } of work) {
    for (let from = 0; from < fechas.length; from += BATCH) {
      const batch = fechas
        .slice(from, from + BATCH)
        .map((f) => w.add('movimientos', occurrenceMovement(p, f)));
      await Promise.all(batch);
      done += batch.length;
      onProgress?.(done, total);
    }
    await w.put('programados', { ...p, proxima: siguiente });
  }
  return total;
}

/** Records what is due of the `auto` schedules, in one transaction; how many movements were added. */
export async function registrarVencidos(today: string, onProgress?: RecordingProgress): Promise<number> {
  // Nothing to write, nothing to lock: most starts have no occurrence due.
  if (!(await readAll('programados')).some((p) => isDue(p, today))) return 0;
  return write(SCHEDULE_WRITE, (w) => recordDueWith(w, today, onProgress));
}

/** The schedule, checked inside the transaction to be waiting at exactly that occurrence. */
async function waitingAt(w: TxWriter, id: number, fecha: string): Promise<Programado> {
  const p = await w.get('programados', id);
  if (!p || !isWellFormed(p)) throw new ScheduleRefusal(T.notFound);
  if (p.proxima !== fecha) throw new ScheduleRefusal(T.notDue);
  return p;
}

function advance(p: Programado): Programado {
  const rule = ruleOf(p);
  const after = occurrencesThrough(rule, p.proxima as string, p.proxima as string);
  return { ...p, proxima: after.siguiente };
}

/** Skips one occurrence: nothing is recorded for it and the schedule moves on. */
export async function omitirOcurrencia(id: number, fecha: string): Promise<void> {
  await write(['programados'], async (w) => {
    await w.put('programados', advance(await waitingAt(w, id, fecha)));
  });
}

/** What the person may correct when recording a pending occurrence through the editor. */
export type OccurrenceEdit = Partial<
  Pick<Movimiento, 'nombre' | 'cantidad' | 'categoria' | 'fecha' | 'id_cuenta' | 'id_cuenta_destino'> & {
    es_gasto_planificado: 0 | 1;
  }
>;

/** The corrections, refused like a schedule's own fields when they would store a wrong movement. */
function checkedEdit(edit: OccurrenceEdit, accounts: ReadonlySet<number>): OccurrenceEdit {
  const out: OccurrenceEdit = { ...edit };
  if (edit.nombre !== undefined) {
    out.nombre = edit.nombre.trim();
    if (out.nombre === '') throw new ScheduleRefusal(T.blankName);
    if (!withinNameBound(out.nombre)) throw new ScheduleRefusal(NAME_BOUND_KEY);
  }
  if (edit.cantidad !== undefined) {
    if (!withinAmountBound(edit.cantidad)) throw new ScheduleRefusal(T.amountBound);
    if (!Number.isSafeInteger(edit.cantidad) || edit.cantidad <= 0) throw new ScheduleRefusal(T.amount);
  }
  if (edit.fecha !== undefined && !isCalendarDate(edit.fecha)) throw new ScheduleRefusal(T.start);
  for (const id of [edit.id_cuenta, edit.id_cuenta_destino]) {
    if (id !== undefined && id !== null && !accounts.has(id)) throw new ScheduleRefusal(T.unknownAccount);
  }
  return out;
}

/**
 * Records one waiting occurrence as the editor saves it (the amount corrected, say) and moves the
 * schedule on, both or neither; a second save of the same occurrence is refused.
 */
export async function registrarOcurrencia(
  id: number,
  fecha: string,
  edit: OccurrenceEdit = {},
): Promise<number> {
  return write(SCHEDULE_WRITE, async (w) => {
    const p = await waitingAt(w, id, fecha);
    const accounts = await accountSet(w);
    if (isPaused(p, accounts)) throw new ScheduleRefusal(T.paused);
    const movement = { ...occurrenceMovement(p, fecha), ...checkedEdit(edit, accounts) };
    const key = (await w.add('movimientos', movement)) as number;
    await w.put('programados', advance(p));
    return key;
  });
}
