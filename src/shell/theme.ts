// ToveliaTheme: light, dark or system (following the platform's preference while the app runs),
// written on the page root, with the status bar colour sent to the host.

import { setStatusBarStyle } from './bridge';

export type ThemePref = 'system' | 'light' | 'dark';
export type ResolvedTheme = 'light' | 'dark';

export const STATUS_BAR: Readonly<Record<ResolvedTheme, { color: string; light: boolean }>> = Object.freeze({
  dark: { color: '#0E1318', light: false },
  light: { color: '#F3F7FA', light: true },
});

const DARK_QUERY = '(prefers-color-scheme: dark)';

function platformPrefersDark(): boolean {
  try {
    return typeof window.matchMedia === 'function' && window.matchMedia(DARK_QUERY).matches;
  } catch {
    return false;
  }
}

/** "light" and "dark" are themselves; anything else follows the platform. */
export function resolveTheme(pref: unknown): ResolvedTheme {
  if (pref === 'light' || pref === 'dark') return pref;
  return platformPrefersDark() ? 'dark' : 'light';
}

function currentRootTheme(): ResolvedTheme | undefined {
  const value = document.documentElement.getAttribute('data-theme');
  return value === 'dark' || value === 'light' ? value : undefined;
}

/** Send the status bar style for `theme`, else the page's current theme, else light. */
export function syncStatusBar(theme?: ResolvedTheme | string | null): void {
  const key: ResolvedTheme = theme === 'dark' || theme === 'light' ? theme : (currentRootTheme() ?? 'light');
  const style = STATUS_BAR[key];
  setStatusBarStyle(style.color, style.light);
}

/** Resolve and apply a preference; an unknown value is applied as "system". */
export function applyTheme(pref: unknown): ResolvedTheme {
  const stored: ThemePref = pref === 'light' || pref === 'dark' ? pref : 'system';
  const theme = resolveTheme(stored);
  const root = document.documentElement;
  root.setAttribute('data-theme-pref', stored);
  root.setAttribute('data-theme', theme);
  root.style.colorScheme = theme;
  // The browser's own frame (an installed app's title bar) follows the chosen palette; with
  // "system" each scheme's tag keeps its own colour, so the frame follows the device.
  for (const meta of document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')) {
    const scheme: ResolvedTheme = meta.media.includes('dark') ? 'dark' : 'light';
    meta.content = STATUS_BAR[stored === 'system' ? scheme : theme].color;
  }
  syncStatusBar(theme);
  return theme;
}

let watching = false;

/** Apply the preference the page root carries and follow platform changes while it is "system". */
export function initTheme(): void {
  applyTheme(document.documentElement.getAttribute('data-theme-pref') ?? 'system');
  if (watching || typeof window.matchMedia !== 'function') return;
  watching = true;
  window.matchMedia(DARK_QUERY).addEventListener('change', () => {
    const pref = document.documentElement.getAttribute('data-theme-pref');
    if (pref !== 'light' && pref !== 'dark') applyTheme('system');
  });
}

export const ToveliaTheme = { applyTheme, syncStatusBar, resolveTheme, init: initTheme };
