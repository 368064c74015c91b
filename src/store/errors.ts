// Store failures that a person can act on. Their message is written for the person, in the
// interface language, and the request service hands it on as the reply's error; every other
// failure stays a failure of the request as a whole.
import { t } from '../reference/lookup';
import { NEWER_DATA_TEXT } from '../reference/texts-loose';
import { BACKUP_HINT_TEXT, NEWER_VERSION_TEXT, STORAGE_FULL_TEXT } from '../reference/texts-offline';

export class StoreNotice extends Error {}

/** A write the browser refused because the storage is full; nothing of it was stored. */
export class StorageFullError extends StoreNotice {
  constructor(cause?: unknown) {
    super(`${t(STORAGE_FULL_TEXT)} ${t(BACKUP_HINT_TEXT)}`, { cause });
    this.name = 'QuotaExceededError';
  }
}

/** The database was upgraded by a newer version of the app; this page let go of it. */
export class NewerVersionError extends StoreNotice {
  constructor() {
    super(t(NEWER_VERSION_TEXT));
    this.name = 'VersionError';
  }
}

/**
 * The database on the device was written by a newer version of the app than this page: this page
 * cannot open it, and writes nothing.
 */
export class NewerDataError extends StoreNotice {
  constructor(cause?: unknown) {
    super(t(NEWER_DATA_TEXT), { cause });
    this.name = 'NewerDataError';
  }
}

// Firefox long reported a full storage under its own name.
const QUOTA_NAMES = new Set(['QuotaExceededError', 'NS_ERROR_DOM_QUOTA_REACHED']);

/** A quota failure, thrown by a request or carried by the aborted transaction. */
export function isQuotaError(err: unknown): boolean {
  if (err instanceof StorageFullError) return true;
  if (typeof err !== 'object' || err === null) return false;
  const { name, code } = err as { name?: unknown; code?: unknown };
  return (typeof name === 'string' && QUOTA_NAMES.has(name)) || code === 22;
}

/**
 * The failure to report for a write: a full storage when the request or the transaction says so
 * (a request of an aborted transaction fails as an abort even when the storage was the reason).
 */
export function writeFailure(err: unknown, tx?: { error: DOMException | null }): unknown {
  if (err instanceof StoreNotice) return err;
  let txError: DOMException | null = null;
  try {
    txError = tx?.error ?? null;
  } catch {
    // Reading the error of a transaction that is still running throws in some engines.
  }
  return isQuotaError(err) || isQuotaError(txError) ? new StorageFullError(err) : err;
}
