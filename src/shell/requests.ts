// The screens' requests to the local request service. The plain helpers reject on a failed request
// and leave the reply to the caller; `send` runs a write and reports what went wrong itself.
import { showNotice } from './dialogs';

export async function get<T>(url: string, signal?: AbortSignal): Promise<T> {
  const response = await fetch(url, { signal });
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

/** What a write reply says at least: whether it succeeded, and why not. */
export interface Refusable {
  success?: boolean;
  error?: string;
}

interface SendBase {
  /** What was sent, for the console when the request itself fails. */
  what: string;
  /** Shown when the request fails (no reply). */
  network: string;
  /** Where the message goes: a notice unless the caller has its own error box. */
  show?: (message: string) => void;
}

/** A refusal shows the reply's error, or `fallback` when it gives none, or what `refusal` makes of it. */
export type SendTexts = SendBase &
  ({ fallback: string } | { refusal: (error: string | undefined) => string });

/**
 * Runs a request and returns its reply when it succeeded. Otherwise it shows why (the refusal, or
 * the network text when there was no reply) and returns null.
 */
export async function send<R extends Refusable>(
  request: () => Promise<R>,
  texts: SendTexts,
): Promise<R | null> {
  const show = texts.show ?? showNotice;
  let reply: R;
  try {
    reply = await request();
  } catch (err) {
    console.error(`${texts.what} failed`, err);
    show(texts.network);
    return null;
  }
  if (!reply?.success) {
    show('refusal' in texts ? texts.refusal(reply?.error) : reply?.error || texts.fallback);
    return null;
  }
  return reply;
}
