/*
 * Checks how interceptFetch splits calls between the platform's fetch and the local service. Each
 * test builds its own holder with a spy as the original fetch and a partial store holding just the
 * operations that test needs. A reply with the text 'platform' therefore means the call was passed
 * on, while JSON or a rejection carrying the store's error means the service handled it. Opening
 * the store, failing handlers and abort signals are covered through the same path.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ApiContext } from './context';
import { interceptFetch } from './intercept';
import type { StorePort } from './store-port';

const images = { toDataUrl: async () => 'data:image/webp;base64,' };

/**
 * The default store only opens. Passing null gives a context without a store; passing undefined
 * would bring the default back.
 */
function setup(db: Partial<StorePort> | null = { init: async () => undefined }) {
  const platform = vi.fn(async (..._args: unknown[]) => new Response('platform'));
  const holder = { fetch: platform as unknown as typeof fetch };
  const ctx: Partial<ApiContext> = { db: (db ?? undefined) as StorePort | undefined, images };
  const restore = interceptFetch(holder, ctx);
  return { platform, holder, restore };
}

describe('fetch takeover', () => {
  // Each row is the full argument list of one call, so a Request or URL object and an options
  // object are tried exactly as a page would pass them.
  it.each<[string, unknown[]]>([
    ['an absolute URL of another origin that contains "home"', ['https://example.com/home?fetch_accounts=1']],
    ['a path that only contains an internal word', ['/goals?fetch_lists=1', { method: 'GET' }]],
    ['a Request object', [new Request('http://127.0.0.1/home?fetch_accounts=1')]],
    ['a URL object', [new URL('http://127.0.0.1/movements')]],
    ['an asset with options', ['assets/app.css', { method: 'POST', body: 'x', headers: { A: 'b' } }]],
  ])('passes %s to the original fetch untouched', async (_name, args) => {
    const { platform, holder } = setup();
    const reply = await (holder.fetch as (...a: unknown[]) => Promise<Response>)(...args);
    expect(await reply.text()).toBe('platform');
    expect(platform).toHaveBeenCalledTimes(1);
    // Equality covers the number and content of the arguments; the identity check after it shows
    // that a Request or URL object is handed over itself, not rebuilt.
    expect(platform.mock.calls[0]).toEqual(args);
    expect(platform.mock.calls[0][0]).toBe(args[0]);
  });

  it('answers internal URLs itself, with JSON and status 200', async () => {
    const { platform, holder } = setup();
    // The store here has no operation but init, so this address is answered without reading a
    // record.
    const reply = await holder.fetch('account');
    expect(platform).not.toHaveBeenCalled();
    expect(reply.status).toBe(200);
    expect(await reply.json()).toEqual({ success: true });
  });

  // A missing store gives a normal reply with success false, unlike a store that fails to open,
  // which rejects.
  it('replies "Database not initialized" when there is no store', async () => {
    const { holder } = setup(null);
    expect(await (await holder.fetch('home?fetch_accounts=1')).json()).toEqual({
      success: false,
      error: 'Database not initialized',
    });
  });

  // Errors from init and from a handler both reach the caller as a rejected fetch with their
  // message intact, not as a JSON reply.
  it('fails the request when the store cannot be opened or a handler fails', async () => {
    const opening = setup({ init: async () => Promise.reject(new Error('blocked')) });
    await expect(opening.holder.fetch('home?fetch_accounts=1')).rejects.toThrow('blocked');
    const failing = setup({
      init: async () => undefined,
      obtenerCuentas: async () => Promise.reject(new Error('Cuenta no encontrada')),
    });
    await expect(failing.holder.fetch('home?fetch_accounts=1')).rejects.toThrow('Cuenta no encontrada');
  });

  it.each(['home?fetch_dashboard=1&period=month', 'home?fetch_drilldown=1&parent_id=1&period=month'])(
    'reads %s from the store it was given',
    async (url) => {
      // Every read the report can start rejects with the same message, so the test holds whichever
      // comes first. A report reading the default store instead would not produce this text.
      const read = async () => Promise.reject(new Error('read from the given store'));
      const { holder } = setup({
        init: async () => undefined,
        getAll: read,
        getDashboardConfig: read,
        getProgramados: read,
      });
      await expect(holder.fetch(url)).rejects.toThrow('read from the given store');
    },
  );

  it('waits for the store to open before routing', async () => {
    let opened = false;
    const { holder } = setup({
      // Opens 5 ms late. If routing did not wait, the handler would find the flag still false, and
      // its failed expectation would reject the fetch.
      init: () =>
        new Promise<void>((r) =>
          setTimeout(() => {
            opened = true;
            r();
          }, 5),
        ),
      obtenerCuentas: async () => {
        expect(opened).toBe(true);
        return [];
      },
    });
    expect(await (await holder.fetch('home?fetch_accounts=1')).json()).toEqual({
      success: true,
      cuentas: [],
    });
  });

  // The counter tells the two cases apart: a signal aborted beforehand must leave it at 0, while
  // the later abort only has to reject the pending promise.
  it('rejects as fetch does when its signal aborts, and does not run a request aborted before it starts', async () => {
    let calls = 0;
    const { holder } = setup({
      init: async () => undefined,
      obtenerCuentas: () => {
        calls++;
        return new Promise((r) => setTimeout(() => r([]), 20));
      },
    });
    const early = new AbortController();
    early.abort();
    await expect(holder.fetch('home?fetch_accounts=1', { signal: early.signal })).rejects.toMatchObject({
      name: 'AbortError',
    });
    expect(calls).toBe(0);
    const late = new AbortController();
    const pending = holder.fetch('home?fetch_accounts=1', { signal: late.signal });
    // Aborts before the 20 ms reply can arrive. The rejection comes from the signal; work already
    // started is not cancelled, its result is just ignored.
    late.abort();
    await expect(pending).rejects.toMatchObject({ name: 'AbortError' });
  });

  it('puts the original fetch back', () => {
    const { platform, holder, restore } = setup();
    restore();
    // Compares identity, so putting back a wrapper around the original would fail.
    expect(holder.fetch).toBe(platform);
  });
});
