// The page-wide names that callers outside the module graph use (the native host, the guided
// tour's popovers, browser tests): the router, the theme and the four standard dialogs.

import { showConfirm, showInfo, showNotice, showSuccess } from './dialogs';
import { ToveliaRouter } from './router';
import { ToveliaTheme } from './theme';

declare global {
  interface Window {
    ToveliaRouter?: typeof ToveliaRouter;
    ToveliaTheme?: typeof ToveliaTheme;
    showNotice?: typeof showNotice;
    showInfo?: typeof showInfo;
    showSuccess?: typeof showSuccess;
    showConfirm?: typeof showConfirm;
  }
}

export function exposePageWide(): void {
  Object.assign(window, { ToveliaRouter, ToveliaTheme, showNotice, showInfo, showSuccess, showConfirm });
}
