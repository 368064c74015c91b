// Card behaviour: a tap opens the editor, a right-click or a 600 ms press opens the card menu.
import { byId } from '../../ui/dom';
import { onLongPress } from '../../ui/long-press';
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
    const list = byId(listId);
    list.addEventListener('click', (e) => {
      if (e.button !== 0) return;
      const hit = cardOf(e.target);
      if (hit) openEditor(hit.card);
    });
    list.addEventListener('contextmenu', (e) => {
      const hit = cardOf(e.target);
      if (!hit) return;
      e.preventDefault();
      openPlanMenu({ id: hit.card.id, clase: hit.card.clase, nombre: hit.card.nombre }, e.clientX, e.clientY);
    });
    onLongPress(
      list,
      {
        ms: 600,
        pressedClass: 'pressed',
        onLongPress: (x, y, event) => {
          const hit = cardOf(event.target);
          if (hit) openPlanMenu({ id: hit.card.id, clase: hit.card.clase, nombre: hit.card.nombre }, x, y);
        },
      },
      '.plan-card',
    );
  }
}
