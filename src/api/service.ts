// Handling one internal request: decode, wait for the store, route, reply. A failure inside a
// handler is never turned into a reply: the request fails as a whole, as a broken connection would.
import type { ApiContext } from './context';
import { mockResponse, toApiRequest } from './request';
import { handlerFor, resolve } from './routes';

const INTERNAL_PREFIXES = ['?', 'home', 'movements', 'balance', 'goals', 'account'];

/** Internal: the empty URL or one that begins with "?" or an internal path. Only texts qualify. */
export function isInternal(input: unknown): input is string {
  return typeof input === 'string' && (input === '' || INTERNAL_PREFIXES.some((p) => input.startsWith(p)));
}

/** The reply value for an internal request. */
export async function handleValue(
  url: string,
  init: RequestInit | null | undefined,
  ctx: Partial<ApiContext>,
): Promise<unknown> {
  const req = toApiRequest(url, init);
  if (!ctx.db || !ctx.images) return { success: false, error: 'Database not initialized' };
  await ctx.db.init();
  const { endpoint } = resolve(req);
  return handlerFor(endpoint)(req, ctx as ApiContext);
}

/** The reply for an internal request: JSON, status 200. */
export async function handle(
  url: string,
  init: RequestInit | null | undefined,
  ctx: Partial<ApiContext>,
): Promise<Response> {
  return mockResponse(await handleValue(url, init, ctx));
}
