// The plan endpoints of route 15: availability, the last conversion's category, the card lists and
// the write actions. An action not listed here falls through to the generic reply.
import { allocationSave } from './allocations';
import type { Handler } from './context';
import type { AvailabilityReply, ListsReply, PlanReply } from './replies';
import { convertMeta, convertMetaTransfer, convertProvision, convertProvisionTransfer } from './conversions';
import { isBlank, wholeNumber } from './fields';
import { planLastCategory } from './last-category';
import { goalCards, provisionCards } from './plan-cards';
import { goalDelete, goalSave, provisionDelete, provisionSave } from './plan-items';
import { provisionRenew } from './renewals';

export { planLastCategory };

export const PLAN_ACTIONS = [
  'save_provision',
  'delete_provision',
  'save_meta',
  'delete_meta',
  'save_allocation',
  'renew_provision',
  'convert_provision',
  'convert_meta',
  'convert_provision_transfer',
  'convert_meta_transfer',
] as const;

export type PlanAction = (typeof PLAN_ACTIONS)[number];

export const PLAN_ACTION_HANDLERS: Readonly<Record<PlanAction, Handler<PlanReply>>> = {
  save_provision: provisionSave,
  delete_provision: provisionDelete,
  save_meta: goalSave,
  delete_meta: goalDelete,
  save_allocation: allocationSave,
  renew_provision: provisionRenew,
  convert_provision: convertProvision,
  convert_meta: convertMeta,
  convert_provision_transfer: convertProvisionTransfer,
  convert_meta_transfer: convertMetaTransfer,
};

export const planAvailability: Handler<AvailabilityReply> = async (req, { db }) => {
  const text = req.query.get('id_cuenta');
  return { success: true, data: await db.getPlanAvailability(isBlank(text) ? null : wholeNumber(text)) };
};

/** Both card lists; the selected account (`id_cuenta`) does not change them. */
export const planLists: Handler<ListsReply> = async (_req, { db }) => {
  const [metas, provisiones] = await Promise.all([db.getMetas(), db.getProvisiones()]);
  return { success: true, provisiones: provisionCards(provisiones), metas: goalCards(metas) };
};
