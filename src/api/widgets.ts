// The widget configuration save (route 5): the body's `widgets`, an empty list when absent.
import type { Handler } from './context';
import type { WidgetItem } from './store-port';

export const widgetConfigSave: Handler = async (req, { db }) => {
  const widgets = req.body['widgets'];
  await db.saveDashboardConfig(Array.isArray(widgets) ? (widgets as WidgetItem[]) : []);
  return { success: true };
};
