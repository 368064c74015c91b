// The home dashboard screen: period control, privacy mode, the widget grid, its configuration
// dialog and the item selectors.
import { setState } from '../../reference/state';
import { wireConfigDialog } from './config-dialog';
import { registerTab, ToveliaRouter } from '../../shell/router';
import { firstScreenDrawn } from '../../shell/first-screen';
import { loadDashboard, loadFirstDashboard, setCardActions } from './load';
import { wirePeriodControl } from './period-control';
import { readStoredIncognito, showPrivacyButton, wirePrivacyButton } from './privacy';
import { openSelector } from './selectors';
import { dashboardState } from './state';
import type { WidgetSettings } from './types';
import { saveWidgetSetting } from './widget-save';

export { loadDashboard } from './load';
export { setSubcategoryFilter } from './charts/movement-filter';
export { occurrenceActions } from './bodies/upcoming';

async function changeWidgetSetting(widgetId: number, patch: WidgetSettings): Promise<void> {
  if (!dashboardState.currentWidgets.some((w) => w.id === widgetId)) return;
  try {
    await saveWidgetSetting(widgetId, patch);
  } catch (err) {
    console.error('Saving a widget setting failed', err);
    return;
  }
  await loadDashboard();
}

/**
 * Charts take their colours from the theme when they are drawn: when the theme changes (the
 * system's scheme included) while the home tab shows, the grid is drawn again in the new colours.
 * Other tabs draw theirs afresh when shown.
 */
function redrawOnThemeChange(): void {
  const root = document.documentElement;
  let theme = root.getAttribute('data-theme');
  new MutationObserver(() => {
    const now = root.getAttribute('data-theme');
    if (now === theme) return;
    theme = now;
    if (ToveliaRouter.getCurrentTab() === 'home') void loadDashboard();
  }).observe(root, { attributes: true, attributeFilter: ['data-theme'] });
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
    changeAccount: (widgetId, value) => void changeWidgetSetting(widgetId, { account_id: value }),
    changeSetting: (widgetId, patch) => void changeWidgetSetting(widgetId, patch),
  });
  registerTab('home', { refresh: () => loadDashboard() });
  wirePeriodControl(() => void loadDashboard());
  wirePrivacyButton(() => void loadDashboard());
  wireConfigDialog();
  redrawOnThemeChange();
  try {
    await loadFirstDashboard();
  } finally {
    firstScreenDrawn();
  }
}
