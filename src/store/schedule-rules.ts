// What a schedule record must hold: the checks of a new or changed schedule (refused with a text
// in the interface language) and the test that tells a usable stored record from a malformed one.
import { isCalendarDate } from '../reference/dates';
import { withinAmountBound } from '../reference/amount';
import { t } from '../reference/lookup';
import { NAME_BOUND_KEY, withinNameBound } from '../reference/names';
import { UNITS, type Rule } from '../reference/occurrences';
import { SCHEDULE_TEXT as T } from '../reference/texts-schedules';
import { StoreNotice } from './errors';
import type { Programado, UnidadProgramado } from './schema';

/** A schedule that cannot be stored as given; nothing was written. */
export class ScheduleRefusal extends StoreNotice {
  constructor(key: string) {
    super(t(key));
    this.name = 'ScheduleRefusal';
  }
}

/** The fields a person sets; amounts in whole cents. */
export interface ScheduleData {
  nombre: unknown;
  tipo: unknown;
  cantidad: unknown;
  categoria: unknown;
  id_cuenta: unknown;
  id_cuenta_destino?: unknown;
  inicio: unknown;
  unidad: unknown;
  cada: unknown;
  fin?: unknown;
  veces?: unknown;
  modo: unknown;
}

export type ScheduleFields = Omit<Programado, 'id' | 'proxima'>;

const MODES = ['auto', 'confirmar'] as const;

const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);
const none = (v: unknown): boolean => v === undefined || v === null || v === '';

function wholeAtLeastOne(value: unknown, key: string): number {
  const n = typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : value;
  if (!isWhole(n) || n < 1) throw new ScheduleRefusal(key);
  return n;
}

function accountId(value: unknown): number {
  const n = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : value;
  if (!isWhole(n)) throw new ScheduleRefusal(T.unknownAccount);
  return n;
}

/**
 * The schedule as it is stored, from what a person typed; refused with a message when any field
 * does not hold. The accounts are checked against `accountExists`, inside the caller's transaction.
 */
export function checkedSchedule(data: ScheduleData, accountExists: (id: number) => boolean): ScheduleFields {
  const nombre = typeof data.nombre === 'string' ? data.nombre.trim() : '';
  if (nombre === '') throw new ScheduleRefusal(T.blankName);
  if (!withinNameBound(nombre)) throw new ScheduleRefusal(NAME_BOUND_KEY);
  const tipo = Number(data.tipo);
  if (tipo !== 0 && tipo !== 1 && tipo !== 2) throw new ScheduleRefusal(T.type);
  const cantidad = data.cantidad;
  if (typeof cantidad !== 'number' || !Number.isFinite(cantidad)) throw new ScheduleRefusal(T.amount);
  if (!withinAmountBound(cantidad)) throw new ScheduleRefusal(T.amountBound);
  if (!Number.isInteger(cantidad) || cantidad <= 0) throw new ScheduleRefusal(T.amount);
  const idCuenta = accountId(data.id_cuenta);
  if (!accountExists(idCuenta)) throw new ScheduleRefusal(T.unknownAccount);
  let destino: number | null = null;
  if (tipo === 2) {
    destino = accountId(data.id_cuenta_destino);
    if (!accountExists(destino)) throw new ScheduleRefusal(T.unknownAccount);
    if (destino === idCuenta) throw new ScheduleRefusal(T.sameAccount);
  }
  const categoria = tipo === 2 ? 0 : Number(data.categoria);
  if (!isWhole(categoria) || categoria < 0) throw new ScheduleRefusal(T.type);
  if (!isCalendarDate(data.inicio)) throw new ScheduleRefusal(T.start);
  const inicio = data.inicio as string;
  if (!(UNITS as readonly unknown[]).includes(data.unidad)) throw new ScheduleRefusal(T.unit);
  const cada = wholeAtLeastOne(data.cada, T.interval);
  let fin: string | null = null;
  if (!none(data.fin)) {
    if (!isCalendarDate(data.fin)) throw new ScheduleRefusal(T.endBeforeStart);
    fin = data.fin as string;
    if (fin < inicio) throw new ScheduleRefusal(T.endBeforeStart);
  }
  const veces = none(data.veces) ? null : wholeAtLeastOne(data.veces, T.count);
  if (!(MODES as readonly unknown[]).includes(data.modo)) throw new ScheduleRefusal(T.mode);
  return {
    nombre,
    tipo,
    cantidad,
    categoria,
    id_cuenta: idCuenta,
    id_cuenta_destino: destino,
    inicio,
    unidad: data.unidad as UnidadProgramado,
    cada,
    fin,
    veces,
    modo: data.modo as Programado['modo'],
  };
}

/**
 * True for a stored record every part of the app can use. A record from an old file or a bug that
 * fails is left out of recording, lists and figures, and counted, instead of breaking them.
 */
export function isWellFormed(p: unknown): p is Programado {
  if (typeof p !== 'object' || p === null) return false;
  const r = p as Record<string, unknown>;
  return (
    isWhole(r.id) &&
    typeof r.nombre === 'string' &&
    (r.tipo === 0 || r.tipo === 1 || r.tipo === 2) &&
    isWhole(r.cantidad) &&
    r.cantidad > 0 &&
    withinAmountBound(r.cantidad) &&
    isWhole(r.categoria) &&
    // No account: paused (an imported schedule whose account the store lacks).
    (r.id_cuenta === null || isWhole(r.id_cuenta)) &&
    (r.tipo !== 2 || r.id_cuenta_destino === null || isWhole(r.id_cuenta_destino)) &&
    isCalendarDate(r.inicio) &&
    (UNITS as readonly unknown[]).includes(r.unidad) &&
    isWhole(r.cada) &&
    r.cada >= 1 &&
    (r.fin === null || isCalendarDate(r.fin)) &&
    (r.veces === null || (isWhole(r.veces) && r.veces >= 1)) &&
    (MODES as readonly unknown[]).includes(r.modo) &&
    (r.proxima === null || isCalendarDate(r.proxima))
  );
}

export function ruleOf(p: Pick<Programado, 'inicio' | 'unidad' | 'cada' | 'fin' | 'veces'>): Rule {
  return { inicio: p.inicio, unidad: p.unidad, cada: p.cada, fin: p.fin, veces: p.veces };
}
