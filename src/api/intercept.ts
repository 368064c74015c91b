// Taking over fetch: internal URLs go to the service, everything else to the original fetch with
// the very same arguments (Request and URL objects, other origins, any method or body).
import type { ApiContext } from './context';
import { handle, isInternal } from './service';

export interface FetchHolder {
  fetch: typeof fetch;
}

/** Replaces holder.fetch; returns the function that puts the original back. */
export function interceptFetch(holder: FetchHolder, ctx: Partial<ApiContext>): () => void {
  const platformFetch = holder.fetch;
  const localFetch = function localFetch(...args: Parameters<typeof fetch>): Promise<Response> {
    const [input, init] = args;
    if (!isInternal(input)) return platformFetch.apply(globalThis, args);
    return handle(input, init, ctx);
  };
  holder.fetch = localFetch as typeof fetch;
  return () => {
    if (holder.fetch === localFetch) holder.fetch = platformFetch;
  };
}
