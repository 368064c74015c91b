// Tells other pages of the app that this page committed a write, and drops the in-memory copy
// when another page reports one.
import { dropCache } from './cache';
import { noteMark } from './kept-reply';
import { DB_NAME, STORE_NAMES, type StoreName } from './schema';

interface WriteMessage {
  type: 'write';
  stores: StoreName[];
  /** The write mark the write made (src/store/kept-reply.ts), when it made one. */
  mark?: number | null;
}

let channel: BroadcastChannel | null = null;

function isWriteMessage(data: unknown): data is WriteMessage {
  return (
    typeof data === 'object' &&
    data !== null &&
    (data as WriteMessage).type === 'write' &&
    Array.isArray((data as WriteMessage).stores)
  );
}

/** Starts listening; called when the database is opened. Safe to call more than once. */
export function listenForWrites(): void {
  if (channel || typeof BroadcastChannel === 'undefined') return;
  channel = new BroadcastChannel(DB_NAME);
  channel.onmessage = (event: MessageEvent<unknown>) => {
    const data = event.data;
    if (!isWriteMessage(data)) return;
    dropCache(data.stores.filter((s) => STORE_NAMES.includes(s)));
    // Known only now: every read from here on sees that write.
    noteMark(data.mark);
  };
  // Node (tests) would otherwise stay alive for the open channel.
  (channel as { unref?: () => void }).unref?.();
}

export function announceWrite(stores: readonly StoreName[], mark: number | null = null): void {
  try {
    channel?.postMessage({ type: 'write', stores: [...stores], mark } satisfies WriteMessage);
  } catch (err) {
    console.error('Could not tell other pages about a write', err);
  }
}

export function stopListening(): void {
  channel?.close();
  channel = null;
}
