// Converting plan money into a movement or a transfer. The movement itself is recorded by the
// editor's own request; this lowers the item's allocation on that account by the converted amount
// (deleting it at 0), and renews a recurring provision once all of its money has been converted.
import { t } from '../reference/index';
import type { Handler } from './context';
import type { PlanReply } from './replies';
import { frequencyMonths } from './dates';
import { cents, decimal, fieldText, recordId } from './fields';
import { amountRefusal } from './refusals';
import { renewProvision } from './renewals';
import type { AsignacionRecord, ProvisionRecord, StorePort } from './store-port';

export const OVER_ALLOCATION = 'La cantidad no puede superar el saldo asignado en esta cuenta.';

type PlanClass = 'provision' | 'meta';

async function allocationsOf(db: StorePort, clase: PlanClass, id: number): Promise<AsignacionRecord[]> {
  const all = (await db.getAll('plan_asignacion')) as readonly AsignacionRecord[];
  return all.filter((a) => a.clase === clase && Number(a.id_objetivo) === id);
}

export async function convertFunds(
  db: StorePort,
  clase: PlanClass,
  id: number,
  idCuenta: number,
  amount: number,
): Promise<PlanReply> {
  if (!(amount > 0)) return { success: false, error: t('La cantidad debe ser mayor a 0') };
  const mine = await allocationsOf(db, clase, id);
  const allocation = mine.find((a) => Number(a.id_cuenta) === idCuenta);
  const held = allocation ? Number(allocation.cantidad) || 0 : 0;
  if (!allocation || amount > held) return { success: false, error: OVER_ALLOCATION };

  // Written directly, not through the allocation checks: lowering what is set aside is never
  // refused, even when the item's target has since fallen below what its accounts hold.
  const rest = held - amount;
  if (rest > 0) await db.put('plan_asignacion', { ...allocation, cantidad: rest });
  else await db.delete('plan_asignacion', allocation.id);
  if (clase !== 'provision') return { success: true };

  const left = (await allocationsOf(db, clase, id)).reduce((sum, a) => sum + (Number(a.cantidad) || 0), 0);
  const p = (await db.get('provisiones', id)) as ProvisionRecord | undefined;
  if (left > 0 || !p || frequencyMonths(p.frecuencia) === null) return { success: true };
  return renewProvision(db, id);
}

function conversion(clase: PlanClass): Handler<PlanReply> {
  return async (req, { db }) => {
    const b = req.body;
    const amount = decimal(fieldText(b, 'amount'), 0);
    const refused = amountRefusal(amount);
    if (refused) return refused;
    return convertFunds(
      db,
      clase,
      recordId(fieldText(b, 'id')),
      recordId(fieldText(b, 'id_cuenta'), 'id_cuenta'),
      cents(amount),
    );
  };
}

export const convertProvision = conversion('provision');
export const convertMeta = conversion('meta');
// The transfer variants free the money on the origin account (`id_cuenta`) in the same way.
export const convertProvisionTransfer = conversion('provision');
export const convertMetaTransfer = conversion('meta');
