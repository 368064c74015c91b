/*
 * Checks what `send` returns and what it passes to `show` when a write is refused, gets no reply
 * or succeeds. Each test hands in its own request function and a mock `show`, so neither `fetch`
 * nor a real notice is involved.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { send, type SendTexts } from './requests';

/**
 * Holds neither `fallback` nor `refusal`: `send` chooses its wording by whether `refusal` is
 * present, so each test adds one.
 */
const base = { what: 'Save', network: 'No network' };

describe('send', () => {
  afterEach(() => vi.restoreAllMocks());

  // The empty error pins the `||` in `send`: with `??`, '' would be shown as a blank message
  // instead of 'Failed'.
  it.each([
    {
      name: 'a refusal with its error',
      reply: { success: false, error: 'Too big' },
      texts: { fallback: 'Failed' },
      shown: 'Too big',
    },
    {
      name: 'a refusal without error',
      reply: { success: false },
      texts: { fallback: 'Failed' },
      shown: 'Failed',
    },
    {
      name: 'an empty error',
      reply: { success: false, error: '' },
      texts: { fallback: 'Failed' },
      shown: 'Failed',
    },
    { name: 'a null reply', reply: null, texts: { fallback: 'Failed' }, shown: 'Failed' },
    {
      name: 'a refusal worded by the caller',
      reply: { success: false, error: 'busy' },
      texts: { refusal: (e: string | undefined) => `Error: ${e ?? ''}` },
      shown: 'Error: busy',
    },
    {
      name: 'a caller wording without error',
      reply: {},
      texts: { refusal: (e: string | undefined) => `Error: ${e ?? ''}` },
      shown: 'Error: ',
    },
  ])('shows $name and returns null', async ({ reply, texts, shown }) => {
    const show = vi.fn();
    const all = { ...base, ...texts, show } as SendTexts;
    await expect(send(async () => reply as { success?: boolean }, all)).resolves.toBeNull();
    // Comparing the whole call list also fails on a second message.
    expect(show.mock.calls).toEqual([[shown]]);
  });

  it('shows the network text and logs the failure when no reply comes', async () => {
    const show = vi.fn();
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const failure = new TypeError('Failed to fetch');
    const reply = await send(() => Promise.reject(failure), { ...base, fallback: 'Failed', show });
    expect(reply).toBeNull();
    expect(show.mock.calls).toEqual([['No network']]);
    expect(log.mock.calls).toEqual([['Save failed', failure]]);
  });

  it('hands back a successful reply and shows nothing', async () => {
    const show = vi.fn();
    const ok = { success: true, warning: 'Saldo negativo' };
    // `toBe` requires the same object, so extra fields such as `warning` reach the caller.
    await expect(send(async () => ok, { ...base, fallback: 'Failed', show })).resolves.toBe(ok);
    expect(show).not.toHaveBeenCalled();
  });
});
