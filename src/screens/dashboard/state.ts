// The home screen's own page-wide lists, replaced as wholes by the loads that produce them.
import type { AccountOption, PanelConfig, WidgetEntry } from './types';

interface ScreenState {
  currentWidgets: WidgetEntry[];
  allWidgetsConfig: WidgetEntry[] | null;
  panelConfig: PanelConfig | null;
  allAccounts: AccountOption[];
  lastNonCustomPeriod: string;
}

const state: ScreenState = {
  currentWidgets: [],
  allWidgetsConfig: null,
  panelConfig: null,
  allAccounts: [],
  lastNonCustomPeriod: 'month',
};

export const dashboardState = {
  get currentWidgets(): readonly WidgetEntry[] {
    return state.currentWidgets;
  },
  set currentWidgets(list: readonly WidgetEntry[]) {
    state.currentWidgets = [...list];
  },
  get allWidgetsConfig(): readonly WidgetEntry[] | null {
    return state.allWidgetsConfig;
  },
  set allWidgetsConfig(list: readonly WidgetEntry[] | null) {
    state.allWidgetsConfig = list ? [...list] : null;
  },
  get panelConfig(): PanelConfig | null {
    return state.panelConfig;
  },
  set panelConfig(value: PanelConfig | null) {
    state.panelConfig = value;
  },
  get allAccounts(): readonly AccountOption[] {
    return state.allAccounts;
  },
  set allAccounts(list: readonly AccountOption[]) {
    state.allAccounts = [...list];
  },
  get lastNonCustomPeriod(): string {
    return state.lastNonCustomPeriod;
  },
  set lastNonCustomPeriod(value: string) {
    state.lastNonCustomPeriod = value;
  },
};

/**
 * The widget with this id as last seen: the last load first, since it follows every save (a selector
 * save, an account change), while the configuration snapshot may predate them; the snapshot only for
 * a widget the last load did not bring.
 */
export function findHeldWidget(id: number): WidgetEntry | undefined {
  return state.currentWidgets.find((w) => w.id === id) ?? state.allWidgetsConfig?.find((w) => w.id === id);
}
