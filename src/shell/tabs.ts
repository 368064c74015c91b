// The five tabs: their view, tab-bar link and header title.

export type TabName = 'home' | 'movements' | 'balance' | 'goals' | 'account';

export interface TabEntry {
  name: TabName;
  view: string;
  link: string;
  /** Fixed header title, shown as written in both languages. */
  title: string;
  /** Spanish text key of the tab-bar label. */
  label: string;
}

export const TABS: readonly TabEntry[] = [
  { name: 'home', view: 'view-home', link: 'nav-inicio', title: 'Tovelia', label: 'Inicio' },
  {
    name: 'movements',
    view: 'view-movements',
    link: 'nav-movimientos',
    title: 'Movimientos',
    label: 'Movimientos',
  },
  { name: 'balance', view: 'view-balance', link: 'nav-balance', title: 'Balance', label: 'Balance' },
  { name: 'goals', view: 'view-goals', link: 'nav-objetivos', title: 'Mi Plan', label: 'Mi Plan' },
  { name: 'account', view: 'view-account', link: 'nav-cuenta', title: 'Cuenta', label: 'Cuenta' },
];

export function tabEntry(name: string): TabEntry | undefined {
  return TABS.find((tab) => tab.name === name);
}
