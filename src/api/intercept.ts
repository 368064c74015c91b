// Taking over fetch: internal URLs go to the service, everything else to the original fetch with
// the very same arguments (Request and URL objects, other origins, any method or body).
import type { ApiContext } from './context';
import { handle, isInternal } from './service';

export interface FetchHolder {
  fetch: typeof fetch;
}

/** As fetch does: an aborted request rejects with the signal's reason (one aborted before it starts is not run). */
function honourSignal(
  signal: AbortSignal | null | undefined,
  start: () => Promise<Response>,
): Promise<Response> {
  if (!signal) return start();
  if (signal.aborted) return Promise.reject(signal.reason);
  return new Promise<Response>((resolve, reject) => {
    const onAbort = () => reject(signal.reason);
    signal.addEventListener('abort', onAbort, { once: true });
    start()
      .then(resolve, reject)
      .finally(() => signal.removeEventListener('abort', onAbort));
  });
}

/** Replaces holder.fetch; returns the function that puts the original back. */
export function interceptFetch(holder: FetchHolder, ctx: Partial<ApiContext>): () => void {
  const platformFetch = holder.fetch;
  const localFetch = function localFetch(...args: Parameters<typeof fetch>): Promise<Response> {
    const [input, init] = args;
    if (!isInternal(input)) return platformFetch.apply(globalThis, args);
    return honourSignal(init?.signal, () => handle(input, init, ctx));
  };
  holder.fetch = localFetch as typeof fetch;
  return () => {
    if (holder.fetch === localFetch) holder.fetch = platformFetch;
  };
}
