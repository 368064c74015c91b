// The home-screen widget rows and the panel-wide report settings row.
import { readAll, write } from './db';
import { wholeNumber } from './convert';
import type { WidgetRow, WidgetSettings } from './schema';
import { OFFERED_KINDS } from '../reference/offered-widgets';

export const PANEL_CONFIG = 'panel_config';

type NewWidgetRow = Omit<WidgetRow, 'id'>;

/** The default rows, in the order seeding writes them (a fresh database numbers them 1 to 14). */
export function defaultWidgetRows(): NewWidgetRow[] {
  const row = (
    position: number,
    widget_type: string,
    settings: WidgetSettings | null = null,
  ): NewWidgetRow => ({
    widget_type,
    position,
    is_visible: 1,
    settings,
  });
  return [
    row(0, 'kpi_available'),
    row(1, 'kpi_savings_rate'),
    row(2, 'kpi_savings_amount'),
    row(3, 'kpi_runway'),
    row(4, 'balances_list', { ids: [] }),
    row(5, 'dist_income_expense'),
    row(6, 'distribution'),
    row(7, 'dist_donut_income'),
    row(8, 'cat_comparison', { categories: [0, 1, 3] }),
    row(9, 'cat_comparison_income', { categories: [8] }),
    row(10, 'available_evolution'),
    row(11, 'goals_list', { ids: [] }),
    row(12, 'provisions_list', { ids: [] }),
    {
      widget_type: PANEL_CONFIG,
      position: 99,
      is_visible: 0,
      settings: { exclude_planned: false, include_system: false },
    },
  ];
}

/** Kinds added later; an older widget list gains them at its end when first read. */
const REQUIRED_KINDS = ['kpi_savings_amount', 'available_evolution'] as const;

function positionOf(row: WidgetRow): number {
  const p = Number(row.position);
  return Number.isFinite(p) ? p : 0;
}

/** Every widget row sorted by position (equal positions by id), after adding missing required rows. */
export async function getDashboardConfig(): Promise<WidgetRow[]> {
  let rows: readonly WidgetRow[] = await readAll('dashboard_config');
  const list: WidgetRow[] = [...rows];
  let highest = 0;
  for (const row of list) if (row.widget_type !== PANEL_CONFIG) highest = Math.max(highest, positionOf(row));
  for (const kind of REQUIRED_KINDS) {
    if (list.some((r) => r.widget_type === kind)) continue;
    highest += 1;
    const row: NewWidgetRow = { widget_type: kind, position: highest, is_visible: 1, settings: null };
    try {
      const id = await write(['dashboard_config'], (w) => w.add('dashboard_config', row));
      list.push({ ...row, id: id as number });
    } catch {
      // Another caller added the kind meanwhile: go on from a fresh read.
      rows = await readAll('dashboard_config');
      list.length = 0;
      list.push(...rows);
    }
  }
  list.sort((a, b) => positionOf(a) - positionOf(b) || a.id - b.id);
  return list.map((r) => structuredClone(r));
}

export interface WidgetItem {
  id: unknown;
  position: unknown;
  visible: unknown;
  settings?: unknown;
}

/** Updates the rows named by the items; ids that match no row are skipped. */
export async function saveDashboardConfig(widgets: readonly WidgetItem[]): Promise<{ success: true }> {
  await write(['dashboard_config'], async (w) => {
    for (const item of widgets) {
      const key = typeof item.id === 'string' && /^\d+$/.test(item.id) ? wholeNumber(item.id) : item.id;
      let row: WidgetRow | undefined;
      try {
        row = await w.get('dashboard_config', key);
      } catch {
        row = undefined; // not a valid key: matches no row
      }
      if (!row) continue;
      const visible = item.visible === true || (typeof item.visible === 'number' && item.visible !== 0);
      const next: WidgetRow = {
        ...row,
        position: item.position as number,
        is_visible: visible ? 1 : 0,
        settings: 'settings' in item ? ((item.settings ?? null) as WidgetSettings | null) : row.settings,
      };
      await w.put('dashboard_config', next);
    }
  });
  return { success: true };
}

/**
 * Adds the row of an offered kind after every other widget, visible; the id of the row the kind
 * already has when it has one (two pages may offer it at once).
 */
export async function addOfferedWidget(kind: string): Promise<number> {
  if (!OFFERED_KINDS.includes(kind)) throw new Error(`Widget no disponible: ${kind}`);
  return write(['dashboard_config'], async (w) => {
    const rows: WidgetRow[] = await w.getAll('dashboard_config');
    const existing = rows.find((r) => r.widget_type === kind);
    if (existing) return existing.id;
    return (await w.add('dashboard_config', rowAfterOthers(rows, kind))) as number;
  });
}

/** A visible row of `kind` placed after every other widget of the list. */
export function rowAfterOthers(rows: readonly WidgetRow[], kind: string): NewWidgetRow {
  let highest = 0;
  for (const r of rows) if (r.widget_type !== PANEL_CONFIG) highest = Math.max(highest, positionOf(r));
  return { widget_type: kind, position: highest + 1, is_visible: 1, settings: null };
}
