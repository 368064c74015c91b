// The list signature: the reply, the account filter (it changes how transfers are signed) and the
// currency symbol (a currency change with unchanged data must still repaint the amounts). Two
// signatures are equal exactly when the replies serialise to the same JSON text; the records are
// compared field by field instead, which spares serialising tens of thousands of them per listing.
import type { MovementRecord } from './types';

export interface ListSignature {
  reply: readonly MovementRecord[];
  accountFilter: string;
  currencySymbol: string;
}

export function listSignature(
  reply: readonly MovementRecord[],
  accountFilter: string,
  currencySymbol: string,
): ListSignature {
  return { reply, accountFilter, currencySymbol };
}

function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === 'object' && typeof b === 'object' && a !== null && b !== null) {
    return JSON.stringify(a) === JSON.stringify(b);
  }
  // JSON writes NaN and the infinities as null.
  const asJson = (v: unknown) => (typeof v === 'number' && !Number.isFinite(v) ? null : v);
  return asJson(a) === asJson(b);
}

/** Same members, in the same order, with the same values: what equal JSON text would mean. */
function sameRecord(a: object, b: object): boolean {
  // The store hands out its own frozen records: an unchanged movement is the very same object.
  if (a === b) return true;
  const keys = Object.keys(a);
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  let i = 0;
  // One key list and one walk of the other record's members: the cheapest exact check found here.
  for (const k in rb) {
    if (!Object.prototype.hasOwnProperty.call(rb, k)) continue;
    if (k !== keys[i] || !sameValue(ra[k], rb[k])) return false;
    i++;
  }
  return i === keys.length;
}

export function sameSignature(a: ListSignature | null, b: ListSignature): boolean {
  if (!a || a.accountFilter !== b.accountFilter || a.currencySymbol !== b.currencySymbol) return false;
  if (a.reply === b.reply) return true;
  if (a.reply.length !== b.reply.length) return false;
  for (let i = 0; i < a.reply.length; i++) if (!sameRecord(a.reply[i], b.reply[i])) return false;
  return true;
}
