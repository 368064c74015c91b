// The start-up sequence: open the store, read the preferences, fill the running state and the
// choices, apply the theme, start the router, and tell the host once the first screen is painted.

import {
  currencyState,
  getState,
  languageState,
  setState,
  STORAGE_KEYS,
  t,
  type AccountSummary,
} from '../reference/index';
import { fillAccountChoice, fillCurrencyChoice, fillCurrencySuffixes, setChoiceValue } from './choices';
import { labelControls } from './control-labels';
import { NewerDataError } from '../store/errors';
import { showNotice } from './dialogs';
import { announceNewerData } from './offline';
import { notifyWhenPainted } from './splash';
import { applyTheme, syncStatusBar } from './theme';
import { wireTourButton } from './tour-hook';

export interface StartupStore {
  init(): Promise<unknown>;
  getPref(key: string): Promise<string | null | undefined>;
  getAll(store: 'cuentas'): Promise<readonly { id: number; nombre: string; saldo_real: number }[]>;
  obtenerCuentas(): Promise<readonly AccountSummary[]>;
}

export interface StartupDeps {
  store: StartupStore;
  router: { init(): void };
}

export const PREF_FALLBACKS = Object.freeze({ moneda: 'EUR', idioma: 'es-ES', tema: 'system' });

export const STARTUP_FAILED_NOTICE = 'No se han podido abrir tus datos. Cierra la app y vuelve a abrirla.';

async function readPref(store: StartupStore, key: keyof typeof PREF_FALLBACKS): Promise<string> {
  const value = await store.getPref(key);
  return typeof value === 'string' && value !== '' ? value : PREF_FALLBACKS[key];
}

function storeThemeCopy(tema: string): void {
  try {
    localStorage.setItem(STORAGE_KEYS.themePref, tema);
  } catch (err) {
    console.error('Could not keep the theme preference for the next start', err);
  }
}

/** Ask the browser to keep the data under storage pressure; never waited for. */
export function requestPersistentStorage(): void {
  try {
    const storage = navigator.storage;
    if (storage && typeof storage.persist === 'function') {
      storage.persist().catch((err: unknown) => console.error('Persistent storage request failed', err));
    }
  } catch (err) {
    console.error('Persistent storage request failed', err);
  }
}

async function startUp({ store, router }: StartupDeps): Promise<void> {
  await store.init();
  const [moneda, idioma, tema] = await Promise.all([
    readPref(store, 'moneda'),
    readPref(store, 'idioma'),
    readPref(store, 'tema'),
  ]);
  const currency = currencyState(moneda);
  setState({ ...currency, ...languageState(idioma) });
  fillCurrencySuffixes(currency.userCurrency);
  labelControls();

  // The account records alone: computed balances need every movement, and the splash screen must
  // not wait for that. The full list replaces them as soon as it is read.
  const records = await store.getAll('cuentas');
  const cuentas: readonly AccountSummary[] = Object.freeze(
    records.map((c) => Object.freeze({ id: c.id, nombre: c.nombre, saldo: 0, saldo_real: c.saldo_real })),
  );
  setState({ cuentasData: cuentas });
  store
    .obtenerCuentas()
    .then((full) => {
      // Someone else (an import, a reset) may have set a newer list meanwhile.
      if (getState().cuentasData === cuentas) setState({ cuentasData: full });
    })
    .catch((err: unknown) => console.error('Account list with balances could not be read', err));
  fillAccountChoice('filtro-cuenta', t('Todas'), cuentas);
  fillAccountChoice('filtro-cuenta-plan', t('Global'), cuentas);
  fillCurrencyChoice('moneda_principal', moneda);
  setChoiceValue('idioma_sistema', idioma);
  setChoiceValue('tema_interfaz', tema);

  storeThemeCopy(tema);
  applyTheme(tema);
  wireTourButton();
  router.init();
  syncStatusBar();
}

/**
 * Run the start-up once. Whatever fails is logged, the rest is skipped, and the host is still told
 * that the page is ready, so the splash screen never stays up. Resolves true when all of it ran.
 */
export async function runStartup(deps: StartupDeps): Promise<boolean> {
  requestPersistentStorage();
  let ok = true;
  try {
    await startUp(deps);
  } catch (err) {
    ok = false;
    console.error('Start-up failed', err);
    if (err instanceof NewerDataError) announceNewerData();
    else showNotice(t(STARTUP_FAILED_NOTICE));
  }
  await notifyWhenPainted();
  return ok;
}
