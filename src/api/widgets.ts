// The widget configuration save (route 5): the body's `widgets`, an empty list when absent.
import type { Handler } from './context';
import type { WidgetItem } from './store-port';

export const widgetConfigSave: Handler = async (req, { db }) => {
  const widgets = req.body['widgets'];
  await db.saveDashboardConfig(Array.isArray(widgets) ? (widgets as WidgetItem[]) : []);
  return { success: true };
};

/** `?add_widget=1`: the row of an offered widget kind (`widget_type`), added when it has none. */
export const widgetAdd: Handler = async (req, { db }) => {
  const kind = req.body['widget_type'];
  return { success: true, id: await db.addOfferedWidget(typeof kind === 'string' ? kind : '') };
};
