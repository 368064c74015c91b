// The expense and income distribution doughnuts, with the tap-through into subcategories and from
// there into the movement list.
import type { ActiveElement, ChartEvent, TooltipItem } from 'chart.js';
import { getCategoryColor, getChartTheme } from '../../../charts';
import { ChartTovelia } from '../../../charts/chart-tovelia';
import { t } from '../../../reference';
import { get } from '../../../shell/requests';
import { clear, el } from '../../../ui/dom';
import { icon } from '../../../ui/icons';
import { fmt } from '../format';
import { currentPeriodQuery } from '../period-control';
import { dashboardState } from '../state';
import type { DrilldownReply } from '../../../api/replies';
import type { DistributionItem, DrilldownItem, WidgetEntry } from '../types';
import { doughnutLayout, layoutWidth, legendLabel, sliceLabel } from './doughnut-layout';
import { discardChart } from './registry';
import { describeChart, sliceFigure } from './describe';
import { distributionSummary, type SliceFigure } from './summary';
import { chartHasFocus, focusFirstKey, removeSliceKeys, renderSliceKeys } from './slice-keys';
import { filterMovementsBySubcategory } from './movement-filter';

/** 1 for expenses, 0 for income. */
export type FlowType = 0 | 1;

/**
 * A figure in cents with its colour already resolved, so `drawDoughnut` can serve both levels
 * without knowing which one it draws.
 */
interface Slice extends SliceFigure {
  color: string;
}

/**
 * What a later tap needs. `main` lets the back button redraw without a new request; `type` and
 * `accountId` go into the subcategory request and the movement filter.
 */
interface AreaState {
  widgetId: number;
  type: FlowType;
  accountId: string;
  main: DistributionItem[];
  drill: boolean;
}

/**
 * The current state of an area, compared by identity when a reply arrives. Weak keys let areas
 * dropped from the page be collected.
 */
const areas = new WeakMap<HTMLElement, AreaState>();

/**
 * Makes a new canvas when a message has replaced the earlier one.
 */
function surface(area: HTMLElement): HTMLCanvasElement {
  let canvas = area.querySelector('canvas');
  if (!canvas) {
    canvas = el('canvas');
    area.append(canvas);
  }
  return canvas;
}

function accountFilterOf(widgetId: number): string {
  const widget = dashboardState.currentWidgets.find((w) => w.id === widgetId);
  const value = widget?.settings?.account_id;
  // No account is passed on as an empty string; an id of 0 would stay "0", which a plain
  // truthiness test would lose.
  return value === undefined || value === null ? '' : String(value);
}

/**
 * Draws either level. `onSlice` receives an index into `slices`, from the chart and from the slice
 * buttons alike, so callers must keep their items in the same order.
 */
function drawDoughnut(
  area: HTMLElement,
  slices: Slice[],
  onSlice: (index: number) => void,
  title: string | null,
): void {
  const canvas = surface(area);
  // Chart.js refuses a second chart on a canvas that is still in use.
  discardChart(canvas);
  const theme = getChartTheme();
  // Shares are relative to the slices drawn, so in a breakdown they are parts of the parent, not
  // of the whole period.
  const total = slices.reduce((sum, s) => sum + s.total, 0);
  const width = (): number => layoutWidth(window.innerWidth, area.clientWidth);
  // With 9 slices in a 400px area on a 1200px screen, the width is min(1200, 464) = 464, giving
  // two columns, five rows, a legend at the bottom and a height of 190 + 26 × 5 = 320. The height
  // is set before the chart exists because the chart fills its container.
  const layout = doughnutLayout(width(), slices.length);
  area.style.height = `${layout.height}px`;
  const many = slices.length > 10;
  const summary = distributionSummary(slices, fmt);
  describeChart(area, title ? `${title}: ${summary}` : summary);
  // Pressing a slice button changes the chart under it: the new chart's first button takes over.
  const refocus = chartHasFocus(area);
  // Replaces the old buttons, and a focused one loses the focus with that; this is why `refocus`
  // is read beforehand.
  renderSliceKeys(area, slices, onSlice);
  if (refocus) focusFirstKey(area);
  new ChartTovelia(canvas, {
    type: 'doughnut',
    data: {
      labels: slices.map((s) => legendLabel(s.name, s.total, total, width())),
      datasets: [{ data: slices.map((s) => s.total / 100), backgroundColor: slices.map((s) => s.color) }],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      plugins: {
        legend: {
          position: layout.position,
          labels: { boxWidth: 10, padding: many ? 5 : 10, font: { size: many ? 10 : 11 }, color: theme.text },
        },
        title: title
          ? { display: true, text: title, font: { size: 14 }, color: theme.text }
          : { display: false },
        tooltip: {
          callbacks: {
            // Shows the full name, which the legend may have cut short.
            title: (items: TooltipItem<'doughnut'>[]) => {
              const s = slices[items[0]?.dataIndex ?? 0];
              return s ? sliceLabel(s.name, s.total, total) : '';
            },
            label: (item: TooltipItem<'doughnut'>) => fmt(Number(item.raw) * 100),
          },
        },
      },
      // A click beside the ring reports no elements and is ignored.
      onClick: (_event: ChartEvent, elements: ActiveElement[]) => {
        if (elements.length > 0) onSlice(elements[0].index);
      },
      onHover: (_event: ChartEvent, elements: ActiveElement[]) => {
        canvas.style.cursor = elements.length > 0 ? 'pointer' : 'default';
      },
      // Height and legend position are written only when they differ, so a resize that changes
      // neither causes no further layout or update.
      onResize: (chart) => {
        const next = doughnutLayout(width(), slices.length);
        const legend = chart.options.plugins?.legend;
        if (area.style.height !== `${next.height}px`) area.style.height = `${next.height}px`;
        if (legend && legend.position !== next.position) {
          legend.position = next.position;
          chart.update('none');
        }
      },
    },
  });
}

