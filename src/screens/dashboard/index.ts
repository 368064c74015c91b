// The home dashboard screen: period control, privacy mode, the widget grid, its configuration
// dialog and the item selectors.
import { setState } from '../../reference/state';
import { wireConfigDialog } from './config-dialog';
import { registerTab } from '../../shell/router';
import { firstScreenDrawn } from '../../shell/first-screen';
import { loadDashboard, loadFirstDashboard, setCardActions } from './load';
import { wirePeriodControl } from './period-control';
import { readStoredIncognito, showPrivacyButton, wirePrivacyButton } from './privacy';
import { openSelector } from './selectors';
import { dashboardState } from './state';
import { saveWidgetSetting } from './widget-save';

export { loadDashboard } from './load';
export { setSubcategoryFilter } from './charts/movement-filter';
export { occurrenceActions } from './bodies/upcoming';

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
  registerTab('home', { refresh: () => loadDashboard() });
  wirePeriodControl(() => void loadDashboard());
  wirePrivacyButton(() => void loadDashboard());
  wireConfigDialog();
  try {
    await loadFirstDashboard();
  } finally {
    firstScreenDrawn();
  }
}
