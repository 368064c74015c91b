// The three user preferences, one record each in `preferencias`.
import { readOne, write } from './db';

export type PrefKey = 'moneda' | 'idioma' | 'tema';

export const PREF_DEFAULTS: Readonly<Record<PrefKey, string>> = Object.freeze({
  moneda: 'EUR',
  idioma: 'es-ES',
  tema: 'system',
});

export async function getPref(key: string): Promise<string | null> {
  const rec = await readOne('preferencias', key);
  return rec === undefined ? null : rec.valor;
}

export async function setPref(key: string, value: string): Promise<string> {
  const stored = await write(['preferencias'], (w) => w.put('preferencias', { clave: key, valor: value }));
  return stored as string;
}
