// The availability summary: the balance and the money not yet set aside, overall or for one account.
import { formatCurrency } from '../../reference/index';
import { byId } from '../../ui/dom';
import type { Availability, AvailabilityReply } from '../../api/replies';
import { get } from '../../shell/requests';
import { availabilityUrl } from './requests';

export const FILTER_ID = 'filtro-cuenta-plan';

export function filterValue(): string {
  return (document.getElementById(FILTER_ID) as HTMLSelectElement | null)?.value ?? '';
}

export function updateAvailabilityUI(data: Availability): void {
  const available = Number(data.available) || 0;
  byId('plan-total-balance').textContent = formatCurrency((Number(data.total_balance) || 0) / 100);
  const value = byId('plan-available');
  value.textContent = formatCurrency(available / 100);
  value.classList.toggle('negative', available < 0);
  value.classList.toggle('positive', available >= 0);
  byId('availabilitySummary').hidden = false;
}

/** Asks for the availability of the filter's account (or all) and shows it; failures are logged. */
export async function refreshAvailability(idCuenta: string = filterValue()): Promise<void> {
  try {
    const reply = await get<AvailabilityReply>(availabilityUrl(idCuenta));
    if (reply?.success && reply.data) updateAvailabilityUI(reply.data);
  } catch (err) {
    console.error('Plan availability request failed', err);
  }
}
