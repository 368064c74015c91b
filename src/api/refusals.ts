// Replies that refuse a write with a message for the person, before the store is called.
import { AMOUNT_BOUND_KEY, beyondAmountBound } from '../reference/amount';
import { normalizeName } from '../reference/codes';
import { fillText, t } from '../reference/index';
import { NAME_BOUND_KEY, quotedName, withinNameBound } from '../reference/names';

export interface Refusal {
  success: false;
  error: string;
}

const refusal = (error: string): Refusal => ({ success: false, error });

/**
 * Refuses when any amount (currency units) lies beyond the amount bound; amounts that are no number
 * at all are left to the store, which fails on them.
 */
export function amountRefusal(...units: (number | string | null | undefined)[]): Refusal | null {
  return units.some((u) => u !== undefined && u !== null && beyondAmountBound(u))
    ? refusal(t(AMOUNT_BOUND_KEY))
    : null;
}

/** Refuses a name that is empty or only blanks; a missing name is left to the store, which fails on it. */
export function blankNameRefusal(nombre: string | undefined): Refusal | null {
  return typeof nombre === 'string' && nombre.trim() === '' ? refusal(t('El nombre es obligatorio.')) : null;
}

/** Refuses a name beyond the name bound, which no list, card or message could show. */
export function longNameRefusal(nombre: string | null | undefined): Refusal | null {
  return typeof nombre === 'string' && !withinNameBound(nombre.trim()) ? refusal(t(NAME_BOUND_KEY)) : null;
}

interface NamedAccount {
  readonly id: number;
  readonly nombre: string;
}

/**
 * Refuses an account name that another account already has once case and accents are folded, the
 * way the backup finds accounts by name: two such accounts would become one on a round trip. An
 * account keeping its own name (even with a twin from earlier data) is let through.
 */
export function twinNameRefusal(
  nombre: string,
  ownId: number | null,
  cuentas: readonly NamedAccount[],
): Refusal | null {
  const key = normalizeName(nombre);
  const own = ownId === null ? undefined : cuentas.find((c) => c.id === ownId);
  if (own && normalizeName(own.nombre) === key) return null;
  const twin = cuentas.find((c) => c.id !== ownId && normalizeName(c.nombre) === key);
  if (!twin) return null;
  return refusal(
    fillText(t('Ya existe otra cuenta con ese nombre: {nombre}'), { nombre: `«${quotedName(twin.nombre)}»` }),
  );
}
