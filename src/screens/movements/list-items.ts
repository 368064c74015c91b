// Turns the list reply into what the windowed list shows: one item per movement, the first of
// each date carrying its date heading, the last of each date closing its block. Items are built
// only when the list asks for them (the rows near the screen), and their shapes a stretch at a
// time, so the first screen of fifty thousand movements costs what the first of fifty does.
import type { ItemSource } from '../../ui/windowed-list';
import type { MovementRecord } from './types';

export interface ListItem {
  movement: MovementRecord;
  /** The date heading shown above this row (the first of its date), else null. */
  heading: { fecha: string; today: boolean } | null;
  lastOfDay: boolean;
}

const dateOf = (m: MovementRecord | undefined): string | undefined => (m ? (m.fecha ?? '') : undefined);

/**
 * Items of one shape share one height: with or without a heading, with or without an account
 * chip, closing their date's block or not.
 */
export function itemShape(item: ListItem): number {
  return shapeOf(item.heading !== null, Boolean(item.movement.nombre_cuenta), item.lastOfDay);
}

const shapeOf = (heading: boolean, chip: boolean, lastOfDay: boolean): number =>
  (heading ? 1 : 0) + (chip ? 2 : 0) + (lastOfDay ? 4 : 0);

export function listItems(reply: readonly MovementRecord[], today: string): ItemSource<ListItem> {
  const built: (ListItem | undefined)[] = [];
  const at = (i: number): ListItem => {
    const kept = built[i];
    if (kept) return kept;
    const movement = reply[i];
    const fecha = dateOf(movement) as string;
    const item: ListItem = {
      movement,
      heading: dateOf(reply[i - 1]) === fecha ? null : { fecha, today: fecha === today },
      lastOfDay: dateOf(reply[i + 1]) !== fecha,
    };
    built[i] = item;
    return item;
  };
  return {
    length: reply.length,
    at,
    identity: (i) => reply[i].id,
    sizeClasses: (out, from, to) => {
      let previous = dateOf(reply[from - 1]);
      let fecha = dateOf(reply[from]);
      for (let i = from; i < to; i++) {
        const next = dateOf(reply[i + 1]);
        out[i] = shapeOf(fecha !== previous, Boolean(reply[i].nombre_cuenta), next !== fecha);
        previous = fecha;
        fecha = next;
      }
    },
  };
}
