// Scheduled movements: the list with each schedule's state, the editor's save, deletion, skipping
// one occurrence, the pending and upcoming occurrences, and the balances expected at month end.
import { localToday } from '../clock';
import { toCents } from '../reference/amount';
import { monthEndForecast, upcomingList, isPausedIn } from '../report/schedules';
import type { Handler } from './context';
import { fieldText, isBlank, recordId } from './fields';
import type { MonthEndReply, ScheduleListReply, UpcomingReply, WriteReply } from './replies';
import type { Fields } from './request';
import type { ScheduleData, StorePort } from './store-port';

const text = (b: Fields, name: string): string => fieldText(b, name) ?? '';

/** The editor's fields as the store's schedule data; the amount from currency units to cents. */
export function scheduleData(b: Fields): ScheduleData {
  const amount = fieldText(b, 'cantidad');
  const units = isBlank(amount) ? NaN : Number((amount as string).replace(',', '.'));
  const optional = (name: string): string | null => (isBlank(fieldText(b, name)) ? null : text(b, name));
  return {
    nombre: fieldText(b, 'nombre'),
    tipo: Number(text(b, 'tipo')),
    cantidad: Number.isFinite(units) ? toCents(units) : NaN,
    categoria: Number(text(b, 'categoria') || '0'),
    id_cuenta: text(b, 'id_cuenta'),
    id_cuenta_destino: optional('id_cuenta_destino'),
    inicio: text(b, 'inicio'),
    unidad: text(b, 'unidad'),
    cada: text(b, 'cada'),
    fin: optional('fin'),
    veces: optional('veces'),
    modo: text(b, 'modo'),
  };
}

async function accountNames(db: StorePort): Promise<Map<number, string>> {
  return new Map((await db.getAll('cuentas')).map((c) => [c.id, c.nombre]));
}

/** `?fetch_programados=1`: every usable schedule, whether it is paused, and how many were left out. */
export const scheduleList: Handler<ScheduleListReply> = async (_req, { db }) => {
  const [{ programados, omitidos }, names] = await Promise.all([db.getProgramados(), accountNames(db)]);
  const accounts = new Set(names.keys());
  return {
    success: true,
    programados: programados.map((p) => ({
      ...p,
      nombre_cuenta: names.get(p.id_cuenta as number) ?? null,
      nombre_cuenta_destino: p.id_cuenta_destino === null ? null : (names.get(p.id_cuenta_destino) ?? null),
      pausado: isPausedIn(p, accounts),
    })),
    omitidos,
  };
};

/** `?save_programado=1`: creates the schedule, or changes the one named by `id`. */
export const scheduleSave: Handler<WriteReply> = async (req, { db }) => {
  const data = scheduleData(req.body);
  const id = fieldText(req.body, 'id');
  if (isBlank(id)) return { success: true, id: await db.crearProgramado(data) };
  const key = recordId(id);
  await db.actualizarProgramado(key, data);
  return { success: true, id: key };
};

export const scheduleDelete: Handler<WriteReply> = async (req, { db }) => {
  await db.eliminarProgramado(recordId(fieldText(req.body, 'id')));
  return { success: true };
};

/** `?skip_occurrence=1`: skips the occurrence of `fecha`, which must be the schedule's next one. */
export const occurrenceSkip: Handler<WriteReply> = async (req, { db }) => {
  await db.omitirOcurrencia(recordId(fieldText(req.body, 'id')), text(req.body, 'fecha'));
  return { success: true };
};

/** `?fetch_upcoming=1`: the pending occurrences first, then those of the next 30 days. */
export const upcoming: Handler<UpcomingReply> = async (_req, { db }) => {
  const [{ programados }, names] = await Promise.all([db.getProgramados(), accountNames(db)]);
  const items = upcomingList(programados, names, localToday());
  return { success: true, items, pendientes: items.filter((i) => i.pendiente).length };
};

/** `?fetch_month_end=1`: each account's balance and the total expected at the end of this month. */
export const monthEnd: Handler<MonthEndReply> = async (_req, { db }) => {
  const [{ programados }, cuentas] = await Promise.all([db.getProgramados(), db.obtenerCuentas()]);
  const balances = new Map(cuentas.map((c) => [c.id, c.saldo]));
  const { byAccount, total } = monthEndForecast(balances, programados, localToday());
  return {
    success: true,
    hay_programados: programados.length > 0,
    total,
    cuentas: Object.fromEntries(byAccount),
  };
};
