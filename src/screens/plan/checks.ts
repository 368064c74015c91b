// The plan screen's checks before it sends: pure, on typed text and cents.
import { AMOUNT_BOUND_KEY, beyondAmountBound } from '../../reference/amount';
import { formatCurrency, toCents } from '../../reference/index';
import type { Assignment } from './card-data';

/** Typed amount text as a number: first comma to a point, then the leading decimal number. */
export function readTyped(text: string): number {
  const match = /^\s*(\d+\.?\d*|\.\d+)/.exec(text.replace(',', '.'));
  return match ? Number(match[1]) : NaN;
}

/** Decimal text with a dot, as the requests carry it. */
export function dotted(text: string): string {
  return text.replace(',', '.');
}

/**
 * The saved amount exceeds the typed target (units; 0 or less means no target). The small margin
 * keeps float sums of cents from refusing an exact fit.
 */
export function savedExceedsTarget(target: number, savedCents: number): boolean {
  return target > 0 && savedCents / 100 - target > 0.001;
}

/** The notice refusing a provision or goal form before it is sent: a blank name, an amount beyond the bound. */
export function planItemRefusal(
  nombre: string,
  amountTexts: readonly string[],
  t: (key: string) => string,
): string | null {
  if (nombre.trim() === '') return t('El nombre es obligatorio.');
  if (amountTexts.some((text) => beyondAmountBound(readTyped(text)))) return t(AMOUNT_BOUND_KEY);
  return null;
}

export interface AllocationInput {
  account: string;
  amountText: string;
  /** The account whose row is being edited, or null when adding. */
  editing: number | null;
  assignments: readonly Assignment[];
  /** Cents free on the account, or null when the question failed. */
  available: number | null;
  /** The target typed in the editor, as text (empty for none). */
  targetText: string;
}

/** Steps that need no question: account, amount, one allocation per account. */
export function allocationInputRefusal(
  input: Omit<AllocationInput, 'available' | 'targetText'>,
  t: (key: string) => string,
): string | null {
  if (input.account === '') return t('Selecciona una cuenta');
  const amount = readTyped(input.amountText);
  if (beyondAmountBound(amount)) return t(AMOUNT_BOUND_KEY);
  if (!Number.isFinite(amount) || !(amount > 0)) return t('Introduce una cantidad válida');
  const idCuenta = Number(input.account);
  if (input.editing === null && input.assignments.some((a) => a.id_cuenta === idCuenta)) {
    return t('Esta cuenta ya tiene fondos asignados. Edita la asignación existente.');
  }
  return null;
}

/** The notice that refuses an allocation, or null when it may be sent. */
export function allocationRefusal(input: AllocationInput, t: (key: string) => string): string | null {
  const early = allocationInputRefusal(input, t);
  if (early) return early;
  const amount = readTyped(input.amountText);
  const editedCents =
    input.editing === null
      ? 0
      : (input.assignments.find((a) => a.id_cuenta === input.editing)?.cantidad ?? 0);
  if (input.available !== null) {
    const increase = amount * 100 - editedCents;
    if (increase > 0 && increase > input.available) {
      return `${t('No tienes suficiente saldo disponible.')} (${formatCurrency(input.available / 100)})`;
    }
  }
  const target = input.targetText.trim() === '' ? 0 : readTyped(input.targetText);
  // The typed target goes with the allocation, so it is held to the same bound.
  if (beyondAmountBound(target)) return t(AMOUNT_BOUND_KEY);
  const others = input.assignments
    .filter((a) => a.id_cuenta !== input.editing)
    .reduce((sum, a) => sum + a.cantidad, 0);
  if (Number.isFinite(target) && target > 0 && others / 100 + amount - target > 0.001) {
    return t('La cantidad ahorrada no puede ser mayor al objetivo.');
  }
  return null;
}

export const OVER_HELD = 'La cantidad no puede superar el saldo asignado en esta cuenta.';
export const SAME_ACCOUNTS = 'Las cuentas de origen y destino deben ser diferentes';

/** The notice that refuses converting `amountText` when the item holds `maxCents` there. */
export function conversionRefusal(
  amountText: string,
  maxCents: number,
  t: (key: string) => string,
): string | null {
  const amount = readTyped(amountText);
  if (beyondAmountBound(amount)) return t(AMOUNT_BOUND_KEY);
  if (!Number.isFinite(amount) || !(amount > 0)) return t('La cantidad debe ser mayor a 0');
  if (toCents(amount) > maxCents) return OVER_HELD;
  return null;
}
