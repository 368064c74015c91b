// The backup block's copy facts and controls: when the last copy was made, the reminder choice,
// and the encrypted export (or why it is not available here).

import { cryptoAvailable } from '../../backup/envelope';
import { REMINDER_SETTINGS, type ReminderSetting } from '../../backup/reminder';
import { now } from '../../clock';
import { errorText, formatLocalizedDate, getUserLocale, t } from '../../reference/index';
import { autoCopiesBox, renderAuto } from './backup-auto-block';
import { askPassphrase } from './backup-passphrase';
import { lastCopy, onCopyFacts, reminderSetting, setReminderSetting } from './backup-record';
import { downloadEncryptedExport } from './backup-export';
import { byId, el } from '../../ui/dom';
import { icon } from '../../ui/icons';

export const COPIES_BOX_ID = 'backupCopies';

/**
 * The Spanish texts are keys for `t`, translated when the options are built and not when the
 * module loads. The Record type makes the compiler demand a label for each reminder setting.
 */
const SETTING_LABELS: Readonly<Record<ReminderSetting, string>> = {
  semanal: 'Cada semana',
  quincenal: 'Cada dos semanas',
  mensual: 'Cada mes',
  nunca: 'Nunca',
};

const DAY_MS = 86_400_000;

/** Calendar days between two moments in the device's calendar (0 the same day). */
export function calendarDaysBetween(from: Date, to: Date): number {
  // Drops the time of day in local time, so two moments 20 minutes apart, 23:50 and 00:10, still
  // count as one day.
  const midnight = (d: Date): number => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
  // Rounded because local midnights are not always 24 hours apart. When the clocks go forward the
  // gap is 23 hours, or 0.96 of a day, which must count as 1; truncating would give 0.
  return Math.round((midnight(to) - midnight(from)) / DAY_MS);
}

/** "Última copia: 12 de diciembre de 2026, hace 18 días", or the line for no copy yet. */
export function lastCopyText(last: Date | null, at: Date, locale: string): string {
  if (!last) return t('Aún no has guardado ninguna copia');
  const date = formatLocalizedDate(last, { day: 'numeric', month: 'long', year: 'numeric' });
  // A copy dated after `at`, as when the device clock was set back, counts as today instead of
  // giving a negative number of days.
  const days = Math.max(0, calendarDaysBetween(last, at));
  let ago: string;
  try {
    // The minus sign puts the days in the past: 18 becomes -18, "18 days ago" in English. With
    // `auto`, 0 and 1 can come out as words such as "today" and "yesterday".
    ago = new Intl.RelativeTimeFormat(locale, { numeric: 'auto' }).format(-days, 'day');
  } catch {
    // The constructor throws on a malformed locale tag. The runtime's default locale then words
    // this part, so the line still appears.
    ago = new Intl.RelativeTimeFormat(undefined, { numeric: 'auto' }).format(-days, 'day');
  }
  return `${t('Última copia: ')}${date}, ${ago}`;
}

export function showLastCopy(): void {
  // Looked up without `byId` and allowed to be missing, because a copy can be noted before the
  // account tab has built the block.
  const line = document.getElementById('backupLastCopy');
  if (line) line.textContent = lastCopyText(lastCopy(), now(), getUserLocale());
}

function reminderChoice(): HTMLElement {
  const select = el('select', { id: 'backupReminder' });
  const current = reminderSetting();
  for (const setting of REMINDER_SETTINGS) {
    select.append(
      el('option', {
        text: t(SETTING_LABELS[setting]),
        attrs: { value: setting, selected: setting === current },
      }),
    );
  }
  // Saving the choice also runs the copy listeners, so the home reminder is judged again at once.
  select.addEventListener('change', () => setReminderSetting(select.value as ReminderSetting));
  return el(
    'label',
    { className: 'field backup-reminder-field' },
    el('span', { className: 'field-label', text: t('Recordatorio de copia') }),
    select,
  );
}

function exportEncrypted(): void {
  askPassphrase({
    mode: 'new',
    title: t('Exportar copia cifrada'),
    hint: t(
      'Elige una contraseña de al menos 10 caracteres. No se guarda en ningún sitio: sin ella nadie podrá abrir la copia, tampoco tú.',
    ),
    confirmLabel: t('Cifrar y exportar'),
    busyLabel: t('Cifrando…'),
    // Failures are caught here and not left to the dialog's own catch, so that the message carries
    // the export prefix. Returning text keeps the dialog open for another try.
    use: async (passphrase) => {
      try {
        await downloadEncryptedExport(passphrase);
        return null;
      } catch (err) {
        console.error('Encrypted export failed', err);
        return `${t('Error al exportar los datos: ')}${errorText(err)}`;
      }
    },
  });
}

function encryptedControl(): HTMLElement {
  // Without the browser's encryption support there is no button at all, only the reason, so
  // exportEncrypted cannot be reached from here.
  if (!cryptoAvailable()) {
    return el('p', {
      className: 'settings-hint',
      id: 'cifradoNoDisponible',
      text: t(
        'Las copias cifradas necesitan una conexión segura (https): este navegador no ofrece el cifrado aquí.',
      ),
    });
  }
  const button = el(
    'button',
    { className: 'btn btn-secondary', id: 'btn-exportar-cifrado', attrs: { type: 'button' } },
    icon('lock'),
    ` ${t('Exportar copia cifrada')}`,
  );
  button.addEventListener('click', exportEncrypted);
  return el('div', { className: 'settings-actions' }, button);
}

/** Builds the block (again each time the tab is shown: the language is known by then). */
export function renderCopiesBox(): void {
  const box = byId(COPIES_BOX_ID);
  // When this gives nothing, the automatic copies part is left out and renderAuto is not called.
  const auto = autoCopiesBox();
  box.replaceChildren(
    el('p', { className: 'backup-last', id: 'backupLastCopy', attrs: { 'aria-live': 'polite' } }),
    reminderChoice(),
    encryptedControl(),
    ...(auto ? [auto] : []),
  );
  // Must follow replaceChildren: the line is created empty and is found by its id in the page.
  showLastCopy();
  if (auto) void renderAuto();
}

let listening = false;

/**
 * One registration is enough however often the block is rebuilt, since showLastCopy looks the line
 * up afresh on each call.
 */
export function keepLastCopyShown(): void {
  if (listening) return;
  listening = true;
  onCopyFacts(showLastCopy);
}
