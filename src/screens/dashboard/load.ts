// The dashboard load: one request for every widget, then the grid rebuilt from the reply. When
// loads overlap, only the latest one draws; an older reply that arrives later is dropped.
import { get } from '../../shell/requests';
import { clear, el } from '../../ui/dom';
import { afterNextPaint } from '../../ui/yield';
import { fetchAccountOptions } from './accounts';
import { createWidgetElement, type CardActions } from './card';
import { renderWidgetChart } from './charts/render';
import { discardChartsIn } from './charts/registry';
import { drawWhenNear } from './charts/when-near';
import { CHART_TYPES } from './meta';
import { currentPeriodQuery } from './period-control';
import { dashboardState } from './state';
import type { DashboardReply, WidgetEntry } from './types';
import { STORAGE_KEYS } from '../../reference/storage-keys';

export const EMPTY_PANEL_TEXT = 'Panel vacío. Añade widgets en "Editar".';
export const LOAD_ERROR_TEXT = 'Error al cargar el panel.';

let actions: CardActions | null = null;
let latest: AbortController | null = null;
/** Stops the drawing of the chart cards of the grid last built that have not come into view yet. */
let stopPendingCharts: () => void = () => undefined;
/** The screen hands over what cards may ask of it (selectors, account changes). */
export function setCardActions(value: CardActions): void {
  actions = value;
}

function tourRunning(): boolean {
  try {
    return localStorage.getItem(STORAGE_KEYS.tourActive) === 'true';
  } catch {
    return false;
  }
}

function setDimmed(grid: HTMLElement, dimmed: boolean): void {
  grid.classList.toggle('is-loading', dimmed);
}

/**
 * The screen's own first load while it is under way. At start-up the router shows the home tab
 * and asks for the very same figures; that request joins this one instead of sending it again.
 */
let firstLoad: { url: string; done: Promise<void> } | null = null;

const dashboardUrl = (): string =>
  `home?fetch_dashboard=1&${currentPeriodQuery()}${tourRunning() ? '&show_all=1' : ''}`;

export function loadDashboard(): Promise<void> {
  const url = dashboardUrl();
  if (firstLoad && firstLoad.url === url) return firstLoad.done;
  return load(url);
}

/** The load the screen starts when it is set up; the first matching load joins it. */
export function loadFirstDashboard(): Promise<void> {
  const url = dashboardUrl();
  const done: Promise<void> = load(url).finally(() => {
    if (firstLoad?.done === done) firstLoad = null;
  });
  firstLoad = { url, done };
  return done;
}

async function load(url: string): Promise<void> {
  const grid = document.getElementById('dashboardGrid');
  if (!grid) return;
  latest?.abort();
  const controller = new AbortController();
  latest = controller;
  setDimmed(grid, true);
  // No card is built before the account list is known; a failed read keeps the list last held.
  const accounts = fetchAccountOptions(controller.signal);
  try {
    const reply = await get<DashboardReply>(url, controller.signal);
    const fresh = await accounts;
    if (latest !== controller) return;
    if (fresh) dashboardState.allAccounts = fresh;
    setDimmed(grid, false);
    if (reply.success !== true) return;
    drawGrid(grid, reply);
  } catch (err) {
    if (latest !== controller) return;
    setDimmed(grid, false);
    console.error('Dashboard load failed', err);
    stopPendingCharts();
    discardChartsIn(grid);
    clear(grid);
    grid.append(el('p', { className: 'dashboard-message', text: LOAD_ERROR_TEXT }));
  } finally {
    if (latest === controller) latest = null;
  }
}

function drawGrid(grid: HTMLElement, reply: DashboardReply): void {
  const widgets = Array.isArray(reply.widgets) ? reply.widgets : [];
  dashboardState.currentWidgets = widgets;
  stopPendingCharts();
  discardChartsIn(grid);
  clear(grid);

  if (widgets.length === 0) {
    grid.append(el('p', { className: 'dashboard-message', text: EMPTY_PANEL_TEXT }));
    return;
  }
  const cardActions = actions ?? {
    accounts: [],
    openSelector: () => undefined,
    changeAccount: () => undefined,
  };
  const cardActionsNow = { ...cardActions, accounts: dashboardState.allAccounts };
  // Every card first, then the charts, which measure their areas in the finished grid; each chart
  // when its card nears the visible area, and none before the figures are on screen.
  const fragment = document.createDocumentFragment();
  const charts: [WidgetEntry, HTMLElement][] = [];
  for (const widget of widgets) {
    const card = createWidgetElement(widget, cardActionsNow);
    fragment.append(card);
    if (CHART_TYPES.has(widget.type)) charts.push([widget, card]);
  }
  grid.append(fragment);
  stopPendingCharts = afterNextPaint(() => drawWhenNear(charts, renderWidgetChart));
}
