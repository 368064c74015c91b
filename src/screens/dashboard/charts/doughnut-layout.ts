// Legend labels, shares and the size of a distribution doughnut's area.

/** Share of `part` in `total` as a percentage with one decimal (halves up); 0 when total is 0. */
export function share(part: number, total: number): number {
  if (!total) return 0;
  return Math.floor((part / total) * 1000 + 0.5) / 10;
}

/** A name cut to 18 characters on narrow screens (22 otherwise), ending in "…" when cut. */
export function shortName(name: string, viewportWidth: number): string {
  const limit = viewportWidth < 480 ? 18 : 22;
  const chars = [...name];
  return chars.length > limit ? `${chars.slice(0, limit - 1).join('')}…` : name;
}

export interface DoughnutLayout {
  position: 'bottom' | 'right';
  height: number;
}

/** What a phone's screen has beside a chart: the content column's and the card's side padding. */
const PHONE_MARGINS = 64;

/**
 * The screen width that the layout rules above are written for. On a phone the chart spans the
 * screen; on a wide screen it stands in one card of several, and gets the layout of a phone
 * whose screen is as wide as that card. An area not laid out yet (width 0) takes the screen's.
 */
export function layoutWidth(viewportWidth: number, areaWidth: number): number {
  return areaWidth > 0 ? Math.min(viewportWidth, areaWidth + PHONE_MARGINS) : viewportWidth;
}

export function doughnutLayout(viewportWidth: number, slices: number): DoughnutLayout {
  if (viewportWidth < 600 || slices > 8) {
    const columns = viewportWidth < 420 ? 1 : 2;
    const rows = Math.ceil(slices / columns);
    return { position: 'bottom', height: Math.max(260, 190 + 26 * rows) };
  }
  return { position: 'right', height: 250 };
}

/** A slice's name and share, e.g. "Vivienda y Facturas (42.5%)". */
export function sliceLabel(name: string, part: number, total: number): string {
  return `${name} (${share(part, total).toFixed(1)}%)`;
}

/** Legend entry text: the slice label with the name cut short. */
export function legendLabel(name: string, part: number, total: number, viewportWidth: number): string {
  return sliceLabel(shortName(name, viewportWidth), part, total);
}
