// The balance forecast: the total balance day by day over the next 90 days, its line coloured by
// sign from the very point where it crosses zero (a gradient split at the zero line, so a segment
// that crosses changes colour on the axis, not at its next day), and its lowest day marked.
import type { ScriptableContext, TooltipItem } from 'chart.js';
import { getChartTheme } from '../../../charts';
import { ChartTovelia } from '../../../charts/chart-tovelia';
import { formatLocalizedDate, t } from '../../../reference';
import { clear, el } from '../../../ui/dom';
import { fmt } from '../format';
import type { WidgetEntry } from '../types';
import { discardChart } from './registry';
import { forecastOf } from './summary';

/** The colour of the line at each height: positive above the zero line, negative below it. */
function bySign(positive: string, negative: string) {
  return (ctx: ScriptableContext<'line'>): CanvasGradient | string => {
    const { chartArea: area, scales } = ctx.chart;
    const y = scales.y;
    if (!area || !y) return positive;
    const zero = y.getPixelForValue(0);
    const at = Math.min(1, Math.max(0, (zero - area.top) / (area.bottom - area.top || 1)));
    const gradient = ctx.chart.ctx.createLinearGradient(0, area.top, 0, area.bottom);
    gradient.addColorStop(0, positive);
    gradient.addColorStop(at, positive);
    gradient.addColorStop(at, negative);
    gradient.addColorStop(1, negative);
    return gradient;
  };
}

export function renderForecastChart(widget: WidgetEntry, area: HTMLElement): void {
  const canvas = area.querySelector('canvas');
  if (!canvas) return;
  discardChart(canvas);
  const data = forecastOf(widget.data);
  if (!data) {
    clear(area);
    area.append(el('p', { className: 'chart-message', text: t('No hay datos suficientes') }));
    return;
  }
  const theme = getChartTheme();
  const lowest = data.fechas.indexOf(data.minimo.fecha);
  const short = (fecha: string) => formatLocalizedDate(fecha, { day: 'numeric', month: 'short' });
  const chart = new ChartTovelia(canvas, {
    type: 'line',
    data: {
      labels: data.fechas.map(short),
      datasets: [{ label: t('Previsión de saldo'), data: data.saldos.map((c) => c / 100) }],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      plugins: {
        legend: { display: false },
        tooltip: {
          callbacks: {
            title: (items: TooltipItem<'line'>[]) =>
              formatLocalizedDate(data.fechas[items[0]?.dataIndex ?? 0]),
            label: (item: TooltipItem<'line'>) => fmt(data.saldos[item.dataIndex] ?? 0),
          },
        },
      },
      scales: { x: { grid: { display: false }, ticks: { font: { size: 10 }, autoSkip: true } } },
    },
  });
  // After the common line look, which sets one colour for the whole line.
  const dataset = chart.data.datasets[0];
  Object.assign(dataset, {
    borderColor: bySign(theme.positive, theme.negative),
    fill: false,
    tension: 0,
    pointRadius: (ctx: ScriptableContext<'line'>) => (ctx.dataIndex === lowest ? 5 : 0),
    pointBackgroundColor: data.minimo.saldo < 0 ? theme.negative : theme.positive,
  });
  chart.update('none');
}
