// Colours of the charts, read afresh from the active theme each time a chart is drawn.

export const isDarkTheme = (): boolean => document.documentElement.getAttribute('data-theme') === 'dark';

/** The current value of a theme variable, trimmed; empty when unset. */
export function cssVar(name: string): string {
  return getComputedStyle(document.documentElement).getPropertyValue(name).trim();
}

const PALETTE_LIGHT = [
  '#2589b3',
  '#e3b552',
  '#8b7cf6',
  '#e46fa8',
  '#df6464',
  '#b06ad3',
  '#e0913f',
  '#4f80d8',
  '#3d9f72',
  '#72bf96',
  '#3aa892',
  '#98cfb0',
  '#2f8f80',
  '#84a4b3',
  '#84a4b3',
];
const PALETTE_DARK = [
  '#4fb8de',
  '#f5b85c',
  '#a99cf7',
  '#ee8cbc',
  '#f48d8a',
  '#c98be3',
  '#eea04e',
  '#7d9ef5',
  '#5fd3a5',
  '#7fe0bb',
  '#5cd0bd',
  '#a3e2bb',
  '#3fbfae',
  '#93a3b4',
  '#93a3b4',
];

export interface ChartTheme {
  theme: 'dark' | 'light';
  text: string;
  textLight: string;
  border: string;
  primary: string;
  primaryLight: string;
  positive: string;
  negative: string;
  achievement: string;
  neutralAmount: string;
  mutedBar: string;
  categoryPalette: readonly string[];
}

export function getChartTheme(): ChartTheme {
  const dark = isDarkTheme();
  return {
    theme: dark ? 'dark' : 'light',
    text: cssVar('--text-color'),
    textLight: cssVar('--text-light'),
    border: cssVar('--color-bordes'),
    primary: cssVar('--primary-color') || '#1f97c4',
    primaryLight: cssVar('--primary-light'),
    positive: cssVar('--color-success'),
    negative: cssVar('--color-error'),
    achievement: cssVar('--color-achievement'),
    neutralAmount: cssVar('--color-neutral-amount'),
    mutedBar: dark ? '#2e3c48' : '#d5e2ea',
    categoryPalette: dark ? PALETTE_DARK : PALETTE_LIGHT,
  };
}

/** Palette colour of a category number; an item without a number takes its position's colour. */
export function getCategoryColor(n: unknown, position: number, palette: readonly string[]): string {
  const value = typeof n === 'number' && Number.isFinite(n) ? n : position;
  const index = ((Math.trunc(value) % palette.length) + palette.length) % palette.length;
  return palette[index];
}

/** A 3- or 6-digit hex colour at the given opacity; other colour texts pass through. */
export function withAlpha(color: string, alpha: number): string {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color.trim());
  if (!hex) return color;
  let digits = hex[1];
  if (digits.length === 3) digits = [...digits].map((c) => c + c).join('');
  const r = parseInt(digits.slice(0, 2), 16);
  const g = parseInt(digits.slice(2, 4), 16);
  const b = parseInt(digits.slice(4, 6), 16);
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

/** The surface colour behind the charts. */
export const surfaceColor = (): string =>
  cssVar('--surface-color') || (isDarkTheme() ? '#161d24' : '#ffffff');

export const gridColor = (): string =>
  isDarkTheme() ? 'rgba(255, 255, 255, 0.06)' : 'rgba(16, 42, 60, 0.07)';
