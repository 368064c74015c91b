// The movement editor's checks, in their fixed order; every failure is listed.
import { amountTextRefusal, readAmount } from './amount-input';

export interface MovementFormValues {
  nombre: string;
  cantidad: string;
  categoria: string;
  subcategoria: string;
  fecha: string;
  cuenta: string;
}

/** Text keys of the failed checks, in order; empty when the form may be sent. */
export function validateMovementForm(v: MovementFormValues): string[] {
  const failures: string[] = [];
  const amount = readAmount(v.cantidad);
  if (v.nombre.trim() === '') failures.push('El nombre es obligatorio.');
  // An amount below half a cent would be stored as 0 cents: refuse it like 0.
  const amountRefusal = amountTextRefusal(amount);
  if (amountRefusal) failures.push(amountRefusal);
  if (v.categoria === '') failures.push('Selecciona una categoría.');
  if (v.subcategoria === '') failures.push('Selecciona una subcategoría.');
  if (v.fecha === '') failures.push('La fecha es obligatoria.');
  if (v.cuenta === '') failures.push('Selecciona una cuenta.');
  return failures;
}
