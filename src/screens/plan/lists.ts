// The plan list refresh: both card lists from the request service, then the summary.
import { byId } from '../../ui/dom';
import { hydrateIcons } from '../../ui/icons';
import { filterValue, refreshAvailability } from './availability';
import { readCard, type PlanCard, type PlanClass } from './card-data';
import type { ListsReply } from '../../api/replies';
import { get } from '../../shell/requests';

export const LIST_IDS: Readonly<Record<PlanClass, string>> = {
  provision: 'lista-provisiones',
  meta: 'lista-metas',
};

const CARD_SELECTOR: Readonly<Record<PlanClass, string>> = {
  provision: '.provision-card',
  meta: '.meta-card',
};

/**
 * The reply's card markup as nodes. It is built by the request service from escaped values; the
 * parser runs nothing, and nothing from a record is joined into markup here.
 */
function parseCards(markup: string): DocumentFragment {
  const parsed = new DOMParser().parseFromString(markup, 'text/html');
  const fragment = document.createDocumentFragment();
  fragment.append(...Array.from(parsed.body.childNodes));
  return fragment;
}

function fill(list: HTMLElement, markup: string): void {
  const nodes = parseCards(markup);
  hydrateIcons(nodes);
  list.replaceChildren(nodes);
}

/** The card element and values of one item in the painted lists. */
export function findCard(clase: PlanClass, id: number): PlanCard | null {
  const list = document.getElementById(LIST_IDS[clase]);
  for (const node of list?.querySelectorAll<HTMLElement>(CARD_SELECTOR[clase]) ?? []) {
    const card = readCard(node.dataset, clase);
    if (card && card.id === id) return card;
  }
  return null;
}

/** The class of a card element, or null for anything else. */
export function classOf(node: Element): PlanClass | null {
  if (node.matches(CARD_SELECTOR.provision)) return 'provision';
  if (node.matches(CARD_SELECTOR.meta)) return 'meta';
  return null;
}

let generation = 0;

/** Both lists replaced from one reply, then the summary for the same filter. */
export async function reloadLists(): Promise<void> {
  const idCuenta = filterValue();
  const mine = ++generation;
  let reply: ListsReply;
  try {
    reply = await get<ListsReply>(`goals?fetch_lists=1&id_cuenta=${encodeURIComponent(idCuenta)}`);
  } catch (err) {
    console.error('Plan list request failed', err);
    return;
  }
  if (!reply?.success) return;
  // Overlapping refreshes: the last one started decides what is shown.
  if (mine !== generation) return;
  fill(byId(LIST_IDS.provision), reply.provisiones ?? '');
  fill(byId(LIST_IDS.meta), reply.metas ?? '');
  await refreshAvailability(idCuenta);
}
