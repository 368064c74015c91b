// The category comparison card's body, apart from its chart, so the card needs no chart library.
import { el } from '../../../ui/dom';
import { selectPrompt } from '../bodies/lists';
import type { CardContext } from '../bodies/context';
import type { WidgetEntry } from '../types';

/** The card body: the category prompt while no category is chosen, else a chart area. */
export function renderCatComparisonContent(widget: WidgetEntry, ctx: CardContext): HTMLElement {
  const categories = widget.settings?.categories;
  if (!Array.isArray(categories) || categories.length === 0) {
    return selectPrompt('Selecciona las categorías que deseas ver', 'category', widget, ctx);
  }
  return el('div', { className: 'chart-area', style: { height: '250px' } }, el('canvas'));
}
