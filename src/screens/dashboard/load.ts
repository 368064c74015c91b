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
import type { AccountOption, DashboardReply, WidgetEntry } from './types';
import { STORAGE_KEYS } from '../../reference/storage-keys';
import {
  bodyOf,
  firstScreenKey,
  firstScreenPainted,
  keepFirstScreen,
  keptFirstScreen,
  markForRequest,
  sameBody,
  type FirstScreenBody,
} from '../../shell/kept-screen';

type Body = FirstScreenBody<DashboardReply, AccountOption[]>;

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
/** The request of the first screen: the one whose figures are kept for the next start. */
let firstUrl: string | null = null;
/** The cards of the grid as last drawn, in widget order, with the body they were drawn from. */
let drawn: { body: Body; cards: HTMLElement[] } | null = null;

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
  firstUrl = url;
  const done: Promise<void> = load(url, true).finally(() => {
    if (firstLoad?.done === done) firstLoad = null;
  });
  firstLoad = { url, done };
  return done;
}

async function load(url: string, first = false): Promise<void> {
  const grid = document.getElementById('dashboardGrid');
  if (!grid) return;
  latest?.abort();
  const controller = new AbortController();
  latest = controller;
  setDimmed(grid, true);
  // Taken before anything is read for this load, so that a write meanwhile keeps nothing.
  const keeps = url === firstUrl;
  const key = firstScreenKey(url);
  const mark = keeps ? await markForRequest(first) : null;
  // No card is built before the account list is known; a failed read keeps the list last held.
  const accounts = fetchAccountOptions(controller.signal);
  const request = get<DashboardReply>(url, controller.signal);
  // Its failure is handled below; it must not count as unhandled while the kept figures are drawn.
  request.catch(() => undefined);
  if (first) await paintKept(grid, url, controller);
  try {
    const reply = await request;
    const fresh = await accounts;
    if (latest !== controller) return;
    if (fresh) dashboardState.allAccounts = fresh;
    setDimmed(grid, false);
    if (reply.success !== true) return;
    const body = bodyOf(reply, fresh ?? [...dashboardState.allAccounts]);
    redraw(grid, body);
    if (keeps && fresh) void keepFirstScreen(mark, key, body);
  } catch (err) {
    if (latest !== controller) return;
    setDimmed(grid, false);
    console.error('Dashboard load failed', err);
    stopPendingCharts();
    discardChartsIn(grid);
    clear(grid);
    drawn = null;
    delete grid.dataset.firstPaint;
    grid.append(el('p', { className: 'dashboard-message', text: LOAD_ERROR_TEXT }));
  } finally {
    if (latest === controller) latest = null;
  }
}

/** At start, the figures kept from the last start under the same key, before the database is read. */
async function paintKept(grid: HTMLElement, url: string, controller: AbortController): Promise<void> {
  const kept = await keptFirstScreen<DashboardReply, AccountOption[]>(url).catch(() => null);
  try {
    if (!kept || latest !== controller || kept.reply?.success !== true) return;
    dashboardState.allAccounts = kept.accounts;
    setDimmed(grid, false);
    drawGrid(grid, kept);
    grid.dataset.firstPaint = 'kept';
  } finally {
    // The start's database reads waited for this.
    firstScreenPainted();
  }
}

/**
 * Draws the fresh body. Over a grid drawn from the kept one only the cards whose widget differs are
 * built again; nothing at all when they are the same, which they are unless something is amiss.
 */
function redraw(grid: HTMLElement, body: Body): void {
  const before = drawn;
  const overKept = grid.dataset.firstPaint === 'kept';
  if (overKept) delete grid.dataset.firstPaint;
  if (!before || !overKept) {
    drawGrid(grid, body);
    return;
  }
  if (sameBody(before.body, body)) {
    grid.dataset.keptCheck = 'same';
    drawn = { body, cards: before.cards };
    return;
  }
  grid.dataset.keptCheck = 'differed';
  console.warn('The kept first screen differed from the fresh one');
  const old = before.body;
  const oldWidgets = old.reply.widgets ?? [];
  const widgets = body.reply.widgets ?? [];
  const sameFrame =
    old.locale === body.locale &&
    old.currency === body.currency &&
    JSON.stringify(old.accounts) === JSON.stringify(body.accounts) &&
    widgets.length === oldWidgets.length &&
    widgets.every((w, i) => w.id === oldWidgets[i]?.id) &&
    widgets.length === before.cards.length;
  if (!sameFrame) {
    drawGrid(grid, body);
    return;
  }
  dashboardState.currentWidgets = widgets;
  const cards = [...before.cards];
  const charts: [WidgetEntry, HTMLElement][] = [];
  widgets.forEach((widget, i) => {
    if (JSON.stringify(widget) === JSON.stringify(oldWidgets[i])) return;
    const card = createWidgetElement(widget, cardActionsNow());
    discardChartsIn(cards[i]);
    cards[i].replaceWith(card);
    cards[i] = card;
    if (CHART_TYPES.has(widget.type)) charts.push([widget, card]);
  });
  drawn = { body, cards };
  if (charts.length) afterNextPaint(() => drawWhenNear(charts, renderWidgetChart));
}

function cardActionsNow(): CardActions {
  const cardActions = actions ?? {
    accounts: [],
    openSelector: () => undefined,
    changeAccount: () => undefined,
    changeSetting: () => undefined,
  };
  return { ...cardActions, accounts: dashboardState.allAccounts };
}

function drawGrid(grid: HTMLElement, body: Body): void {
  const { reply } = body;
  const widgets = Array.isArray(reply.widgets) ? reply.widgets : [];
  dashboardState.currentWidgets = widgets;
  stopPendingCharts();
  discardChartsIn(grid);
  clear(grid);
  drawn = { body, cards: [] };

  if (widgets.length === 0) {
    grid.append(el('p', { className: 'dashboard-message', text: EMPTY_PANEL_TEXT }));
    return;
  }
  const cardActions = cardActionsNow();
  // Every card first, then the charts, which measure their areas in the finished grid; each chart
  // when its card nears the visible area, and none before the figures are on screen.
  const fragment = document.createDocumentFragment();
  const charts: [WidgetEntry, HTMLElement][] = [];
  for (const widget of widgets) {
    const card = createWidgetElement(widget, cardActions);
    fragment.append(card);
    drawn.cards.push(card);
    if (CHART_TYPES.has(widget.type)) charts.push([widget, card]);
  }
  grid.append(fragment);
  stopPendingCharts = afterNextPaint(() => drawWhenNear(charts, renderWidgetChart));
}
