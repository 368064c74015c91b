/*
 * Checks both kinds of JSON reply: their status, type and null body, and the read-once behaviour
 * of the one that hands over its value.
 */
import { describe, expect, it } from 'vitest';
import { mockResponse, OwnedJsonResponse } from './response';

describe('replies', () => {
  it('are JSON with status 200, none as the JSON null literal', async () => {
    for (const reply of [mockResponse(undefined), new OwnedJsonResponse(undefined)]) {
      expect(reply.status).toBe(200);
      expect(reply.headers.get('Content-Type')).toBe('application/json');
      expect(await reply.text()).toBe('null');
    }
  });

  it('an owned reply hands its value to json() once, and reads as the same JSON text otherwise', async () => {
    const value = [{ id: 1, nombre: 'Café "solo"' }];
    const reply = new OwnedJsonResponse(value);
    expect(reply.bodyUsed).toBe(false);
    // toBe asks for the same object, which proves that no JSON round trip took place.
    expect(await reply.json()).toBe(value);
    expect(reply.bodyUsed).toBe(true);
    await expect(reply.json()).rejects.toThrow();
    await expect(reply.text()).rejects.toThrow();

    // The clone is a plain Response that parses the text, so its value is equal but not identical.
    const copy = new OwnedJsonResponse(value).clone();
    expect(await copy.json()).toEqual(value);
    const read = new OwnedJsonResponse(value);
    expect(await read.text()).toBe(JSON.stringify(value));
    await expect(read.json()).rejects.toThrow();
  });
});
