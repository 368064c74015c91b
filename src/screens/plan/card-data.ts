// The values a plan card carries in its data-* attributes, read back into typed objects so the
// editor and the conversion need no further request.

export type PlanClass = 'provision' | 'meta';

export interface Assignment {
  id_cuenta: number;
  cantidad: number;
  nombre_cuenta: string;
}

interface CardBase {
  clase: PlanClass;
  id: number;
  nombre: string;
  /** Cents. */
  objetivo: number;
  /** Cents: the sum of its allocations. */
  ahorrado: number;
  fecha: string;
  icono: string;
  assignments: Assignment[];
}

export interface ProvisionCard extends CardBase {
  clase: 'provision';
  /** Cents. */
  inicial: number;
  frecuencia: string;
}

export interface GoalCard extends CardBase {
  clase: 'meta';
  prioridad: string;
  imagen: string;
}

export type PlanCard = ProvisionCard | GoalCard;

function num(text: string | undefined): number {
  const n = Number(text);
  return text !== undefined && text !== '' && Number.isFinite(n) ? n : 0;
}

/** The allocation list of a card; anything unreadable counts as no allocations. */
export function parseAssignments(json: string | undefined): Assignment[] {
  if (!json) return [];
  let value: unknown;
  try {
    value = JSON.parse(json);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  return value
    .filter((a): a is Record<string, unknown> => typeof a === 'object' && a !== null)
    .map((a) => ({
      id_cuenta: Number(a.id_cuenta),
      cantidad: Number(a.cantidad) || 0,
      nombre_cuenta: String(a.nombre_cuenta ?? ''),
    }));
}

/** The card's values, or null for an element that is no plan card. */
export function readCard(d: DOMStringMap, clase: PlanClass): PlanCard | null {
  const id = Number(d.id);
  if (d.id === undefined || d.id === '' || !Number.isFinite(id)) return null;
  const base = {
    id,
    nombre: d.nombre ?? '',
    objetivo: num(d.objetivo),
    ahorrado: num(d.ahorrado),
    fecha: d.fecha ?? '',
    icono: d.icono ?? '',
    assignments: parseAssignments(d.assignments),
  };
  if (clase === 'provision') {
    return { ...base, clase, inicial: num(d.inicial ?? d.objetivo), frecuencia: d.frecuencia ?? 'anual' };
  }
  return { ...base, clase, prioridad: d.prioridad || 'media', imagen: d.imagen ?? '' };
}

/** Cents held by an item on one account (0 when it has no allocation there). */
export function heldOn(card: Pick<CardBase, 'assignments'>, idCuenta: number): number {
  return card.assignments.find((a) => a.id_cuenta === idCuenta)?.cantidad ?? 0;
}

/** Cents as the two-decimal text an amount field shows. */
export function centsText(cents: number): string {
  return (cents / 100).toFixed(2);
}

/** The icons a new item starts with (the same the store gives an item without one). */
export const DEFAULT_PROVISION_ICON = 'piggy-bank';
export const DEFAULT_GOAL_ICON = 'star';
