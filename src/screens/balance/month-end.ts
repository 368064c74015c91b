// "Previsto a fin de mes": under each account, and in a total row after them, the balance at the
// end of this month counting the scheduled occurrences still to come. Shown only when there are
// schedules, so the list of a person who has none stays as it was.
import type { MonthEndReply } from '../../api/replies';
import { t } from '../../reference/index';
import { SCHEDULE_TEXT as T } from '../../reference/texts-schedules';
import { get } from '../../shell/requests';
import { byId, el } from '../../ui/dom';
import { LIST_ID } from './account-list';
import { amountStyle, plainAmount } from './format';

const line = (cents: number): HTMLElement =>
  el(
    'span',
    { className: 'account-month-end' },
    el('span', { text: `${t(T.monthEnd)}: ` }),
    el('span', { className: amountStyle(cents), text: plainAmount(cents) }),
  );

export function drawMonthEnd(reply: MonthEndReply): void {
  const list = byId(LIST_ID);
  list.querySelector('.account-total-row')?.remove();
  for (const old of list.querySelectorAll('.account-month-end')) old.remove();
  if (!reply.success || !reply.hay_programados || !reply.cuentas) return;
  const byAccount = reply.cuentas;
  let total = 0;
  for (const row of list.querySelectorAll<HTMLElement>('.account-row')) {
    const id = Number(row.dataset.id);
    const cents = byAccount[id];
    if (cents === undefined) continue;
    total += Number(row.dataset.saldo) || 0;
    row.querySelector('.account-name')?.append(line(cents));
  }
  list.append(
    el(
      'div',
      { className: 'account-row account-total-row' },
      el('span', { className: 'account-name', text: t('Total') }, line(reply.total ?? 0)),
      el('span', { className: `account-amount ${amountStyle(total)}`, text: plainAmount(total) }),
    ),
  );
}

/** Reads the month-end figures and adds them to the drawn list; a failure leaves the list as it is. */
export async function showMonthEnd(): Promise<void> {
  try {
    drawMonthEnd(await get<MonthEndReply>('movements?fetch_month_end=1'));
  } catch (err) {
    console.error('Month-end balances could not be read', err);
  }
}
