// The guided tour's progress in the key-value store: the step shown last, whether a tour is under
// way, whether it was ever completed. Every access tolerates a store that refuses (private mode).
import { STORAGE_KEYS } from '../reference/storage-keys';

export const TOUR_KEYS = Object.freeze({
  step: STORAGE_KEYS.tourStep,
  active: STORAGE_KEYS.tourActive,
  completed: STORAGE_KEYS.tourCompleted,
});

export type KeyValueStore = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

export interface TourProgress {
  step: number;
  active: boolean;
  completed: boolean;
}

function read(store: KeyValueStore, key: string): string | null {
  try {
    return store.getItem(key);
  } catch {
    return null;
  }
}

function attempt(what: string, fn: () => void): void {
  try {
    fn();
  } catch (err) {
    console.error(`Tour progress: ${what} failed`, err);
  }
}

/** A missing or unreadable step counts as 0. */
export function readProgress(store: KeyValueStore): TourProgress {
  const raw = read(store, TOUR_KEYS.step);
  const step = raw !== null && /^\d+$/.test(raw.trim()) ? Number(raw.trim()) : 0;
  return {
    step,
    active: read(store, TOUR_KEYS.active) === 'true',
    completed: read(store, TOUR_KEYS.completed) === 'true',
  };
}

/** Starts by itself when never completed, or when a tour was interrupted. */
export const startsByItself = (p: TourProgress): boolean => !p.completed || p.active;

export function markShown(store: KeyValueStore, index: number): void {
  attempt('step', () => store.setItem(TOUR_KEYS.step, String(index)));
  attempt('active', () => store.setItem(TOUR_KEYS.active, 'true'));
}

export function markFinished(store: KeyValueStore): void {
  attempt('finish', () => {
    store.removeItem(TOUR_KEYS.active);
    store.removeItem(TOUR_KEYS.step);
    store.setItem(TOUR_KEYS.completed, 'true');
  });
}
