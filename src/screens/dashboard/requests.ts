// The dashboard's requests to the local request service.
import type { WidgetEntry, WidgetSaveItem } from './types';

export async function getJson<T>(url: string, signal?: AbortSignal): Promise<T> {
  const response = await fetch(url, { signal });
  return (await response.json()) as T;
}

export async function saveWidgets(widgets: WidgetSaveItem[]): Promise<boolean> {
  const response = await fetch('home?save_dashboard_config=1', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ widgets }),
  });
  const reply = (await response.json()) as { success?: boolean };
  return reply.success === true;
}

/** The widget list as stored now (every widget, no figures). */
export async function fetchStoredWidgets(): Promise<WidgetEntry[] | null> {
  const reply = await getJson<{ success?: boolean; widgets?: WidgetEntry[] }>(
    'home?fetch_dashboard=1&config_mode=1',
  );
  return reply.success === true && Array.isArray(reply.widgets) ? reply.widgets : null;
}
