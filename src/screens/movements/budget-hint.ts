// Under the category of the movement editor: what the category's budget has left in the month of
// the editor's date, counting the amount being typed ("Presupuesto: quedan 176,55 € de 300,00 €
// este mes"). Hidden for any other type, or a category without a budget.
import type { BudgetHintReply } from '../../api/replies';
import { localToday } from '../../clock';
import { fillText, formatLocalizedDate, t } from '../../reference/index';
import { get } from '../../shell/requests';
import { byId, el } from '../../ui/dom';
import { money } from '../plan/budget-format';
import { readAmount } from './amount-input';
import { onEditorOpen } from './editor';

const HINT_ID = 'presupuesto-movimiento';
/** Typing waits this long before the hint asks again; choices ask at once. */
const TYPING_MS = 150;

let seq = 0;
let typingTimer: ReturnType<typeof setTimeout> | undefined;

const value = (id: string): string => byId<HTMLInputElement | HTMLSelectElement>(id).value;

function hintText(h: NonNullable<BudgetHintReply['presupuesto']>, mes: string): string {
  const over = h.restante < 0;
  const thisMonth = mes === localToday().slice(0, 7);
  const base = over
    ? 'Presupuesto: te has pasado {exceso} de {disponible} este mes'
    : 'Presupuesto: quedan {restante} de {disponible} este mes';
  let text = fillText(t(base), {
    restante: money(h.restante),
    exceso: money(-h.restante),
    disponible: money(h.disponible),
  });
  if (!thisMonth) {
    const month = formatLocalizedDate(`${mes}-01`, { month: 'long', year: 'numeric' });
    text = text.replace(t('este mes'), () => `(${month})`);
  }
  return text;
}

function hide(node: HTMLElement): void {
  node.hidden = true;
  node.textContent = '';
}

/** Asks for the hint of what the editor holds now; only the latest answer is shown. */
export async function refreshBudgetHint(): Promise<void> {
  const node = byId(HINT_ID);
  const mine = ++seq;
  const padre = value('categoria-movimiento');
  const fecha = value('fecha-movimiento');
  if (value('tipo-movimiento') !== '1' || padre === '' || !/^\d{4}-\d{2}-\d{2}$/.test(fecha)) {
    hide(node);
    return;
  }
  const typed = readAmount(value('cantidad-movimiento'));
  const query = new URLSearchParams({
    budget_hint: '1',
    padre,
    subcategoria: value('subcategoria-movimiento'),
    fecha,
    cantidad: Number.isFinite(typed) ? String(typed) : '0',
    id: value('id-movimiento'),
  });
  let reply: BudgetHintReply;
  try {
    reply = await get<BudgetHintReply>(`goals/presupuestos?${query}`);
  } catch (err) {
    console.error('Budget hint could not be read', err);
    return;
  }
  if (mine !== seq) return;
  const hint = reply?.presupuesto;
  if (!hint) {
    hide(node);
    return;
  }
  node.textContent = hintText(hint, fecha.slice(0, 7));
  node.classList.toggle('budget-over', hint.restante < 0);
  node.hidden = false;
}

const now = (): void => {
  clearTimeout(typingTimer);
  void refreshBudgetHint();
};

export function wireBudgetHint(): void {
  const node = el('p', {
    className: 'budget-hint',
    id: HINT_ID,
    attrs: { 'aria-live': 'polite', hidden: true },
  });
  byId('subcategoria-movimiento').closest('.field')?.after(node);
  for (const id of [
    'tipo-movimiento',
    'categoria-movimiento',
    'subcategoria-movimiento',
    'fecha-movimiento',
  ]) {
    byId(id).addEventListener('change', now);
  }
  byId('cantidad-movimiento').addEventListener('input', () => {
    clearTimeout(typingTimer);
    typingTimer = setTimeout(() => void refreshBudgetHint(), TYPING_MS);
  });
  // The editor fills its fields after telling who opened it.
  onEditorOpen(() => {
    hide(node);
    setTimeout(now, 0);
  });
}
