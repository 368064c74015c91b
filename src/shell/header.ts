// The header: the title per tab and the dashboard controls that only the home tab shows.

import { tabEntry } from './tabs';
import { STORAGE_KEYS } from '../reference/storage-keys';

const show = (id: string, visible: boolean): void => {
  const node = document.getElementById(id);
  if (node) node.hidden = !visible;
};

function readCollapsed(): boolean {
  try {
    return localStorage.getItem(STORAGE_KEYS.customPeriodCollapsed) === 'true';
  } catch {
    return false;
  }
}

/** Title and header controls for the tab being shown. */
export function updateHeader(tab: string): void {
  const title = document.getElementById('appMainTitle');
  if (title) title.textContent = tabEntry(tab)?.title ?? 'Tovelia';

  const home = tab === 'home';
  show('headerPeriodWrapper', home);
  show('headerControlsWrapper', home);
  const period = document.getElementById('dashboardPeriod') as HTMLSelectElement | null;
  const custom = home && period?.value === 'custom';
  const collapsed = custom && readCollapsed();
  show('customPeriodControls', custom && !collapsed);
  show('expandCustomHandle', custom && collapsed);
  document.body.dataset.tab = tab;
}
