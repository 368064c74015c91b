// ToveliaRouter: shows one tab at a time, starts its refresh, and applies the back rules.

import { closeAllDialogs, closeFirstOpenDialog } from './dialogs';
import { updateHeader } from './header';
import { TABS, tabEntry, type TabName } from './tabs';

export interface TabHooks {
  /** Started (not awaited) every time the tab is shown. */
  refresh?: () => unknown;
}

const hooks = new Map<string, TabHooks>();
let currentTab: string = 'home';
let tabBarWired = false;

/** A screen registers what the router runs when its tab is shown. */
export function registerTab(name: TabName, tabHooks: TabHooks): void {
  hooks.set(name, { ...hooks.get(name), ...tabHooks });
}

/** Starts a tab's refresh (not awaited) without showing it; a failure goes to the console. */
export function startRefresh(tab: string): void {
  const refresh = hooks.get(tab)?.refresh;
  if (!refresh) return;
  try {
    const result = refresh();
    if (result instanceof Promise) result.catch((err) => console.error(`Refresh of tab ${tab} failed`, err));
  } catch (err) {
    console.error(`Refresh of tab ${tab} failed`, err);
  }
}

function navigate(tab: string): void {
  const entry = tabEntry(tab);
  const view = entry ? document.getElementById(entry.view) : null;
  if (!entry || !view) return;

  closeAllDialogs();
  for (const other of TABS) {
    const otherView = document.getElementById(other.view);
    if (otherView) otherView.hidden = other.name !== tab;
    const link = document.getElementById(other.link);
    if (link) {
      const active = other.name === tab;
      link.classList.toggle('active', active);
      if (active) link.setAttribute('aria-current', 'page');
      else link.removeAttribute('aria-current');
    }
  }
  updateHeader(tab);
  currentTab = tab;
  startRefresh(tab);
  window.scrollTo(0, 0);
}

/** Layers above the tabs that are not dialogs (the guided tour): the back key closes them first. */
const backClosers: Array<() => boolean> = [];

/** Registers a layer the back key closes before anything else; it returns true when it closed. */
export function closeOnBack(closer: () => boolean): void {
  backClosers.push(closer);
}

function back(): boolean {
  if (backClosers.some((close) => close())) return true;
  if (closeFirstOpenDialog()) return true;
  if (currentTab !== 'home') {
    navigate('home');
    return true;
  }
  return false;
}

function wireTabBar(): void {
  if (tabBarWired) return;
  tabBarWired = true;
  for (const entry of TABS) {
    document.getElementById(entry.link)?.addEventListener('click', (e) => {
      e.preventDefault();
      navigate(entry.name);
    });
  }
}

export const ToveliaRouter = {
  /** Wire the tab bar and show the home tab. */
  init(): void {
    wireTabBar();
    navigate('home');
  },
  navigate,
  back,
  getCurrentTab: (): string => currentTab,
};

/** The host's back-key hook: "handled" when the page did something, "default" to let the host act. */
export function installBackHook(): void {
  window.onAndroidBackPressed = () => (ToveliaRouter.back() ? 'handled' : 'default');
}

declare global {
  interface Window {
    onAndroidBackPressed?: () => 'handled' | 'default';
  }
}
