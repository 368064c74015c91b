// The list signature: the reply as JSON and the account filter, so transfer signs follow the filter.
import type { MovementRecord } from './types';

export function listSignature(reply: readonly MovementRecord[], accountFilter: string): string {
  return `${JSON.stringify(reply)}|${accountFilter}`;
}
