// The common look of every chart: defaults set before each chart is built, and the per-kind
// adjustment of its configuration. Options a chart sets itself win over the defaults.
import { Chart, type ChartConfiguration, type ScriptableContext } from 'chart.js';
import { dineroCorto } from './money';
import { cssVar, gridColor, isDarkTheme, surfaceColor, withAlpha } from './theme';

type Bag = Record<string, unknown>;

/**
 * Arrays are ruled out explicitly because `typeof` reports them as objects too.
 */
const isBag = (v: unknown): v is Bag => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The object under `key`, created when missing. */
function child(parent: Bag, key: string): Bag {
  // Anything that is not a plain object, such as `false` or an array, is replaced by a new object
  // attached to the parent, so later writes reach the configuration.
  const value = parent[key];
  if (isBag(value)) return value;
  const created: Bag = {};
  parent[key] = created;
  return created;
}

/**
 * Only `undefined` counts as unset: `null`, `0` and `false` stay as the chart gave them.
 */
const setIfUnset = (bag: Bag, key: string, value: unknown): void => {
  if (bag[key] === undefined) bag[key] = value;
};

export const FONT_FAMILY = "Roboto, 'Segoe UI', system-ui, sans-serif";

/**
 * Writes to the defaults shared by all charts, so it runs again before each construction to pick
 * up the theme active then.
 */
export function aplicarDefectos(): void {
  const dark = isDarkTheme();
  const d = Chart.defaults;
  d.font.family = FONT_FAMILY;
  d.font.size = 11;
  // With the variable empty, the colour already in the defaults stays.
  d.color = cssVar('--text-light') || d.color;
  d.animation = { ...(d.animation || {}), duration: 650, easing: 'easeOutQuart' };
  const legend = d.plugins.legend.labels;
  legend.usePointStyle = true;
  legend.pointStyle = 'circle';
  legend.boxWidth = 8;
  legend.boxHeight = 8;
  legend.padding = 14;
  legend.font = { size: 11, weight: 500 };
  const tip = d.plugins.tooltip;
  // The tooltip inverts the page: pale on the dark theme, dark on the light one.
  tip.backgroundColor = dark ? 'rgba(236, 242, 247, 0.97)' : 'rgba(18, 36, 50, 0.94)';
  tip.titleColor = dark ? '#0e1318' : '#ffffff';
  tip.bodyColor = dark ? '#2a3a48' : 'rgba(255, 255, 255, 0.86)';
  tip.padding = { left: 12, right: 12, top: 10, bottom: 10 };
  tip.cornerRadius = 12;
  tip.caretSize = 0;
  tip.borderWidth = 0;
  tip.boxPadding = 5;
  tip.usePointStyle = true;
  tip.titleFont = { weight: 700, size: 12 };
  tip.bodyFont = { size: 12 };
}

/**
 * Borders in the surface colour look like gaps between slices. Only the padding yields to a value
 * the chart already set; the rest is overwritten.
 */
function styleDoughnut(options: Bag, datasets: Bag[]): void {
  const surface = surfaceColor();
  for (const ds of datasets) {
    ds.borderColor = surface;
    ds.borderWidth = 3;
    ds.borderRadius = 7;
    ds.hoverOffset = 8;
    ds.hoverBorderColor = surface;
  }
  options.cutout = '72%';
  const layout = child(options, 'layout');
  setIfUnset(layout, 'padding', 6);
}

function styleBar(datasets: Bag[]): void {
  for (const ds of datasets) {
    ds.borderRadius = 8;
    ds.borderSkipped = false;
    // The cap applies after the two percentages: with one dataset, a 100px category gives 100 ×
    // 0.68 × 0.82 ≈ 56px, cut to 26, while a 40px one gives about 22px and stays.
    ds.maxBarThickness = 26;
    ds.categoryPercentage = 0.68;
    ds.barPercentage = 0.82;
  }
}

function styleLine(datasets: Bag[]): void {
  const line = cssVar('--primary-color') || '#1f97c4';
  const top = isDarkTheme() ? 0.32 : 0.26;
  const surface = surfaceColor();
  for (const ds of datasets) {
    ds.borderColor = line;
    ds.borderWidth = 3;
    ds.tension = 0.4;
    ds.pointRadius = 0;
    ds.pointHitRadius = 14;
    ds.pointHoverRadius = 6;
    ds.pointHoverBorderWidth = 3;
    ds.pointHoverBorderColor = surface;
    ds.pointHoverBackgroundColor = line;
    ds.fill = true;
    // A function, because the chart area is unknown until layout has run; before that a flat tint
    // stands in. The gradient follows the area's current size, but `line` and `top` keep the theme
    // read when the chart was styled.
    ds.backgroundColor = (ctx: ScriptableContext<'line'>): CanvasGradient | string => {
      const area = ctx.chart.chartArea;
      if (!area) return withAlpha(line, 0.15);
      const gradient = ctx.chart.ctx.createLinearGradient(0, area.top, 0, area.bottom);
      gradient.addColorStop(0, withAlpha(line, top));
      gradient.addColorStop(1, withAlpha(line, 0));
      return gradient;
    };
  }
}

function styleAxes(kind: 'bar' | 'line', options: Bag): void {
  const horizontal = options.indexAxis === 'y';
  // Horizontal bars swap the axes, so amounts run along x and categories along y.
  const valueAxis = horizontal ? 'x' : 'y';
  const scales = child(options, 'scales');
  for (const axis of ['x', 'y']) {
    const scale = child(scales, axis);
    child(scale, 'border').display = false;
    const grid = child(scale, 'grid');
    grid.color = gridColor();
    grid.drawTicks = false;
    const ticks = child(scale, 'ticks');
    ticks.padding = 8;
    // `undefined` lets the library fall back to its default tick colour, which an empty string
    // would not.
    ticks.color = cssVar('--text-lighter') || undefined;
    if (axis === valueAxis) {
      ticks.maxTicksLimit = 5;
      // Privacy mode is checked each time a tick is formatted, so the mask appears once the ticks
      // are rebuilt.
      ticks.callback = (value: number | string): string => dineroCorto(Number(value));
    } else if (kind === 'bar') {
      grid.display = false;
    } else {
      ticks.maxTicksLimit = 6;
      ticks.maxRotation = 0;
      ticks.minRotation = 0;
    }
  }
}

/** Adjust a chart's configuration by kind, before it is built. A configuration without data is left alone. */
export function estilizar(config: ChartConfiguration): void {
  const data = config.data as unknown;
  if (!isBag(data) || !Array.isArray(data.datasets)) return;
  // The filter keeps the same dataset objects, so styling them changes the caller's configuration.
  const datasets = data.datasets.filter(isBag);
  const root = config as unknown as Bag;
  const options = child(root, 'options');
  const kind = String(config.type);
  if (kind === 'doughnut' || kind === 'pie') styleDoughnut(options, datasets);
  if (kind === 'bar') styleBar(datasets);
  if (kind === 'line') styleLine(datasets);
  if (kind === 'bar' || kind === 'line') {
    styleAxes(kind, options);
    // Hovering anywhere over the plot selects every dataset's point at the nearest index. An
    // `interaction` the chart brings is kept whole, not merged.
    setIfUnset(options, 'interaction', { mode: 'index', intersect: false });
  }
}
