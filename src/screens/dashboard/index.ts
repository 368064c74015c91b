// The home dashboard screen: period control, privacy mode, the widget grid, its configuration
// dialog and the item selectors.
import { setState } from '../../reference/state';
import { wireConfigDialog } from './config-dialog';
import { registerTab } from '../../shell/router';
import { loadDashboard, setCardActions, setReadyBeforeDraw } from './load';
import { wirePeriodControl } from './period-control';
import { readStoredIncognito, showPrivacyButton, wirePrivacyButton } from './privacy';
import { getJson } from './requests';
import { openSelector } from './selectors';
import { dashboardState } from './state';
import type { AccountOption } from './types';
import { saveWidgetSetting } from './widget-save';

export { loadDashboard } from './load';
export { setSubcategoryFilter } from './charts/movement-filter';

/** The account list of the widget selectors: loaded once, kept while it holds an account. */
async function loadAccounts(): Promise<void> {
  if (dashboardState.allAccounts.length > 0) return;
  try {
    const reply = await getJson<{ success?: boolean; cuentas?: AccountOption[] }>('home?fetch_accounts=1');
    dashboardState.allAccounts =
      reply.success === true && Array.isArray(reply.cuentas)
        ? reply.cuentas.map((c) => ({ id: c.id, nombre: c.nombre }))
        : [];
  } catch (err) {
    console.error('Account list for the dashboard failed', err);
    dashboardState.allAccounts = [];
  }
}

async function changeWidgetAccount(widgetId: number, value: string): Promise<void> {
  if (!dashboardState.currentWidgets.some((w) => w.id === widgetId)) return;
  try {
    await saveWidgetSetting(widgetId, { account_id: value });
  } catch (err) {
    console.error('Saving the widget account failed', err);
    return;
  }
  await loadDashboard();
}

let started = false;

/** Start the screen once the page is ready; resolves after the first load has been drawn. */
export async function initDashboard(): Promise<void> {
  if (started) return;
  started = true;
  setState({ isIncognito: readStoredIncognito() });
  showPrivacyButton();
  setCardActions({
    accounts: [],
    openSelector: (kind, widgetId) => void openSelector(kind, widgetId, loadDashboard),
    changeAccount: (widgetId, value) => void changeWidgetAccount(widgetId, value),
  });
  const accounts = loadAccounts();
  setReadyBeforeDraw(accounts);
  registerTab('home', { refresh: () => loadDashboard() });
  wirePeriodControl(() => void loadDashboard());
  wirePrivacyButton(() => void loadDashboard());
  wireConfigDialog();
  await accounts;
  await loadDashboard();
}
