// Automatic copies: into a folder the person picked once (File System Access API), or through the
// host's saveAutoBackup. At most one a day, after a change; a failure shows in the block and never
// interrupts. The folder's handle lives in the device-local store, never in a backup; an optional
// passphrase lives in memory only, until the app closes.

import { autoCopyDue, autoFileName, writeAutoCopy, type CopyFolder } from '../../backup/auto-copy';
import { cryptoAvailable, encryptText } from '../../backup/envelope';
import { localToday, now } from '../../clock';
import { errorText, formatLocalizedDate, STORAGE_KEYS, t } from '../../reference/index';
import { hostHas, saveAutoBackup } from '../../shell/bridge';
import { ToveliaDB } from '../../store/index';
import { el } from '../../ui/dom';
import { icon } from '../../ui/icons';
import { exportText } from './backup-export';
import { askPassphrase } from './backup-passphrase';
import { lastChange, noteCopyMade, readKey, readMoment, writeKey } from './backup-record';

export const AUTO_BOX_ID = 'autoCopies';
const HANDLE_KEY = 'carpeta_copias_automaticas';
/** A burst of edits makes one copy: wait this long after the last change. */
const SETTLE_MS = 1500;

type Mode = 'folder' | 'host';
type Permission = 'granted' | 'denied' | 'prompt';

interface PermissionAsk {
  mode: 'readwrite';
}

/** A directory handle as automatic copies use it; permission calls exist only where they apply. */
export interface FolderHandle extends CopyFolder {
  name: string;
  queryPermission?: (ask: PermissionAsk) => Promise<Permission>;
  requestPermission?: (ask: PermissionAsk) => Promise<Permission>;
}

interface PickerWindow {
  showDirectoryPicker?: (options: { id?: string; mode: 'readwrite' }) => Promise<FolderHandle>;
}

const picker = (): PickerWindow['showDirectoryPicker'] => (window as PickerWindow).showDirectoryPicker;

/** Where copies can go on this device: the host first, a folder where the browser can write one. */
export function autoSupport(): Mode | null {
  if (hostHas('saveAutoBackup')) return 'host';
  if (typeof picker() === 'function') return 'folder';
  return null;
}

const activeMode = (): Mode | null => {
  const stored = readKey(STORAGE_KEYS.autoCopyMode);
  return stored === 'folder' || stored === 'host' ? stored : null;
};

let passphrase: string | null = null;
let running = false;
let timer: ReturnType<typeof setTimeout> | undefined;

const encrypted = (): boolean => readKey(STORAGE_KEYS.autoCopyEncrypted) === 'true';

async function storedFolder(): Promise<FolderHandle | null> {
  const record = await ToveliaDB.get('dispositivo', HANDLE_KEY);
  const handle = record?.valor as FolderHandle | undefined;
  return handle && typeof handle.getFileHandle === 'function' ? handle : null;
}

async function permissionOf(folder: FolderHandle): Promise<Permission> {
  return typeof folder.queryPermission === 'function'
    ? folder.queryPermission({ mode: 'readwrite' })
    : 'granted';
}

/** The person's words for what went wrong: no room, no permission, no folder, or the error itself. */
export function failureText(err: unknown): string {
  const name = (err as { name?: unknown } | null)?.name;
  if (name === 'QuotaExceededError') return t('No queda espacio para guardar la copia.');
  if (name === 'NotAllowedError' || name === 'SecurityError')
    return t('No hay permiso para escribir en la carpeta.');
  if (name === 'NotFoundError' || name === 'InvalidStateError') {
    return t('La carpeta ya no existe o no se puede abrir.');
  }
  return errorText(err);
}

function fail(err: unknown): void {
  console.error('Automatic copy failed', err);
  writeKey(STORAGE_KEYS.autoCopyError, failureText(err));
}

/** Makes today's copy when one is due (or at once when `force`); never throws. */
export async function runAutoCopy(force = false): Promise<void> {
  const mode = activeMode();
  if (!mode || running) return;
  const at = now();
  const localDay = localToday();
  const due =
    force ||
    autoCopyDue({
      localDay,
      lastAutoDay: localDayOf(readMoment(STORAGE_KEYS.autoCopyLast)),
      lastAutoAt: readMoment(STORAGE_KEYS.autoCopyLast),
      lastChange: lastChange(),
    });
  if (!due || (encrypted() && passphrase === null)) return void renderAuto();
  running = true;
  try {
    const folder = mode === 'folder' ? await storedFolder() : null;
    if (mode === 'folder' && (!folder || (await permissionOf(folder)) !== 'granted')) return;
    let text = await exportText(at);
    if (encrypted() && passphrase !== null) text = await encryptText(text, passphrase);
    if (folder) await writeAutoCopy(folder, localDay, text);
    else saveAutoBackup(text, autoFileName(localDay));
    writeKey(STORAGE_KEYS.autoCopyLast, at.toISOString());
    writeKey(STORAGE_KEYS.autoCopyError, null);
    noteCopyMade(at);
  } catch (err) {
    fail(err);
  } finally {
    running = false;
    void renderAuto();
  }
}

function localDayOf(at: Date | null): string | null {
  if (!at) return null;
  const pad = (n: number): string => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
}

/** After a change of the data: one copy once the edits settle. */
export function scheduleAutoCopy(): void {
  if (!activeMode()) return;
  if (timer !== undefined) clearTimeout(timer);
  timer = setTimeout(() => {
    timer = undefined;
    void runAutoCopy();
  }, SETTLE_MS);
}

