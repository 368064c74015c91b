// Card behaviour: a tap (or Enter and Space on a focused card) opens the editor; a right-click, a
// 600 ms press or the keyboard's menu keys open the card menu.
import { byId } from '../../ui/dom';
import { menuPoint } from '../../ui/context-menu';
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
    list.addEventListener('keydown', (e) => {
      const hit = cardOf(e.target);
      if (!hit || e.target !== hit.node || (e.key !== 'Enter' && e.key !== ' ')) return;
      e.preventDefault();
      openEditor(hit.card);
    });
    list.addEventListener('contextmenu', (e) => {
      const hit = cardOf(e.target);
      if (!hit) return;
      e.preventDefault();
      const { x, y } = menuPoint(e, hit.node);
      openPlanMenu({ id: hit.card.id, clase: hit.card.clase, nombre: hit.card.nombre }, x, y, hit.node);
    });
    onLongPress(
      list,
      {
        ms: 600,
        pressedClass: 'pressed',
        onLongPress: (x, y, event) => {
          const hit = cardOf(event.target);
          if (hit)
            openPlanMenu({ id: hit.card.id, clase: hit.card.clase, nombre: hit.card.nombre }, x, y, hit.node);
        },
      },
      '.plan-card',
    );
  }
}
