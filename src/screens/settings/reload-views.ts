// After a change that every screen shows (currency, reset): each tab reloads when it is shown, so
// the home tab is reloaded now when it is the current one, and the others are asked to reload
// through their page-wide entries when their screens are present.
import { ToveliaRouter } from '../../shell/router';

type Reloader = () => unknown;

declare global {
  interface Window {
    reloadPlanLists?: Reloader;
  }
}

function run(name: string, fn: Reloader | undefined): void {
  if (typeof fn !== 'function') return;
  try {
    const result = fn();
    if (result instanceof Promise)
      result.catch((err: unknown) => console.error(`Reload of ${name} failed`, err));
  } catch (err) {
    console.error(`Reload of ${name} failed`, err);
  }
}

/** Reload the movement list, the balance screen and the plan lists, each only when present. */
export function reloadOtherViews(): void {
  run('movement list', window.getMovimientos);
  run('balance', window.refreshBalance);
  run('plan lists', window.reloadPlanLists);
}

/** Go to the home tab (which reloads the dashboard) after reloading the other screens. */
export function reloadAllAndGoHome(): void {
  reloadOtherViews();
  ToveliaRouter.navigate('home');
}