/**
 * The chart goes first, while its canvas can still be used to find it. The slice buttons stand
 * after the area, not in it, so emptying the area would not remove them.
 */
function showMessage(area: HTMLElement, text: string): void {
  discardChart(surface(area));
  removeSliceKeys(area);
  clear(area);
  area.style.height = '';
  area.append(el('p', { className: 'chart-message', text }));
}

/** Draw the main distribution doughnut of a widget into its chart area. */
export function renderDistributionChart(widget: WidgetEntry, area: HTMLElement, type: FlowType): void {
  const items = Array.isArray(widget.data) ? (widget.data as DistributionItem[]) : [];
  try {
    if (items.length === 0) {
      showMessage(area, t(type === 1 ? 'No hay gastos' : 'No hay ingresos'));
      return;
    }
    // A new object for each render: a subcategory reply still under way for the previous one then
    // fails the identity check in `loadSubCategories`.
    const state: AreaState = {
      widgetId: widget.id,
      type,
      accountId: accountFilterOf(widget.id),
      main: items,
      drill: false,
    };
    areas.set(area, state);
    drawMain(area, state);
  } catch (err) {
    console.error('Distribution chart failed', err);
    showMessage(area, 'Error gráfico distrib.');
  }
}

/**
 * Serves the first draw and the back button alike, working from the items kept in `state`.
 */
function drawMain(area: HTMLElement, state: AreaState): void {
  state.drill = false;
  const palette = getChartTheme().categoryPalette;
  const slices = state.main.map((item, i) => ({
    ...sliceFigure(item),
    color: getCategoryColor(item.parent_id, i, palette),
  }));
  drawDoughnut(
    area,
    slices,
    (index) => {
      const item = state.main[index];
      if (item) void loadSubCategories(area, state, item.parent_id, String(item.categoria_nombre ?? ''));
    },
    null,
  );
  // After the redraw, which hands the focus on from the back button when it had it.
  area.querySelector('.drill-back')?.remove();
}

/** Ask for the subcategories of a parent; stay on the main doughnut when there are none. */
export async function loadSubCategories(
  area: HTMLElement,
  state: AreaState,
  parentId: number,
  parentName: string,
): Promise<void> {
  // Dimmed while the request runs. `renderSubCategoryChart` restores the opacity on success, the
  // last line here when the main doughnut stays.
  const canvas = surface(area);
  canvas.style.opacity = '0.5';
  try {
    const url =
      `home?fetch_drilldown=1&parent_id=${encodeURIComponent(parentId)}&${currentPeriodQuery()}` +
      `&type=${state.type}&account_id=${encodeURIComponent(state.accountId)}`;
    const reply = await get<DrilldownReply>(url);
    // The grid may have been rebuilt meanwhile: a chart on a surface no longer shown would never be
    // destroyed.
    if (!area.isConnected || areas.get(area) !== state) return;
    // An unsuccessful or empty reply falls through, as does a failed request, and leaves the main
    // doughnut in place and usable.
    if (reply.success === true && Array.isArray(reply.data) && reply.data.length > 0) {
      renderSubCategoryChart(area, state, reply.data, parentName);
      return;
    }
  } catch (err) {
    console.error('Subcategory breakdown failed', err);
  }
  canvas.style.opacity = '1';
}

/**
 * Draws the second level on the same canvas; a tap here leads to the movement list instead of a
 * further level.
 */
function renderSubCategoryChart(
  area: HTMLElement,
  state: AreaState,
  items: DrilldownItem[],
  parentName: string,
): void {
  state.drill = true;
  const canvas = surface(area);
  canvas.style.opacity = '1';
  const palette = getChartTheme().categoryPalette;
  const slices = items.map((item, i) => ({
    ...sliceFigure(item),
    color: getCategoryColor(Number(item.categoria) % 15, i, palette),
  }));
  drawDoughnut(
    area,
    slices,
    (index) => {
      // The code holds the parent in its leading digits and the subcategory in the last one: 123
      // gives category 12 and subcategory 3. A missing or non-numeric code becomes NaN and is
      // dropped.
      const code = Number(items[index]?.categoria);
      if (!Number.isFinite(code)) return;
      filterMovementsBySubcategory(state.type, Math.floor(code / 10), code % 10, state.accountId);
    },
    parentName,
  );
  // Two quick taps can bring two replies for the same state; the second redraw finds the button
  // already there and adds no other.
  if (!area.querySelector('.drill-back')) {
    area.append(
      el(
        'button',
        { className: 'drill-back', attrs: { type: 'button' }, on: { click: () => drawMain(area, state) } },
        icon('chevron-left', { size: 16 }),
        el('span', { text: t('Volver') }),
      ),
    );
  }
}
