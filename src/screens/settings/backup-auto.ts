// Automatic copies: into a folder the person picked once (File System Access API), or through the
// host's saveAutoBackup. At most one a day, after a change; a failure shows in the block and never
// interrupts. The folder's handle lives in the device-local store, never in a backup; an optional
// passphrase lives in memory only, until the app closes.

import { autoCopyDue, autoFileName, writeAutoCopy, type CopyFolder } from '../../backup/auto-copy';
import { encryptText } from '../../backup/envelope';
import { localToday, now } from '../../clock';
import { errorText, STORAGE_KEYS, t } from '../../reference/index';
import { hostHas, saveAutoBackup } from '../../shell/bridge';
import { ToveliaDB } from '../../store/index';
import { exportText } from './backup-export';
import { lastChange, noteCopyMade, readKey, readMoment, writeKey } from './backup-record';

const HANDLE_KEY = 'carpeta_copias_automaticas';
/** A burst of edits makes one copy: wait this long after the last change. */
const SETTLE_MS = 1500;

export type Mode = 'folder' | 'host';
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

export const activeMode = (): Mode | null => {
  const stored = readKey(STORAGE_KEYS.autoCopyMode);
  return stored === 'folder' || stored === 'host' ? stored : null;
};

let passphrase: string | null = null;
let running = false;
const listeners = new Set<() => void>();

/** Runs `fn` whenever what the block shows may have changed. */
export function onAutoChange(fn: () => void): void {
  listeners.add(fn);
}

function changed(): void {
  for (const fn of listeners) fn();
}

export const hasPassphrase = (): boolean => passphrase !== null;

/** Copies from now on are encrypted under this passphrase, held in memory until the app closes. */
export function usePassphrase(typed: string): void {
  const turningOn = !encrypted();
  passphrase = typed;
  writeKey(STORAGE_KEYS.autoCopyEncrypted, 'true');
  // Today's copy is made again under the passphrase, so the newest copy is never left in the clear.
  void runAutoCopy(turningOn);
  changed();
}

export function stopEncrypting(): void {
  writeKey(STORAGE_KEYS.autoCopyEncrypted, null);
  passphrase = null;
  changed();
}
let timer: ReturnType<typeof setTimeout> | undefined;

export const encrypted = (): boolean => readKey(STORAGE_KEYS.autoCopyEncrypted) === 'true';

export async function storedFolder(): Promise<FolderHandle | null> {
  const record = await ToveliaDB.get('dispositivo', HANDLE_KEY);
  const handle = record?.valor as FolderHandle | undefined;
  return handle && typeof handle.getFileHandle === 'function' ? handle : null;
}

export async function permissionOf(folder: FolderHandle): Promise<Permission> {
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
  if (!due || (encrypted() && passphrase === null)) return changed();
  running = true;
  try {
    const folder = mode === 'folder' ? await storedFolder() : null;
    if (mode === 'folder' && (!folder || (await permissionOf(folder)) !== 'granted')) return;
    let text = await exportText(at);
    if (encrypted() && passphrase !== null) text = await encryptText(text, passphrase);
    if (folder) await writeAutoCopy(folder, localDay, text);
    // A host that no longer offers the call took nothing: that is a failed copy, not a made one.
    else if (!saveAutoBackup(text, autoFileName(localDay)))
      throw new Error(t('Esta app ya no ofrece dónde guardar las copias automáticas.'));
    writeKey(STORAGE_KEYS.autoCopyLast, at.toISOString());
    writeKey(STORAGE_KEYS.autoCopyError, null);
    noteCopyMade(at);
  } catch (err) {
    fail(err);
  } finally {
    running = false;
    changed();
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

export async function chooseFolder(): Promise<void> {
  const pick = picker();
  if (!pick) return;
  let folder: FolderHandle;
  try {
    folder = await pick({ id: 'tovelia-copias', mode: 'readwrite' });
  } catch (err) {
    // Closing the picker is a choice, not a failure.
    if ((err as { name?: unknown } | null)?.name !== 'AbortError') fail(err);
    return changed();
  }
  try {
    await ToveliaDB.put('dispositivo', { clave: HANDLE_KEY, valor: folder });
  } catch (err) {
    fail(err);
    return changed();
  }
  writeKey(STORAGE_KEYS.autoCopyMode, 'folder');
  writeKey(STORAGE_KEYS.autoCopyError, null);
  await runAutoCopy(true);
}

export function turnOnHost(): void {
  writeKey(STORAGE_KEYS.autoCopyMode, 'host');
  writeKey(STORAGE_KEYS.autoCopyError, null);
  void runAutoCopy(true);
}

export async function resume(): Promise<void> {
  const folder = await storedFolder();
  if (!folder) return changed();
  try {
    const answer =
      typeof folder.requestPermission === 'function'
        ? await folder.requestPermission({ mode: 'readwrite' })
        : 'granted';
    if (answer !== 'granted') {
      writeKey(STORAGE_KEYS.autoCopyError, t('No hay permiso para escribir en la carpeta.'));
      return changed();
    }
  } catch (err) {
    fail(err);
    return changed();
  }
  writeKey(STORAGE_KEYS.autoCopyError, null);
  await runAutoCopy();
  changed();
}

export async function stop(): Promise<void> {
  writeKey(STORAGE_KEYS.autoCopyMode, null);
  writeKey(STORAGE_KEYS.autoCopyError, null);
  writeKey(STORAGE_KEYS.autoCopyEncrypted, null);
  passphrase = null;
  try {
    await ToveliaDB.delete('dispositivo', HANDLE_KEY);
  } catch (err) {
    console.error('Could not forget the copies folder', err);
  }
  changed();
}
