// Shared pieces of the bar charts: legend and tooltip.
import type { TooltipItem } from 'chart.js';
import { fmt } from '../format';

export const barLegend = (color: string) => ({
  position: 'bottom' as const,
  labels: { boxWidth: 12, color },
});

export const barTooltipLabel = (item: TooltipItem<'bar'>): string =>
  `${item.dataset.label ?? ''}: ${fmt(Number(item.raw) * 100)}`;
