// One widget card: header (icon, title, info, account selector, selector button) and body by type.
import { budgetsBody, budgetsSwitch } from './bodies/budgets';
import { t } from '../../reference';
import { el } from '../../ui/dom';
import { icon } from '../../ui/icons';
import { showInfo } from '../../shell/dialogs';
import { availableBody, runwayBody, savingsAmountBody, savingsRateBody } from './bodies/kpi';
import { balancesBody, planListBody } from './bodies/lists';
import { goalCountdownBody, goalSingleBody } from './bodies/goal';
import type { CardContext } from './bodies/context';
import { renderCatComparisonContent } from './charts/comparison-body';
import { SELECTOR_TOOLTIP, isKpiType, isSmallCard, widgetMeta } from './meta';
import type { AccountOption, WidgetEntry, WidgetSettings } from './types';
import { fmt } from './format';
import { describeWidgetChart } from './charts/describe';
import { upcomingBody } from './bodies/upcoming';
import { forecastLowest } from './charts/summary';

/**
 * Assembles a widget's card from its type: the type's metadata decides which controls the header
 * gets, and a switch picks the body. The entry point at the end builds the article, appends header
 * and then body, and finally has the chart described on the finished card. The code keeps no state
 * of its own. Choices made in the card go out through these actions with the widget id, and the
 * account list for the selectors comes in the same way.
 */
export interface CardActions extends CardContext {
  accounts: readonly AccountOption[];
  /** A widget account selector changed; `value` is the account id text, empty for all. */
  changeAccount(widgetId: number, value: string): void;
  /** A widget's own switch changed one of its settings. */
  changeSetting(widgetId: number, patch: WidgetSettings): void;
}

function accountSelector(widget: WidgetEntry, actions: CardActions): HTMLSelectElement {
  // Only undefined and null mean no stored account; an id of 0 would still be compared as the text
  // "0".
  const stored = widget.settings?.account_id;
  const chosen = stored === undefined || stored === null ? '' : String(stored);
  // Ids are compared as text because option values are text. With 7 stored and accounts 3 and 5
  // offered, nothing matches and the selector shows the global option.
  const known = actions.accounts.some((a) => String(a.id) === chosen);
  const select = el(
    'select',
    {
      className: 'widget-account',
      attrs: { 'aria-label': t('Cuenta') },
      on: { change: () => actions.changeAccount(widget.id, select.value) },
    },
    el('option', { text: t('Global'), attrs: { value: '' } }),
    ...actions.accounts.map((a) =>
      el('option', { text: String(a.nombre ?? ''), attrs: { value: String(a.id) } }),
    ),
  );
  // Set after the options exist, since a select cannot take a value it has no option for. Setting
  // it from code fires no change event, so falling back to the global option leaves the stored
  // setting as it was.
  select.value = known ? chosen : '';
  return select;
}

/** The card's title names the card for assistive technology. */
const titleId = (widget: WidgetEntry): string => `widget-title-${widget.id}`;

/**
 * The order of the appends is the order on the card and for the keyboard: title row, account
 * selector, budgets switch, selector button.
 */
function header(widget: WidgetEntry, actions: CardActions): HTMLElement {
  const meta = widgetMeta(widget.type);
  const head = el('div', { className: 'widget-header' });
  const titleRow = el('div', { className: 'widget-title-row' });
  if (meta.icon) titleRow.append(el('span', { className: 'widget-icon' }, icon(meta.icon, { size: 18 })));
  titleRow.append(el('h2', { className: 'widget-title', id: titleId(widget), text: t(meta.title) }));
  if (meta.info) {
    const info = t(meta.info);
    titleRow.append(
      el(
        'button',
        {
          className: 'widget-info',
          attrs: { type: 'button', title: info, 'aria-label': info },
          on: { click: () => showInfo(info) },
        },
        icon('info', { size: 16 }),
      ),
    );
  }
  head.append(titleRow);
  if (meta.accountFilter) head.append(accountSelector(widget, actions));
  // The function is handed over without its object and later called on its own, so an
  // implementation of `changeSetting` must not rely on `this`.
  if (widget.type === 'balance_forecast') head.append(budgetsSwitch(widget, actions.changeSetting));
  if (meta.selector) {
    // Kept in a constant so the click handler holds the kind already checked to be present.
    const kind = meta.selector;
    const tip = t(SELECTOR_TOOLTIP[kind]);
    head.append(
      el(
        'button',
        {
          className: 'widget-selector-btn',
          attrs: { type: 'button', title: tip, 'aria-label': tip },
          on: { click: () => actions.openSelector(kind, widget.id) },
        },
        icon('list-checks', { size: 18 }),
      ),
    );
  }
  return head;
}

/**
 * Supplies just an empty canvas in a box 250px high; nothing is drawn on it here.
 */
const chartArea = (): HTMLElement =>
  el('div', { className: 'chart-area', style: { height: '250px' } }, el('canvas'));

/** The forecast's chart, and its lowest day in words under it (the same whatever the chart's size). */
function forecastBody(widget: WidgetEntry): HTMLElement {
  // A null result means there is no sentence to show, and the paragraph is left out.
  const lowest = forecastLowest(widget.data, fmt);
  return el(
    'div',
    {},
    chartArea(),
    lowest === null ? null : el('p', { className: 'forecast-lowest', text: lowest }),
  );
}

/**
 * Maps the type to its body. `actions` can be passed as the context of the lists because it
 * extends that interface; a new widget type needs its own case here to show any content.
 */
function body(widget: WidgetEntry, actions: CardActions): HTMLElement | null {
  switch (widget.type) {
    case 'kpi_available':
      return availableBody(widget);
    case 'kpi_savings_rate':
      return savingsRateBody(widget);
    case 'kpi_savings_amount':
      return savingsAmountBody(widget);
    case 'kpi_runway':
      return runwayBody(widget);
    case 'goal_single':
      return goalSingleBody(widget);
    case 'goal_countdown':
      return goalCountdownBody(widget);
    case 'goals_list':
      return planListBody(widget, 'meta', actions);
    case 'provisions_list':
      return planListBody(widget, 'provision', actions);
    case 'balances_list':
      return balancesBody(widget, actions);
    case 'budgets':
      return budgetsBody(widget);
    case 'distribution':
    case 'dist_donut':
    case 'dist_donut_income':
    case 'dist_income_expense':
    case 'available_evolution':
      return chartArea();
    case 'cat_comparison':
    case 'cat_comparison_income':
      return renderCatComparisonContent(widget, actions);
    case 'upcoming_list':
      return upcomingBody(widget);
    case 'balance_forecast':
      return forecastBody(widget);
    // An unknown type gives no content, yet its card is still built, with a header and an empty
    // body box.
    default:
      return null;
  }
}

export function createWidgetElement(widget: WidgetEntry, actions: CardActions): HTMLElement {
  const type = String(widget.type);
  const compact = isKpiType(type);
  // `aria-labelledby` must match the id the header gives the title; both come from `titleId`, so
  // change the format there and nowhere else.
  const card = el('article', {
    className: `widget-card widget-${type}${compact ? ' widget-compact' : ''}`,
    attrs: { 'aria-labelledby': titleId(widget) },
    dataset: { widgetId: widget.id, widgetType: type, small: isSmallCard(type) ? '1' : undefined },
  });
  card.append(header(widget, actions));
  const content = body(widget, actions);
  card.append(el('div', { className: 'widget-body' }, content));
  // Runs last because it receives the card, which by now holds the header and body, including any
  // canvas.
  describeWidgetChart(widget, card);
  return card;
}
