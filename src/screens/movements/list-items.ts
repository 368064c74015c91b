// Turns the list reply into what the windowed list shows: one item per movement, the first of
// each date carrying its date heading, the last of each date closing its block.
import type { MovementRecord } from './types';

export interface ListItem {
  movement: MovementRecord;
  /** The date heading shown above this row (the first of its date), else null. */
  heading: { fecha: string; today: boolean } | null;
  lastOfDay: boolean;
}

export function listItems(reply: readonly MovementRecord[], today: string): ListItem[] {
  const items: ListItem[] = new Array<ListItem>(reply.length);
  let previous: string | undefined;
  for (let i = 0; i < reply.length; i++) {
    const movement = reply[i];
    const fecha = movement.fecha ?? '';
    const first = previous === undefined || fecha !== previous;
    if (first && i > 0) items[i - 1].lastOfDay = true;
    items[i] = { movement, heading: first ? { fecha, today: fecha === today } : null, lastOfDay: false };
    previous = fecha;
  }
  if (reply.length) items[reply.length - 1].lastOfDay = true;
  return items;
}
