// The account tab: preferences, support links and the reset. The backup block wires itself, and the
// tour button is wired by the start-up.
import { wirePreferences } from './preferences';
import { wireResetDialog } from './reset-dialog';
import { wireSupportLinks } from './support';

let wired = false;

export function initSettings(): void {
  if (wired) return;
  wired = true;
  wirePreferences();
  wireSupportLinks();
  wireResetDialog();
}
