// The keyboard path into a doughnut: one button per slice, doing what a tap on the slice does.
// The buttons stay out of sight until one of them has the focus (like a skip link), so the chart
// looks the same to a touch user and a keyboard user sees where the focus is.
import { el } from '../../../ui/dom';
import { sliceLabel } from './doughnut-layout';
import type { SliceFigure } from './summary';

const KEYS_CLASS = 'chart-keys';

function keysOf(area: HTMLElement): HTMLElement | null {
  const next = area.nextElementSibling;
  return next instanceof HTMLElement && next.classList.contains(KEYS_CLASS) ? next : null;
}

/** True while the focus is on the chart's own controls (its slice buttons or its back button). */
export function chartHasFocus(area: HTMLElement): boolean {
  const active = document.activeElement;
  return active !== null && (area.contains(active) || keysOf(area)?.contains(active) === true);
}

/** The first slice button of a chart, to take the focus after the chart changed under it. */
export function focusFirstKey(area: HTMLElement): void {
  keysOf(area)?.querySelector<HTMLElement>('button')?.focus();
}

/** (Re)build the slice buttons after the chart's area; `onSlice` gets the slice's index. */
export function renderSliceKeys(
  area: HTMLElement,
  slices: readonly SliceFigure[],
  onSlice: (index: number) => void,
): void {
  const total = slices.reduce((sum, s) => sum + s.total, 0);
  const list = keysOf(area) ?? el('ul', { className: KEYS_CLASS });
  list.replaceChildren(
    ...slices.map((s, index) =>
      el(
        'li',
        {},
        el('button', {
          className: 'chart-key',
          text: sliceLabel(s.name, s.total, total),
          attrs: { type: 'button' },
          on: { click: () => onSlice(index) },
        }),
      ),
    ),
  );
  if (!list.isConnected) area.after(list);
}

/** Remove the slice buttons of a chart that shows a message instead. */
export function removeSliceKeys(area: HTMLElement): void {
  keysOf(area)?.remove();
}
