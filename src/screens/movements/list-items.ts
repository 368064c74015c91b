// Turns the list reply into the flat sequence the painter draws: a heading before each new date.
import type { MovementRecord } from './types';

export type ListItem =
  | { kind: 'heading'; fecha: string; today: boolean }
  | { kind: 'row'; movement: MovementRecord; lastOfDay: boolean };

export function listItems(reply: readonly MovementRecord[], today: string): ListItem[] {
  const items: ListItem[] = [];
  let previous: string | undefined;
  let lastRow: { kind: 'row'; movement: MovementRecord; lastOfDay: boolean } | undefined;
  for (const movement of reply) {
    const fecha = movement.fecha ?? '';
    if (previous === undefined || fecha !== previous) {
      if (lastRow) lastRow.lastOfDay = true;
      items.push({ kind: 'heading', fecha, today: fecha === today });
      previous = fecha;
    }
    lastRow = { kind: 'row', movement, lastOfDay: false };
    items.push(lastRow);
  }
  if (lastRow) lastRow.lastOfDay = true;
  return items;
}
