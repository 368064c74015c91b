// A list of cards that behave alike: a tap (or Enter and Space on a focused card) opens the card,
// a right-click, a 600 ms press or the keyboard's menu keys open its menu.
import { menuPoint } from './context-menu';
import { onLongPress } from './long-press';

export interface CardHit<C> {
  node: HTMLElement;
  card: C;
}

export interface CardListSpec<C> {
  /** The card under an event's target, or null. */
  cardOf(target: EventTarget | null): CardHit<C> | null;
  /** Selector of the cards, for the long press. */
  selector: string;
  open(card: C): void;
  openMenu(card: C, x: number, y: number, node: HTMLElement): void;
}

export function wireCardList<C>(list: HTMLElement, spec: CardListSpec<C>): void {
  list.addEventListener('click', (e) => {
    if (e.button !== 0) return;
    const hit = spec.cardOf(e.target);
    if (hit) spec.open(hit.card);
  });
  list.addEventListener('keydown', (e) => {
    const hit = spec.cardOf(e.target);
    if (!hit || e.target !== hit.node || (e.key !== 'Enter' && e.key !== ' ')) return;
    e.preventDefault();
    spec.open(hit.card);
  });
  list.addEventListener('contextmenu', (e) => {
    const hit = spec.cardOf(e.target);
    if (!hit) return;
    e.preventDefault();
    const { x, y } = menuPoint(e, hit.node);
    spec.openMenu(hit.card, x, y, hit.node);
  });
  onLongPress(
    list,
    {
      ms: 600,
      pressedClass: 'pressed',
      onLongPress: (x, y, event) => {
        const hit = spec.cardOf(event.target);
        if (hit) spec.openMenu(hit.card, x, y, hit.node);
      },
    },
    spec.selector,
  );
}
