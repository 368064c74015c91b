// Saving one widget's setting. The save carries only that widget, merged into the configuration as
// stored right now, so a stale copy held by the screen never writes other widgets' older settings back.
import { fetchStoredWidgets, saveWidgets } from './requests';
import type { WidgetEntry, WidgetSaveItem, WidgetSettings } from './types';

/** The save item for widget `id`: its latest stored row with `patch` applied to its settings. */
export function mergeWidgetSetting(
  latest: readonly WidgetEntry[],
  id: number,
  patch: WidgetSettings,
): WidgetSaveItem | null {
  const row = latest.find((w) => w.id === id);
  if (!row) return null;
  // `period` is what the report adds to every reply; it is no stored setting.
  const { period: _period, ...stored } = row.settings ?? {};
  return {
    id: row.id,
    position: row.position,
    visible: row.visible ? 1 : 0,
    settings: { ...stored, ...patch },
  };
}

/** Store `patch` into widget `id`'s settings; true when the store took it. */
export async function saveWidgetSetting(id: number, patch: WidgetSettings): Promise<boolean> {
  const latest = await fetchStoredWidgets();
  if (!latest) return false;
  const item = mergeWidgetSetting(latest, id, patch);
  if (!item) return false;
  return saveWidgets([item]);
}
