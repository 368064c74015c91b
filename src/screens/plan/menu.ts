// The card context menu: conversions and delete for the card under the pointer or finger.
import { byId } from '../../ui/dom';
import { createContextMenu, type ContextMenu } from '../../ui/context-menu';
import type { PlanClass } from './card-data';
import { confirmDelete } from './delete';

export interface MenuItem {
  id: number;
  clase: PlanClass;
  nombre: string;
}

export interface MenuActions {
  convertToMovement(item: MenuItem): void;
  convertToTransfer(item: MenuItem): void;
}

let menu: ContextMenu | null = null;
/** The item under the menu, kept for its entries. */
let current: MenuItem | null = null;

/** Opens the menu at a point; `opener` (the card) takes the focus back when it closes. */
export function openPlanMenu(item: MenuItem, x: number, y: number, opener?: HTMLElement): void {
  if (!menu) return;
  current = item;
  byId('ctx-plan-traspaso').hidden = item.clase !== 'provision';
  menu.open(x, y, opener);
}

export function wirePlanMenu(actions: MenuActions): void {
  menu = createContextMenu(byId('context-menu-objetivos'));
  byId('ctx-plan-movimiento').addEventListener('click', () => {
    if (current) actions.convertToMovement(current);
  });
  byId('ctx-plan-traspaso').addEventListener('click', () => {
    if (current?.clase === 'provision') actions.convertToTransfer(current);
  });
  byId('ctx-plan-eliminar').addEventListener('click', () => {
    if (current) void confirmDelete(current.clase, current.id);
  });
}

export function closePlanMenu(): void {
  menu?.close();
}
