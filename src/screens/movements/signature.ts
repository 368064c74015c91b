// The list signature: the reply as JSON, the account filter (it changes how transfers are signed)
// and the currency symbol (a currency change with unchanged data must still repaint the amounts).
import type { MovementRecord } from './types';

export function listSignature(
  reply: readonly MovementRecord[],
  accountFilter: string,
  currencySymbol: string,
): string {
  return `${JSON.stringify(reply)}|${accountFilter}|${currencySymbol}`;
}
