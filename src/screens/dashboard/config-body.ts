// The save body of the configuration dialog, and the state its visibility switches start in.
import type { PanelConfig, WidgetEntry, WidgetSaveItem, WidgetSettings } from './types';

/** A switch is on when the settings hold `visible` true, or, without that key, when the row is visible. */
export function switchStartsOn(widget: WidgetEntry): boolean {
  const setting = widget.settings?.visible;
  if (setting !== undefined && setting !== null) return setting === true;
  return widget.visible === 1;
}

export interface ConfigRow {
  id: number;
  on: boolean;
}

function storedSettings(widget: WidgetEntry | undefined, on: boolean): WidgetSettings {
  if (!widget) return {};
  const { period: _period, ...settings } = widget.settings ?? {};
  // A `visible` kept in the settings decides the switch next time, so it follows the switch.
  if (settings.visible !== undefined && settings.visible !== null) settings.visible = on;
  return settings;
}

export function buildConfigSaveBody(
  rows: readonly ConfigRow[],
  snapshot: readonly WidgetEntry[],
  panel: PanelConfig | null,
  excludePlanned: boolean,
  includeSystem: boolean,
): WidgetSaveItem[] {
  const body: WidgetSaveItem[] = rows.map((row, index) => ({
    id: row.id,
    position: index,
    visible: row.on ? 1 : 0,
    settings: storedSettings(
      snapshot.find((w) => w.id === row.id),
      row.on,
    ),
  }));
  if (panel) {
    body.push({
      id: panel.id,
      position: 99,
      visible: 0,
      settings: { exclude_planned: excludePlanned, include_system: includeSystem },
    });
  }
  return body;
}
