// The automatic-copies part of the backup block: the way to turn them on, where they go, the last
// one made, a failure, the permission to ask again, and the optional passphrase.

import { cryptoAvailable } from '../../backup/envelope';
import { formatLocalizedDate, STORAGE_KEYS, t } from '../../reference/index';
import { el } from '../../ui/dom';
import { icon } from '../../ui/icons';
import {
  activeMode,
  autoSupport,
  chooseFolder,
  encrypted,
  hasPassphrase,
  onAutoChange,
  permissionOf,
  resume,
  stop,
  stopEncrypting,
  storedFolder,
  turnOnHost,
  usePassphrase,
  type Mode,
} from './backup-auto';
import { askPassphrase } from './backup-passphrase';
import { readKey, readMoment } from './backup-record';

export const AUTO_BOX_ID = 'autoCopies';

/**
 * Serves two places: ticking the encryption box, and the button shown when encryption is on but no
 * passphrase is held.
 */
function askAutoPassphrase(): void {
  askPassphrase({
    mode: 'new',
    title: t('Cifrar las copias automáticas'),
    hint: t(
      'Las copias automáticas se cifrarán con esta contraseña hasta que cierres la app; después se te pedirá otra vez.',
    ),
    confirmLabel: t('Usar esta contraseña'),
    busyLabel: t('Cifrando…'),
    use: async (typed) => {
      usePassphrase(typed);
      return null;
    },
  });
}

const button = (id: string, text: string, action: () => unknown, iconName?: string): HTMLElement => {
  const b = el('button', { className: 'btn btn-secondary', id, attrs: { type: 'button' } });
  if (iconName) b.append(icon(iconName), ' ');
  b.append(text);
  // The result is discarded, so plain and async actions can both be passed.
  b.addEventListener('click', () => void action());
  return b;
};

const line = (text: string, className = 'auto-copies-line'): HTMLElement => el('p', { className, text });

/**
 * Yields null where encryption is unavailable; `fill` drops the nulls before painting.
 */
function encryptionChoice(): HTMLElement | null {
  if (!cryptoAvailable()) return null;
  const box = el('input', { id: 'autoCopiesEncrypt', attrs: { type: 'checkbox', checked: encrypted() } });
  box.addEventListener('change', () => {
    if (box.checked) {
      // The browser has already ticked the box, but encryption needs a passphrase first. Unticking
      // it at once keeps it truthful if the dialog is cancelled; a later repaint takes the state
      // from encrypted(). Setting it from code fires no change event, so this does not loop into
      // stopEncrypting.
      box.checked = false;
      askAutoPassphrase();
    } else {
      stopEncrypting();
    }
  });
  return el(
    'label',
    { className: 'auto-copies-check' },
    box,
    el('span', { text: t('Cifrar las copias automáticas') }),
  );
}

/**
 * Collects every part before touching the page and swaps them in with one replaceChildren. There
 * are waits in between, so the old content stays visible until the new is ready, and overlapping
 * runs replace each other's output instead of adding to it.
 */
async function fill(box: HTMLElement, mode: Mode | null, support: Mode): Promise<void> {
  const parts: (HTMLElement | null)[] = [
    el('h3', { className: 'auto-copies-title', text: t('Copias automáticas') }),
    line(
      t('Una copia al día, cuando los datos cambian; se guardan las diez más recientes.'),
      'settings-hint',
    ),
  ];
  // Copies are off: offer the one way this device supports and stop, so no status, error or
  // passphrase line appears.
  if (!mode) {
    parts.push(
      support === 'folder'
        ? button('btn-copias-carpeta', t('Copias automáticas en una carpeta'), chooseFolder, 'download')
        : button('btn-copias-auto', t('Activar copias automáticas'), turnOnHost, 'history'),
    );
    box.replaceChildren(...parts.filter((p): p is HTMLElement => p !== null));
    return;
  }
  // Stays null outside folder mode; the general "activated" line is then shown and the permission
  // check is skipped.
  const folder = mode === 'folder' ? await storedFolder() : null;
  parts.push(
    line(
      folder
        ? `${t('Copias automáticas en la carpeta: ')}${folder.name}`
        : t('Copias automáticas activadas.'),
    ),
  );
  const last = readMoment(STORAGE_KEYS.autoCopyLast);
  // No readable moment means no line, as before the first copy.
  if (last) {
    const date = formatLocalizedDate(last, { day: 'numeric', month: 'long', year: 'numeric' });
    const time = last.toLocaleTimeString(undefined, { hour: '2-digit', minute: '2-digit' });
    parts.push(line(`${t('Última copia automática: ')}${date}, ${time}`));
  }
  const error = readKey(STORAGE_KEYS.autoCopyError);
  if (error) {
    const p = line(`${t('La última copia automática falló: ')}${error}`, 'auto-copies-error');
    p.id = 'autoCopiesError';
    p.setAttribute('role', 'status');
    parts.push(p);
  }
  // A permission query that fails counts as "prompt", so the resume button is offered instead of
  // the error abandoning the whole repaint.
  if (folder && (await permissionOf(folder).catch(() => 'prompt' as const)) !== 'granted') {
    parts.push(
      line(t('El navegador pide de nuevo permiso para escribir en la carpeta.'), 'settings-hint'),
      button('btn-copias-reanudar', t('Reanudar copias automáticas'), resume, 'history'),
    );
  }
  parts.push(encryptionChoice());
  // The choice to encrypt and the passphrase are tracked separately, so the first can be on while
  // the second is not held; the passphrase is then asked for again.
  if (encrypted() && !hasPassphrase()) {
    parts.push(
      line(t('Escribe la contraseña de las copias automáticas para reanudarlas.'), 'settings-hint'),
      button('btn-copias-clave', t('Escribir la contraseña'), askAutoPassphrase, 'lock'),
    );
  }
  parts.push(button('btn-copias-parar', t('Dejar de hacer copias automáticas'), stop));
  box.replaceChildren(...parts.filter((p): p is HTMLElement => p !== null));
}

/** Fills the block's automatic-copies part where it is on the page. */
export async function renderAuto(): Promise<void> {
  // Looked up on each run, since a change can arrive while the settings block is not on the page;
  // nothing is painted then.
  const box = document.getElementById(AUTO_BOX_ID);
  const support = autoSupport();
  if (!box) return;
  box.hidden = support === null;
  if (!support) return;
  try {
    await fill(box, activeMode(), support);
  } catch (err) {
    // Callers discard the promise, so a failure is logged here and the box keeps its earlier
    // content.
    console.error('Automatic copies block failed', err);
  }
}

/**
 * Makes the change listener register once, however often the block is rebuilt. One is enough
 * because renderAuto finds the current box by id.
 */
let listening = false;

/** The part's container for the backup block (filled by renderAuto); null where no copies can be made. */
export function autoCopiesBox(): HTMLElement | null {
  if (!autoSupport()) return null;
  if (!listening) {
    listening = true;
    onAutoChange(() => void renderAuto());
  }
  // Returned empty: renderAuto searches the document, so it can fill the box only after the caller
  // has attached it. The polite live region lets screen readers announce later repaints.
  return el('div', { className: 'auto-copies', id: AUTO_BOX_ID, attrs: { 'aria-live': 'polite' } });
}
