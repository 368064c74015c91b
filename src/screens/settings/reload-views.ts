// After a change that every screen shows (currency, reset): each tab reloads when it is shown, so
// the other tabs are refreshed now through the router, and the home tab by going to it.
import { startRefresh, ToveliaRouter } from '../../shell/router';

/** Reload the movement list, the balance screen and the plan lists (each tab's own refresh). */
export function reloadOtherViews(): void {
  for (const tab of ['movements', 'balance', 'goals'] as const) startRefresh(tab);
}

/** Go to the home tab (which reloads the dashboard) after reloading the other screens. */
export function reloadAllAndGoHome(): void {
  reloadOtherViews();
  ToveliaRouter.navigate('home');
}
