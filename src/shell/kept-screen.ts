// The home screen's kept first reply: painted at start before the database is even open, then
// checked against the fresh reply. The store drops it before any write (src/store/kept-reply.ts);
// here it is keyed by everything else the figures depend on, so that any change of those misses.
import { localToday, today } from '../clock';
import { currencyState, getState, languageState, setState } from '../reference/index';
import { keepReply, keptAtStart, keptPainted, knownMark, markBeforeReads } from '../store/kept-reply';
import { DB_VERSION } from '../store/schema';

/** The built script's own address carries the hash of its content: a new version misses. */
const BUILD = import.meta.url;

/** What the figures depend on besides the stored data: kept with them, compared at start. */
export interface FirstScreenKey {
  url: string;
  /** Today's local and UTC dates: periods and every "until"/"upcoming" figure follow them. */
  days: [string, string];
  privacy: boolean;
  build: string;
  db: number;
}

/** What the first screen was drawn from, and in which language and currency. */
export interface FirstScreenBody<R = unknown, A = unknown> {
  reply: R;
  accounts: A;
  locale: string;
  currency: string;
}

export function firstScreenKey(url: string): FirstScreenKey {
  return {
    url,
    days: [localToday(), today()],
    privacy: getState().isIncognito,
    build: BUILD,
    db: DB_VERSION,
  };
}

export function bodyOf<R, A>(reply: R, accounts: A): FirstScreenBody<R, A> {
  const { userLocale, userCurrencyCode } = getState();
  return { reply, accounts, locale: userLocale, currency: userCurrencyCode };
}

const same = (a: unknown, b: unknown): boolean => JSON.stringify(a) === JSON.stringify(b);

export function sameBody(a: FirstScreenBody, b: FirstScreenBody): boolean {
  return same(a, b);
}

/**
 * The kept body for this request, when it was kept under the same key; it then sets the running
 * state's language and currency it was drawn in (the stored preferences, since no write came
 * after it). Null on any miss.
 */
export async function keptFirstScreen<R, A>(url: string): Promise<FirstScreenBody<R, A> | null> {
  const record = await keptAtStart();
  if (!record || !same(record.key, firstScreenKey(url))) return null;
  const body = record.body as FirstScreenBody<R, A> | null;
  if (!body || typeof body.locale !== 'string' || typeof body.currency !== 'string') return null;
  const state = getState();
  if (state.userLocale !== body.locale || state.userCurrencyCode !== body.currency) {
    setState({ ...currencyState(body.currency), ...languageState(body.locale) });
  }
  return body;
}

/** Tells the start that the kept figures are painted (or not used), so that its reads may begin. */
export const firstScreenPainted = keptPainted;

/** The write mark the data of a request sent now will reflect (see the store's kept reply). */
export function markForRequest(first: boolean): Promise<number | null> {
  return first ? markBeforeReads() : Promise.resolve(knownMark());
}

/**
 * Keeps the body for the next start under the key taken when its request was sent, when nothing
 * was written since its data were read.
 */
export function keepFirstScreen(
  mark: number | null,
  key: FirstScreenKey,
  body: FirstScreenBody,
): Promise<boolean> {
  return keepReply(mark, key, body);
}
