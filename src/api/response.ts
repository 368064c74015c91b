// Replies. A reply is JSON with status 200. For a large reply (the movement list: an array of its
// own holding the store's frozen records), `json()` hands over that value instead of
// serialising and parsing it again: at 50k movements the round trip through JSON text costs
// several times the list itself.

const JSON_HEADERS = { 'Content-Type': 'application/json' };

/** The JSON text of the value (none as the null literal), the status, content type application/json. */
export function mockResponse(value: unknown, status = 200): Response {
  return new Response(JSON.stringify(value ?? null), { status, headers: JSON_HEADERS });
}

/**
 * A reply whose body is written out only when someone reads it as text or bytes; `json()` yields
 * the value itself, once, like any body. Only for values nobody else holds or nobody can change
 * (frozen), since the caller gets the value itself.
 */
export class OwnedJsonResponse extends Response {
  readonly #value: unknown;

  constructor(value: unknown) {
    const body = new ReadableStream<Uint8Array>(
      {
        pull(controller) {
          controller.enqueue(new TextEncoder().encode(JSON.stringify(value ?? null)));
          controller.close();
        },
      },
      // Nothing is written out until the body is actually read.
      { highWaterMark: 0 },
    );
    super(body, { status: 200, headers: JSON_HEADERS });
    this.#value = value ?? null;
  }

  override json(): Promise<unknown> {
    if (this.bodyUsed || !this.body || this.body.locked) return super.json();
    // Cancelling marks the body as used, so a second read fails as it would on any reply.
    void this.body.cancel();
    return Promise.resolve(this.#value);
  }
}
