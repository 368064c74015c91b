// Opening the store: once per page, shared by every caller, seeding on first use.
import { openDatabase, resetConnectionForTests } from './db';
import { seedDefaultsIfEmpty } from './seed';

let ready = false;
let starting: Promise<void> | null = null;

/**
 * Opens the database and seeds what is missing. Callers that ask meanwhile wait for the same
 * start. A failed opening is tried again next time; a failed seeding is not (the store stays open).
 */
export function init(): Promise<void> {
  if (ready) return Promise.resolve();
  if (!starting) {
    const attempt = (async () => {
      await openDatabase();
      try {
        await seedDefaultsIfEmpty();
      } finally {
        ready = true;
      }
    })();
    starting = attempt;
    // Cleared once settled (never before it is stored): a failed opening is tried again next time.
    attempt
      .then(
        () => undefined,
        () => undefined,
      )
      .finally(() => {
        if (starting === attempt) starting = null;
      });
  }
  return starting;
}

/** Tests: close the connection and forget every copy, so the next `init` starts from scratch. */
export function resetStoreForTests(): void {
  ready = false;
  starting = null;
  resetConnectionForTests();
}
