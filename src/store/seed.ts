// First-use defaults: the preferences, the account "Principal" and the widget rows. Seeding only
// adds what is missing and never changes a record that exists.
import { readAll, write } from './db';
import { defaultWidgetRows } from './dashboard-config';
import { getPref, PREF_DEFAULTS, type PrefKey } from './preferences';

export const DEFAULT_ACCOUNT = 'Principal';

export async function seedDefaultsIfEmpty(): Promise<void> {
  for (const key of Object.keys(PREF_DEFAULTS) as PrefKey[]) {
    const valor = await getPref(key);
    if (valor === null || valor === undefined || valor === '') {
      await write(['preferencias'], (w) => w.put('preferencias', { clave: key, valor: PREF_DEFAULTS[key] }));
    }
  }
  // Counted again inside the write, so two pages starting at once cannot both seed.
  if ((await readAll('cuentas')).length === 0) {
    await write(['cuentas'], async (w) => {
      if ((await w.count('cuentas')) === 0)
        await w.add('cuentas', { nombre: DEFAULT_ACCOUNT, saldo_real: 0 });
    });
  }
  if ((await readAll('dashboard_config')).length === 0) {
    await write(['dashboard_config'], async (w) => {
      if ((await w.count('dashboard_config')) > 0) return;
      for (const row of defaultWidgetRows()) await w.add('dashboard_config', row);
    });
  }
}
