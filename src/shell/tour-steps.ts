// The steps of the guided tour: the tab each belongs to, where its popover points (the first
// target present on the page), its texts, and what runs when it is shown.
import { t, textsEs } from '../reference/index';
import type { TabName } from './tabs';

export interface TourStep {
  /**
   * Going back compares this with the tab of the step before and changes tab first when they
   * differ.
   */
  tab: TabName;
  /** Candidate targets, the first present is highlighted. */
  targets: readonly (() => Element | null)[];
  /**
   * Title and text are functions, so the language is read when the overlay asks for them.
   */
  title: () => string;
  text: () => string;
  side: 'bottom' | 'top';
  align: 'start' | 'center';
  /** The tab to show before the next step. */
  nextTab?: TabName;
  /** Runs when the step is highlighted. */
  action?: () => void;
}

type Fallbacks = Readonly<Record<string, string>>;

/**
 * A looked-up tour text: the active table's, else the Spanish one, else `fallback`, else the key.
 */
export function tourText(key: string, fallback?: string, spanish: Fallbacks = textsEs): string {
  // Getting the key itself back is taken to mean that the active table lacks it.
  const looked = t(key);
  if (looked !== key) return looked;
  // Only own entries count, so a key such as "toString" does not pick up an inherited member. An
  // empty Spanish text also falls through to the fallback.
  const own = Object.prototype.hasOwnProperty.call(spanish, key) ? spanish[key] : undefined;
  return typeof own === 'string' && own !== '' ? own : (fallback ?? key);
}

/**
 * Returns a finder rather than an element: the page is searched when the step needs its target,
 * not when the list is built.
 */
const q = (selector: string) => (): Element | null => document.querySelector(selector);
/**
 * Counts from 0, so card(3) is the fourth widget on the dashboard, or null when there are fewer.
 */
const card = (n: number) => (): Element | null =>
  document.querySelectorAll('#dashboardGrid .widget-card')[n] ?? null;
/**
 * keyed('welcome') reads tour_welcome_title and tour_welcome_text.
 */
const keyed = (name: string) => ({
  title: () => tourText(`tour_${name}_title`),
  text: () => tourText(`tour_${name}_text`),
});
const nextTo = (label: string) => () => `${t('Siguiente')}: ${t(label)}`;

/** The sub-tab switches that the balance and plan screens put on the page. */
const pageWide = (): {
  switchBalanceTab?: (name: string) => unknown;
  switchPlanTab?: (name: string) => unknown;
} =>
  window as unknown as {
    switchBalanceTab?: (name: string) => unknown;
    switchPlanTab?: (name: string) => unknown;
  };

/**
 * Logs an error thrown by a sub-tab switch instead of passing it on, so the step stays up.
 */
function run(what: string, fn: () => unknown): void {
  try {
    fn();
  } catch (err) {
    console.error(`Tour step action (${what}) failed`, err);
  }
}

/**
 * The order is the walk itself, and the position is what gets stored as progress: a saved 8
 * resumes at the movements list, so inserting or moving steps shifts where an interrupted tour
 * picks up. A nextTab must match the tab of the step that follows, because the tab is changed
 * before the overlay moves on. The last step has none after it; its nextTab brings the home screen
 * back before the tour ends.
 */
export function buildTourSteps(): TourStep[] {
  const below = { side: 'bottom', align: 'center' } as const;
  const above = { side: 'top', align: 'center' } as const;
  return [
    { tab: 'home', targets: [q('#appMainTitle')], ...keyed('welcome'), side: 'bottom', align: 'start' },
    {
      tab: 'home',
      targets: [q('#dashboardGrid [data-widget-type="kpi_available"]'), card(0), q('#dashboardGrid')],
      ...keyed('kpi_available'),
      ...below,
    },
    {
      tab: 'home',
      targets: [q('#dashboardGrid [data-widget-type="kpi_savings_rate"]'), card(1)],
      ...keyed('kpi_savings'),
      ...below,
    },
    {
      tab: 'home',
      targets: [
        q('#dashboardGrid [data-widget-type="distribution"]'),
        q('#dashboardGrid [data-widget-type^="dist"]'),
        card(3),
        card(2),
      ],
      ...keyed('charts'),
      ...above,
    },
    { tab: 'home', targets: [q('#toggleIncognitoBtn')], ...keyed('incognito'), ...below },
    { tab: 'home', targets: [q('#configDashboardBtn')], ...keyed('modal'), ...below },
    {
      tab: 'home',
      targets: [q('#nav-movimientos')],
      // Steps that point at a tab link take a title of their own, since their text is put together
      // by nextTo.
      title: () => tourText('tour_movements_title'),
      text: nextTo('Movimientos'),
      ...above,
      nextTab: 'movements',
    },
    { tab: 'movements', targets: [q('#view-movements .mov-search')], ...keyed('filter'), ...below },
    { tab: 'movements', targets: [q('#lista-movimientos')], ...keyed('movements_page'), ...below },
    {
      tab: 'movements',
      targets: [q('#nav-balance')],
      title: () => t('Balance'),
      text: nextTo('Balance'),
      ...above,
      nextTab: 'balance',
    },
    {
      tab: 'balance',
      targets: [q('#lista-cuentas')],
      ...keyed('balance_page'),
      ...below,
      // The accounts list belongs to one sub-tab, so that one is selected in case another was left
      // open. The optional call does nothing while the balance screen has not provided the switch.
      action: () => run('accounts sub-tab', () => pageWide().switchBalanceTab?.('cuentas')),
    },
    {
      tab: 'balance',
      targets: [q('#nav-objetivos')],
      title: () => tourText('tour_plan_title'),
      text: nextTo('Mi Plan'),
      ...above,
      nextTab: 'goals',
    },
    {
      tab: 'goals',
      targets: [q('#availabilitySummary')],
      ...keyed('goals_page'),
      ...below,
      action: () => {
        const summary = document.getElementById('availabilitySummary');
        // A hidden element is still found as a target but has no box to point at. Once the action
        // has run, the popover is placed again on the next frame.
        if (summary) summary.hidden = false;
      },
    },
    {
      tab: 'goals',
      targets: [q('#view-goals .plan-tabs')],
      ...keyed('tabs'),
      ...below,
      action: () => run('provisions sub-tab', () => pageWide().switchPlanTab?.('provisiones')),
    },
    {
      tab: 'goals',
      targets: [q('#nav-cuenta')],
      title: () => t('Cuenta'),
      text: nextTo('Cuenta'),
      ...above,
      nextTab: 'account',
    },
    { tab: 'account', targets: [q('#view-account .settings-section')], ...keyed('account_page'), ...below },
    {
      tab: 'account',
      targets: [q('#nav-inicio')],
      ...keyed('finish'),
      ...above,
      nextTab: 'home',
    },
  ];
}

/** The first target present on the page. */
export function firstPresent(step: TourStep): Element | undefined {
  // The order of the targets is the preference: the charts step tries the exact widget type, then
  // any type starting with "dist", then the fourth card and last the third. Being in the document
  // is enough, even when the element is hidden.
  for (const find of step.targets) {
    const found = find();
    if (found) return found;
  }
  return undefined;
}
