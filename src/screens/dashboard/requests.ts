// The dashboard's widget-list requests to the local request service.
import type { BaseReply } from '../../api/replies';
import { get, postJson } from '../../shell/requests';
import type { DashboardReply, WidgetEntry, WidgetSaveItem } from './types';

export async function saveWidgets(widgets: WidgetSaveItem[]): Promise<boolean> {
  const reply = await postJson<BaseReply>('home?save_dashboard_config=1', { widgets });
  return reply.success === true;
}

/** Adds the row of an offered widget kind; its id, or null when refused. */
export async function addWidget(kind: string): Promise<number | null> {
  const reply = await postJson<BaseReply & { id?: number }>('home?add_widget=1', { widget_type: kind });
  return reply.success === true && typeof reply.id === 'number' ? reply.id : null;
}

/** The widget list as stored now (every widget, no figures). */
export async function fetchStoredWidgets(): Promise<WidgetEntry[] | null> {
  const reply = await get<DashboardReply>('home?fetch_dashboard=1&config_mode=1');
  return reply.success === true && Array.isArray(reply.widgets) ? reply.widgets : null;
}
