// Drawing hooks shared by every chart: amounts at the ends of horizontal bars and the total in
// the middle of doughnuts. Both write amounts through `fmt`, so privacy mode masks them.
import type { ArcElement, BarElement, Chart, Plugin } from 'chart.js';
import { t } from '../reference';
import { fmt } from './money';
import { cssVar } from './theme';

export interface BarLabelPlace {
  inside: boolean;
  align: 'right' | 'left';
  offset: number;
  /** Below 1 when neither side holds the whole text: it is drawn that much smaller. */
  scale: number;
}

const LABEL_FONT_PX = 12;
const MIN_LABEL_FONT_PX = 8;

/**
 * Where a bar's label goes: inside when the bar is longer than the text plus 24 px, else after the
 * bar's end when the canvas has room for it there (`roomAfter`, from the end to the canvas edge).
 * When neither holds it, the roomier side takes it, shrunk to fit.
 */
export function barLabelPlacement(barLength: number, textWidth: number, roomAfter = Infinity): BarLabelPlace {
  const inside = { inside: true, align: 'right', offset: -10 } as const;
  const after = { inside: false, align: 'left', offset: 8 } as const;
  if (barLength > textWidth + 24) return { ...inside, scale: 1 };
  // The offset, and as much again before the edge.
  const spaceAfter = Math.max(roomAfter - 16, 0);
  if (spaceAfter >= textWidth) return { ...after, scale: 1 };
  const spaceInside = Math.max(barLength - 24, 0);
  return spaceInside > spaceAfter
    ? { ...inside, scale: spaceInside / textWidth }
    : { ...after, scale: spaceAfter / textWidth };
}

const labelFont = (px: number): string => `700 ${px}px Roboto, 'Segoe UI', sans-serif`;

export const barValueLabels: Plugin<'bar'> = {
  id: 'toveliaBarValueLabels',
  afterDatasetsDraw(chart: Chart<'bar'>) {
    if (chart.options.indexAxis !== 'y') return;
    const { ctx, chartArea } = chart;
    ctx.save();
    ctx.textBaseline = 'middle';
    const titleColor = cssVar('--title-color') || cssVar('--text-color') || '#102a3c';
    chart.data.datasets.forEach((dataset, di) => {
      if (!chart.isDatasetVisible(di)) return;
      const meta = chart.getDatasetMeta(di);
      meta.data.forEach((bar, i) => {
        const value = Number(dataset.data[i]) || 0;
        const text = fmt(value * 100);
        const props = (bar as BarElement).getProps(['x', 'y'], true);
        const x = Number(props.x) || 0;
        const y = Number(props.y) || 0;
        ctx.font = labelFont(LABEL_FONT_PX);
        const place = barLabelPlacement(x - chartArea.left, ctx.measureText(text).width, chart.width - x);
        if (place.scale < 1) ctx.font = labelFont(Math.max(MIN_LABEL_FONT_PX, LABEL_FONT_PX * place.scale));
        ctx.textAlign = place.align;
        ctx.fillStyle = place.inside ? '#ffffff' : titleColor;
        ctx.fillText(text, x + place.offset, y);
      });
    });
    ctx.restore();
  },
};

/** Sum of the slices currently shown; a value that is not a number counts as 0. */
export function visibleTotal(values: readonly unknown[], visible: (index: number) => boolean): number {
  let total = 0;
  values.forEach((v, i) => {
    const n = Number(v);
    if (visible(i) && Number.isFinite(n)) total += n;
  });
  return total;
}

export const doughnutTotal: Plugin<'doughnut'> = {
  id: 'toveliaDoughnutTotal',
  afterDraw(chart: Chart<'doughnut'>) {
    const config = chart.config as { type?: string };
    if (config.type !== 'doughnut') return;
    const first = chart.getDatasetMeta(0)?.data[0] as ArcElement | undefined;
    if (!first) return;
    const props = first.getProps(['x', 'y', 'innerRadius'], true);
    const r = Number(props.innerRadius) || 0;
    if (!r) return;
    const x = Number(props.x) || 0;
    const y = Number(props.y) || 0;
    const values = chart.data.datasets[0]?.data ?? [];
    const total = visibleTotal(values, (i) => chart.getDataVisibility(i));
    const { ctx } = chart;
    ctx.save();
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.font = `600 ${Math.max(10, Math.round(0.16 * r))}px Roboto, 'Segoe UI', sans-serif`;
    ctx.fillStyle = cssVar('--text-lighter') || '#8aa0b0';
    ctx.fillText(t('Total'), x, y - 0.2 * r);
    const text = fmt(total * 100);
    let size = Math.round(0.3 * r);
    ctx.font = `800 ${size}px Roboto, 'Segoe UI', sans-serif`;
    while (ctx.measureText(text).width > 1.65 * r && size > 10) {
      size -= 1;
      ctx.font = `800 ${size}px Roboto, 'Segoe UI', sans-serif`;
    }
    ctx.fillStyle = cssVar('--title-color') || cssVar('--text-color') || '#102a3c';
    ctx.fillText(text, x, y + 0.12 * r);
    ctx.restore();
  },
};
