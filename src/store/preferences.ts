// The three user preferences, one record each in `preferencias`.
import { readAll, write } from './db';

export type PrefKey = 'moneda' | 'idioma' | 'tema';

export const PREF_DEFAULTS: Readonly<Record<PrefKey, string>> = Object.freeze({
  moneda: 'EUR',
  idioma: 'es-ES',
  tema: 'system',
});

/** From the in-memory copy of the (tiny) store: every later read of a preference costs no database read. */
export async function getPref(key: string): Promise<string | null> {
  const rec = (await readAll('preferencias')).find((p) => p.clave === key);
  return rec === undefined ? null : rec.valor;
}

export async function setPref(key: string, value: string): Promise<string> {
  const stored = await write(['preferencias'], (w) => w.put('preferencias', { clave: key, valor: value }));
  return stored as string;
}
