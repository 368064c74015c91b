// Closing chart tooltips that are no longer wanted: a press elsewhere closes the others at once,
// the pressed chart's own closes 3.5 s later, and any scroll closes them all.
import type { Chart } from 'chart.js';
import { liveCharts } from './live';

const HIDE_AFTER_MS = 3500;
let timer: ReturnType<typeof setTimeout> | undefined;

/** Hide the tooltips of every live chart except the one on `except`. */
export function ocultarTooltips(except?: HTMLCanvasElement | null): void {
  for (const chart of liveCharts()) {
    if (except && chart.canvas === except) continue;
    if (!chart.tooltip || chart.tooltip.getActiveElements().length === 0) continue;
    hideTooltip(chart);
  }
}

function hideTooltip(chart: Chart): void {
  chart.setActiveElements([]);
  chart.tooltip?.setActiveElements([], { x: 0, y: 0 });
  chart.update('none');
}

let installed = false;

export function installTooltipDismissal(): void {
  if (installed) return;
  installed = true;
  document.addEventListener(
    'pointerdown',
    (event) => {
      const target = event.target;
      const pressed =
        target instanceof HTMLCanvasElement && liveCharts().some((c) => c.canvas === target) ? target : null;
      ocultarTooltips(pressed);
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      if (pressed) timer = setTimeout(() => ocultarTooltips(), HIDE_AFTER_MS);
    },
    { capture: true },
  );
  window.addEventListener('scroll', () => ocultarTooltips(), { capture: true, passive: true });
}
