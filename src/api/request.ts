// What the service sees of a request: URL, method, query fields and decoded body fields. Headers
// are never read.

/** Decoded body: member name to value (text, a file, or any JSON value). */
export type Fields = Record<string, unknown>;

export interface ApiRequest {
  url: string;
  method: string;
  query: URLSearchParams;
  body: Fields;
}

/** The query fields after the first "?"; none when the URL has no "?". */
export function parseParams(url: string): URLSearchParams {
  const at = url.indexOf('?');
  return new URLSearchParams(at < 0 ? '' : url.slice(at + 1));
}

function fromPairs(pairs: Iterable<[string, unknown]>): Fields {
  // A null prototype, so a member named like an Object method is only there when sent.
  const fields: Fields = Object.create(null) as Fields;
  for (const [name, value] of pairs) fields[name] = value;
  return fields;
}

function isPlainObject(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The body as fields: JSON text when it parses (a JSON value that is no object has no fields),
 * else URL-encoded pairs; form data and URLSearchParams one field per name, a later value
 * overwriting an earlier one. A body the service cannot read as fields has none.
 */
export function parseRequestBody(init?: RequestInit | null): Fields {
  const body = init?.body;
  if (body === undefined || body === null) return fromPairs([]);
  if (typeof body === 'string') {
    let parsed: unknown;
    try {
      parsed = JSON.parse(body);
    } catch {
      return fromPairs(new URLSearchParams(body));
    }
    return isPlainObject(parsed) ? parsed : fromPairs([]);
  }
  if (typeof FormData !== 'undefined' && body instanceof FormData) return fromPairs(body.entries());
  if (body instanceof URLSearchParams) return fromPairs(body);
  if (isPlainObject(body) && Object.getPrototypeOf(body) === Object.prototype) return body;
  return fromPairs([]);
}

export function toApiRequest(url: string, init?: RequestInit | null): ApiRequest {
  return {
    url,
    method: (init?.method ?? 'GET').toUpperCase(),
    query: parseParams(url),
    body: parseRequestBody(init),
  };
}

/** Whether the decoded body has a member of that name, whatever its value. */
export function hasField(fields: Fields, name: string): boolean {
  return Object.prototype.hasOwnProperty.call(fields, name);
}
