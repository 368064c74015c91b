// After an account change: the running account list and the account choices other screens show.
import { setState, t } from '../../reference/index';
import { fillAccountChoice } from '../../shell/choices';
import type { AccountRow } from './requests';

/**
 * Refills an account choice, keeping the chosen account when it is still offered. A chosen account
 * that is gone falls back to "all" as a change, so the screen that filters by it follows.
 */
function refill(selectId: string, allLabel: string, cuentas: readonly AccountRow[]): void {
  const select = document.getElementById(selectId) as HTMLSelectElement | null;
  const chosen = select?.value ?? '';
  fillAccountChoice(selectId, allLabel, cuentas);
  if (!select) return;
  if (Array.from(select.options).some((o) => o.value === chosen)) select.value = chosen;
  else if (chosen !== '') select.dispatchEvent(new Event('change'));
}

export function replaceRunningAccounts(cuentas: readonly AccountRow[]): void {
  const frozen = Object.freeze(cuentas.map((c) => Object.freeze({ ...c })));
  setState({ cuentasData: frozen });
  refill('filtro-cuenta', t('Todas'), frozen);
  refill('filtro-cuenta-plan', t('Global'), frozen);
}
