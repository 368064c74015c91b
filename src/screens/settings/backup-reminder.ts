// The home screen's reminder that the data has gone unsaved for a while: "Exportar ahora" makes
// the same export as the account tab, "Más tarde" asks again in three days.

import { reminderDue, snoozeUntil } from '../../backup/reminder';
import { now } from '../../clock';
import { errorText, STORAGE_KEYS, t } from '../../reference/index';
import { showNotice } from '../../shell/dialogs';
import { el } from '../../ui/dom';
import { icon } from '../../ui/icons';
import { ToveliaExporter } from './backup-export';
import {
  firstUse,
  lastChange,
  lastCopy,
  onCopyFacts,
  readMoment,
  reminderSetting,
  setSnooze,
} from './backup-record';

export const REMINDER_ID = 'backupReminderNotice';

let notice: HTMLElement | null = null;

function build(home: HTMLElement): HTMLElement {
  const exportNow = el('button', {
    className: 'btn btn-primary backup-notice-export',
    id: 'backupReminderExport',
    attrs: { type: 'button' },
  });
  const later = el('button', {
    className: 'btn btn-secondary backup-notice-later',
    id: 'backupReminderLater',
    attrs: { type: 'button' },
  });
  exportNow.addEventListener('click', () => {
    exportNow.disabled = true;
    ToveliaExporter.downloadExport()
      .catch((err: unknown) => {
        console.error('Export failed', err);
        showNotice(`${t('Error al exportar los datos: ')}${errorText(err)}`);
      })
      .finally(() => {
        exportNow.disabled = false;
        refreshReminder();
      });
  });
  later.addEventListener('click', () => setSnooze(snoozeUntil(now())));
  const box = el(
    'div',
    { className: 'backup-notice', id: REMINDER_ID, attrs: { role: 'status', hidden: true } },
    el('span', { className: 'backup-notice-icon', attrs: { 'aria-hidden': 'true' } }, icon('history')),
    el('p', { className: 'backup-notice-text' }),
    el('div', { className: 'backup-notice-actions' }, exportNow, later),
  );
  home.prepend(box);
  return box;
}

/** Shows or hides the notice from the facts as they are now. */
export function refreshReminder(): void {
  const home = document.getElementById('view-home');
  if (!home) return;
  const due = reminderDue({
    now: now(),
    firstUse: firstUse(),
    lastCopy: lastCopy(),
    lastChange: lastChange(),
    setting: reminderSetting(),
    snoozedUntil: readMoment(STORAGE_KEYS.backupSnooze),
  });
  if (!due) {
    if (notice) notice.hidden = true;
    return;
  }
  notice ??= build(home);
  // Texts set each time: the interface language is known only once the start-up has read it.
  (notice.querySelector('.backup-notice-text') as HTMLElement).textContent = t(
    'Tus datos han cambiado desde la última copia. Guarda una copia para no perderlos.',
  );
  (notice.querySelector('#backupReminderExport') as HTMLElement).textContent = t('Exportar ahora');
  (notice.querySelector('#backupReminderLater') as HTMLElement).textContent = t('Más tarde');
  notice.hidden = false;
}

let wired = false;

/** Checks when the home tab is shown, when the app comes back to the front, and after each copy. */
export function initBackupReminder(): void {
  if (wired) return;
  wired = true;
  onCopyFacts(refreshReminder);
  const home = document.getElementById('view-home');
  if (home) {
    new MutationObserver(() => {
      if (!home.hidden) refreshReminder();
    }).observe(home, { attributes: true, attributeFilter: ['hidden'] });
  }
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') refreshReminder();
  });
}