async function chooseFolder(): Promise<void> {
  const pick = picker();
  if (!pick) return;
  let folder: FolderHandle;
  try {
    folder = await pick({ id: 'tovelia-copias', mode: 'readwrite' });
  } catch (err) {
    // Closing the picker is a choice, not a failure.
    if ((err as { name?: unknown } | null)?.name !== 'AbortError') fail(err);
    return void renderAuto();
  }
  try {
    await ToveliaDB.put('dispositivo', { clave: HANDLE_KEY, valor: folder });
  } catch (err) {
    fail(err);
    return void renderAuto();
  }
  writeKey(STORAGE_KEYS.autoCopyMode, 'folder');
  writeKey(STORAGE_KEYS.autoCopyError, null);
  await runAutoCopy(true);
}

function turnOnHost(): void {
  writeKey(STORAGE_KEYS.autoCopyMode, 'host');
  writeKey(STORAGE_KEYS.autoCopyError, null);
  void runAutoCopy(true);
}

async function resume(): Promise<void> {
  const folder = await storedFolder();
  if (!folder) return void renderAuto();
  try {
    const answer =
      typeof folder.requestPermission === 'function'
        ? await folder.requestPermission({ mode: 'readwrite' })
        : 'granted';
    if (answer !== 'granted') {
      writeKey(STORAGE_KEYS.autoCopyError, t('No hay permiso para escribir en la carpeta.'));
      return void renderAuto();
    }
  } catch (err) {
    fail(err);
    return void renderAuto();
  }
  writeKey(STORAGE_KEYS.autoCopyError, null);
  await runAutoCopy();
  void renderAuto();
}

async function stop(): Promise<void> {
  writeKey(STORAGE_KEYS.autoCopyMode, null);
  writeKey(STORAGE_KEYS.autoCopyError, null);
  writeKey(STORAGE_KEYS.autoCopyEncrypted, null);
  passphrase = null;
  try {
    await ToveliaDB.delete('dispositivo', HANDLE_KEY);
  } catch (err) {
    console.error('Could not forget the copies folder', err);
  }
  void renderAuto();
}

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
      const turningOn = !encrypted();
      passphrase = typed;
      writeKey(STORAGE_KEYS.autoCopyEncrypted, 'true');
      // Today's copy is made again under the passphrase, so the newest copy is never left in the clear.
      void runAutoCopy(turningOn);
      void renderAuto();
      return null;
    },
  });
}

const button = (id: string, text: string, action: () => unknown, iconName?: string): HTMLElement => {
  const b = el('button', { className: 'btn btn-secondary', id, attrs: { type: 'button' } });
  if (iconName) b.append(icon(iconName), ' ');
  b.append(text);
  b.addEventListener('click', () => void action());
  return b;
};

const line = (text: string, className = 'auto-copies-line'): HTMLElement => el('p', { className, text });

function encryptionChoice(): HTMLElement | null {
  if (!cryptoAvailable()) return null;
  const box = el('input', { id: 'autoCopiesEncrypt', attrs: { type: 'checkbox', checked: encrypted() } });
  box.addEventListener('change', () => {
    if (box.checked) {
      box.checked = false;
      askAutoPassphrase();
    } else {
      writeKey(STORAGE_KEYS.autoCopyEncrypted, null);
      passphrase = null;
      void renderAuto();
    }
  });
  return el(
    'label',
    { className: 'auto-copies-check' },
    box,
    el('span', { text: t('Cifrar las copias automáticas') }),
  );
}

async function fill(box: HTMLElement, mode: Mode | null, support: Mode): Promise<void> {
  const parts: (HTMLElement | null)[] = [
    el('h3', { className: 'auto-copies-title', text: t('Copias automáticas') }),
    line(
      t('Una copia al día, cuando los datos cambian; se guardan las diez más recientes.'),
      'settings-hint',
    ),
  ];
  if (!mode) {
    parts.push(
      support === 'folder'
        ? button('btn-copias-carpeta', t('Copias automáticas en una carpeta'), chooseFolder, 'download')
        : button('btn-copias-auto', t('Activar copias automáticas'), turnOnHost, 'history'),
    );
    box.replaceChildren(...parts.filter((p): p is HTMLElement => p !== null));
    return;
  }
  const folder = mode === 'folder' ? await storedFolder() : null;
  parts.push(
    line(
      folder
        ? `${t('Copias automáticas en la carpeta: ')}${folder.name}`
        : t('Copias automáticas activadas.'),
    ),
  );
  const last = readMoment(STORAGE_KEYS.autoCopyLast);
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
  if (folder && (await permissionOf(folder).catch(() => 'prompt' as const)) !== 'granted') {
    parts.push(
      line(t('El navegador pide de nuevo permiso para escribir en la carpeta.'), 'settings-hint'),
      button('btn-copias-reanudar', t('Reanudar copias automáticas'), resume, 'history'),
    );
  }
  parts.push(encryptionChoice());
  if (encrypted() && passphrase === null) {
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
  const box = document.getElementById(AUTO_BOX_ID);
  const support = autoSupport();
  if (!box) return;
  box.hidden = support === null;
  if (!support) return;
  try {
    await fill(box, activeMode(), support);
  } catch (err) {
    console.error('Automatic copies block failed', err);
  }
}

/** The part's container for the backup block (filled by renderAuto); null where no copies can be made. */
export function autoCopiesBox(): HTMLElement | null {
  if (!autoSupport()) return null;
  return el('div', { className: 'auto-copies', id: AUTO_BOX_ID, attrs: { 'aria-live': 'polite' } });
}
