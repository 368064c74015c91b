// How much room the data takes and whether the browser keeps it under storage pressure, shown on
// the account tab beside the backup block. Read afresh each time the tab is shown.
import { fillText, getUserLocale, t } from '../../reference/index';
import {
  PERSISTENCE_HINT_TEXT,
  SPACE_OF_QUOTA_TEXT,
  STORAGE_INFO_TITLE,
} from '../../reference/texts-offline';
import { el } from '../../ui/dom';

export const STORAGE_INFO_ID = 'storageInfo';

/** What the browser says; null where it says nothing (an older engine, a refused call). */
export interface StorageFacts {
  usage: number | null;
  quota: number | null;
  persisted: boolean | null;
}

type StorageApi = Partial<Pick<StorageManager, 'estimate' | 'persisted'>>;

const finiteOrNull = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : null;

export async function readStorageFacts(storage: StorageApi | undefined): Promise<StorageFacts> {
  const facts: StorageFacts = { usage: null, quota: null, persisted: null };
  if (!storage) return facts;
  const [estimate, persisted] = await Promise.allSettled([
    typeof storage.estimate === 'function' ? storage.estimate() : Promise.reject(new Error('no estimate')),
    typeof storage.persisted === 'function' ? storage.persisted() : Promise.reject(new Error('no persisted')),
  ]);
  if (estimate.status === 'fulfilled') {
    facts.usage = finiteOrNull(estimate.value?.usage);
    facts.quota = finiteOrNull(estimate.value?.quota);
  }
  if (persisted.status === 'fulfilled' && typeof persisted.value === 'boolean')
    facts.persisted = persisted.value;
  return facts;
}

const UNITS = ['byte', 'kilobyte', 'megabyte', 'gigabyte', 'terabyte'] as const;

/** A size in the largest decimal unit that keeps it at 1 or more ("1,2 MB", "950 kB"). */
export function formatBytes(bytes: number, locale: string): string {
  let value = Math.max(0, bytes);
  let unit = 0;
  while (value >= 1000 && unit < UNITS.length - 1) {
    value /= 1000;
    unit++;
  }
  return new Intl.NumberFormat(locale, {
    style: 'unit',
    unit: UNITS[unit],
    unitDisplay: 'short',
    maximumFractionDigits: unit === 0 || value >= 100 ? 0 : 1,
  }).format(value);
}

export interface StorageLines {
  space: string;
  persistence: string;
  /** The advice to export a backup, when the browser has not promised to keep the data. */
  hint: string | null;
}

export function describeStorage(facts: StorageFacts, locale: string): StorageLines {
  let space = t('Desconocido');
  if (facts.usage !== null) {
    const used = formatBytes(facts.usage, locale);
    space =
      facts.quota !== null && facts.quota > 0
        ? fillText(t(SPACE_OF_QUOTA_TEXT), { used, quota: formatBytes(facts.quota, locale) })
        : used;
  }
  const persistence =
    facts.persisted === null ? t('Desconocido') : facts.persisted ? t('Concedido') : t('No concedido');
  return { space, persistence, hint: facts.persisted === true ? null : t(PERSISTENCE_HINT_TEXT) };
}

function line(label: string, value: string): HTMLElement {
  return el(
    'p',
    { className: 'storage-info-line' },
    el('span', { className: 'storage-info-label', text: `${t(label)}: ` }),
    el('span', { className: 'storage-info-value', text: value }),
  );
}

/** Fills the block with what the browser says now; a failure leaves the block as it was. */
export async function showStorageInfo(storage: StorageApi | undefined = navigator.storage): Promise<void> {
  const box = document.getElementById(STORAGE_INFO_ID);
  if (!box) return;
  const lines = describeStorage(await readStorageFacts(storage), getUserLocale());
  const parts: Node[] = [
    el('h3', { className: 'storage-info-title', text: t(STORAGE_INFO_TITLE) }),
    line('Espacio usado', lines.space),
    line('Almacenamiento persistente', lines.persistence),
  ];
  if (lines.hint) parts.push(el('p', { className: 'settings-hint storage-info-hint', text: lines.hint }));
  box.replaceChildren(...parts);
}
