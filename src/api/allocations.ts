// The allocation save (route 15): account money set aside for a plan item. A target typed in the
// open editor (`new_target`) goes with it, so an allocation that fits that target is accepted; the
// store writes that target only when the allocation is accepted.
import type { Handler } from './context';
import type { PlanReply } from './replies';
import { cents, decimal, decimalComma, fieldText, isBlank, recordId } from './fields';
import { amountRefusal } from './refusals';

export const allocationSave: Handler<PlanReply> = async (req, { db }) => {
  const b = req.body;
  const typedTarget = fieldText(b, 'new_target');
  const amount = decimal(fieldText(b, 'amount'), 0);
  const target = isBlank(typedTarget) ? undefined : decimalComma(typedTarget);
  const refused = amountRefusal(amount, target);
  if (refused) return refused;
  return db.updatePlanAllocation(
    fieldText(b, 'clase') ?? '',
    recordId(fieldText(b, 'id_objetivo'), 'id_objetivo'),
    recordId(fieldText(b, 'id_cuenta'), 'id_cuenta'),
    cents(amount),
    target === undefined ? undefined : cents(target),
  );
};
