// The screen's requests to the local request service. A failed request rejects; callers report it
// with their own texts.

export async function getJson<T>(url: string): Promise<T> {
  const response = await fetch(url);
  return (await response.json()) as T;
}

export async function postForm<T>(url: string, fields: Record<string, string> | FormData): Promise<T> {
  let body: FormData;
  if (fields instanceof FormData) body = fields;
  else {
    body = new FormData();
    for (const [name, value] of Object.entries(fields)) body.append(name, value);
  }
  const response = await fetch(url, { method: 'POST', body });
  return (await response.json()) as T;
}

export async function postJson<T>(url: string, value: unknown): Promise<T> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(value),
  });
  return (await response.json()) as T;
}

/** The reply of a write. */
export interface WriteReply {
  success?: boolean;
  error?: string;
  warning?: string | null;
  id?: number;
}
