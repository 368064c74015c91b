// The account tab: preferences, support links, the storage block and the reset. The backup block
// wires itself, and the tour button is wired by the start-up.
import { registerTab } from '../../shell/router';
import { renderCopiesBox } from './backup-status';
import { wirePreferences } from './preferences';
import { wireResetDialog } from './reset-dialog';
import { labelStatementButton } from './statement-entry';
import { showStorageInfo } from './storage-info';
import { wireSupportLinks } from './support';

let wired = false;

export function initSettings(): void {
  if (wired) return;
  wired = true;
  wirePreferences();
  wireSupportLinks();
  wireResetDialog();
  registerTab('account', {
    refresh: () => {
      // The interface language is known only once the start-up has read it.
      labelStatementButton();
      renderCopiesBox();
      return showStorageInfo();
    },
  });
}
