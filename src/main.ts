// Start-up: the only module with side effects on import.
import './styles/variables.css';
import './styles/base.css';
import './styles/layout.css';
import './styles/dialogs.css';

import { initDialogs } from './shell/dialogs';
import { installBackHook, ToveliaRouter } from './shell/router';
import { notifyWhenPainted } from './shell/splash';
import { initTheme, syncStatusBar } from './shell/theme';
import { hydrateIcons } from './ui/icons';

initTheme();
hydrateIcons();
initDialogs();
installBackHook();

try {
  ToveliaRouter.init();
  syncStatusBar();
} catch (err) {
  console.error('Start-up failed', err);
}
void notifyWhenPainted();
