// Start-up: the only module with side effects on import.
import './styles/variables.css';
import './styles/base.css';
import './styles/layout.css';
import './styles/dialogs.css';
import './styles/dashboard.css';
import './styles/movements.css';
import './styles/settings.css';
import './styles/backup.css';
import './styles/plan.css';
import './styles/budgets.css';
import './styles/balance.css';
import './styles/schedules.css';
import './styles/desktop.css';

import { LocalApi } from './api/index';
import { setUp } from './shell/boot';
import { initDialogs } from './shell/dialogs';
import { exposePageWide } from './shell/globals';
import { installBackHook, ToveliaRouter } from './shell/router';
import { runStartup } from './shell/startup';
import { afterFirstScreen } from './shell/first-screen';
import { initTheme } from './shell/theme';
import { announceNewVersion, registerServiceWorker } from './shell/offline';
import { ToveliaDB } from './store/index';
import { hydrateIcons } from './ui/icons';
import { yieldToPage } from './ui/yield';
import {
  filtrarMovimientosPorSubcategoria,
  initMovements,
  occurrenceHandlers,
  refreshSchedules,
} from './screens/movements/index';
import { initDashboard, occurrenceActions, setSubcategoryFilter } from './screens/dashboard/index';
import { ponerNombres, startStylingLayer } from './charts/index';
import { afterStartUp as startBackupCopies, initBackupSection } from './screens/settings/backup';
import { initStatementImport } from './screens/settings/statement-entry';
import { initPlan } from './screens/plan/index';
import { initSettings } from './screens/settings/index';
import { initTour, scheduleAutoTour } from './shell/tour';
import { initBalance } from './screens/balance/index';
import { startScheduleRunner } from './shell/schedule-runner';
import { reloadOtherViews } from './screens/settings/reload-views';
import { startRefresh } from './shell/router';

// Each set-up runs on its own: one that throws must not keep the rest, or the host, waiting.
setUp('theme', initTheme);
// The icons of the header and the tab bar now; those of the other tabs and of the dialogs a task
// later, so that the start's long task does not build all of the page's icons.
setUp('icons', () => {
  for (const id of ['appHeader', 'tabBar']) {
    const part = document.getElementById(id);
    if (part) hydrateIcons(part);
  }
  void yieldToPage().then(() => hydrateIcons());
});
setUp('dialogs', initDialogs);
setUp('back key', installBackHook);
setUp('page-wide names', exposePageWide);
setUp('request service', () => LocalApi.install());
setUp('newer version', () => ToveliaDB.onNewerVersion(announceNewVersion));

// Screens register here (registerTab) before the start-up shows the home tab.
setUp('movements', initMovements);
setUp('subcategory hand-over', () => setSubcategoryFilter(filtrarMovimientosPorSubcategoria));
setUp('occurrence hand-over', () => Object.assign(occurrenceActions, occurrenceHandlers));
setUp('dashboard', initDashboard);
setUp('backup', initBackupSection);
setUp('statement import', initStatementImport);
setUp('plan', initPlan);
setUp('settings', initSettings);
setUp('tour', initTour);
setUp('balance', initBalance);

// The tab names are set again once start-up knows the interface language: on a slow phone the
// store may open after the styling layer's own timed pass.
// The tour may start by itself only once the start-up has shown the home tab.
void runStartup({ store: ToveliaDB, router: ToveliaRouter }).then(() => {
  setUp('tab names', ponerNombres);
  setUp('tour start', scheduleAutoTour);
  setUp('backup copies', startBackupCopies);
  // Offline copy and updates once the first screen is up, so they never delay it.
  setUp('offline', registerServiceWorker);
  // Due scheduled movements, after the first screen (the runner waits for it), then the views again.
  setUp('schedules', () =>
    startScheduleRunner(ToveliaDB, () => {
      reloadOtherViews();
      startRefresh('home');
      void refreshSchedules();
    }),
  );
});

// The movement list sorted ahead of the tab's first showing, once the home screen is drawn.
setUp('movement list ahead', () =>
  afterFirstScreen(() =>
    ToveliaDB.prepararLista().catch((err: unknown) => console.error('Sorting the movement list failed', err)),
  ),
);

// The styling layer comes last: chart look, tab-bar labels, layout marks.
setUp('styling layer', startStylingLayer);
