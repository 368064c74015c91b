// Handling one internal request: decode, wait for the store, route, reply. A failure inside a
// handler is not turned into a reply (the request fails as a whole, as a broken connection would),
// except the store's own notices to the person, such as a full storage: those are what the screen
// must show, so they come back as the reply's error.
import { StoreNotice } from '../store/errors';
import type { ApiContext } from './context';
import { toApiRequest } from './request';
import { mockResponse, OwnedJsonResponse } from './response';
import { handlerFor, OWNED_REPLIES, resolve, type Endpoint } from './routes';

const INTERNAL_PREFIXES = ['?', 'home', 'movements', 'balance', 'goals', 'account'];

/** Internal: the empty URL or one that begins with "?" or an internal path. Only texts qualify. */
export function isInternal(input: unknown): input is string {
  return typeof input === 'string' && (input === '' || INTERNAL_PREFIXES.some((p) => input.startsWith(p)));
}

async function answer(
  url: string,
  init: RequestInit | null | undefined,
  ctx: Partial<ApiContext>,
): Promise<{ value: unknown; endpoint: Endpoint | null }> {
  const req = toApiRequest(url, init);
  if (!ctx.db || !ctx.images)
    return { value: { success: false, error: 'Database not initialized' }, endpoint: null };
  const { endpoint } = resolve(req);
  try {
    await ctx.db.init();
    return { value: await handlerFor(endpoint)(req, ctx as ApiContext), endpoint };
  } catch (err) {
    if (!(err instanceof StoreNotice)) throw err;
    console.warn(`Request ${url} refused by the store`, err);
    return { value: { success: false, error: err.message }, endpoint: null };
  }
}

/** The reply value for an internal request. */
export async function handleValue(
  url: string,
  init: RequestInit | null | undefined,
  ctx: Partial<ApiContext>,
): Promise<unknown> {
  return (await answer(url, init, ctx)).value;
}

/** The reply for an internal request: JSON, status 200. */
export async function handle(
  url: string,
  init: RequestInit | null | undefined,
  ctx: Partial<ApiContext>,
): Promise<Response> {
  const { value, endpoint } = await answer(url, init, ctx);
  return endpoint && OWNED_REPLIES.has(endpoint) ? new OwnedJsonResponse(value) : mockResponse(value);
}
