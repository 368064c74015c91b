// Card behaviour: a tap (or Enter and Space on a focused card) opens the editor; a right-click, a
// 600 ms press or the keyboard's menu keys open the card menu.
import { byId } from '../../ui/dom';
import { wireCardList } from '../../ui/card-list';
import { readCard, type PlanCard } from './card-data';
import { classOf, LIST_IDS } from './lists';
import { openPlanMenu } from './menu';

function cardOf(target: EventTarget | null): { node: HTMLElement; card: PlanCard } | null {
  const node = (target as Element | null)?.closest<HTMLElement>('.plan-card') ?? null;
  const clase = node && classOf(node);
  const card = node && clase ? readCard(node.dataset, clase) : null;
  return node && card ? { node, card } : null;
}

export function wireCards(openEditor: (card: PlanCard) => void): void {
  for (const listId of Object.values(LIST_IDS)) {
    wireCardList(byId(listId), {
      cardOf,
      selector: '.plan-card',
      open: openEditor,
      openMenu: (card, x, y, node) =>
        openPlanMenu({ id: card.id, clase: card.clase, nombre: card.nombre }, x, y, node),
    });
  }
}
