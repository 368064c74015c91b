// The three preference choices of the account tab: currency, language and theme. Each is stored
// first; when storing fails nothing further happens (logged, not shown).
import { currencyState, languageState, setState, STORAGE_KEYS } from '../../reference/index';
import { fillCurrencySuffixes } from '../../shell/choices';
import { showSuccess } from '../../shell/dialogs';
import { applyTheme } from '../../shell/theme';
import { ToveliaDB } from '../../store/index';
import { byId } from '../../ui/dom';
import { reloadOtherViews } from './reload-views';

/**
 * Turns a failed write into `false` instead of an exception. The callers test it before touching
 * the state or the page, so a preference that was not stored is not applied either.
 */
async function stored(key: 'moneda' | 'idioma' | 'tema', value: string): Promise<boolean> {
  try {
    await ToveliaDB.setPref(key, value);
    return true;
  } catch (err) {
    console.error(`Preference ${key} could not be stored`, err);
    return false;
  }
}

export async function changeCurrency(code: string): Promise<void> {
  if (!code || !(await stored('moneda', code))) return;
  // The suffixes are filled from the state that setState returns, so they follow what
  // currencyState made of the code and not the raw code.
  const currency = setState(currencyState(code));
  fillCurrencySuffixes(currency.userCurrency);
  showSuccess(`Moneda actualizada a ${code}`);
  // The dashboard reloads when the home tab is next shown.
  reloadOtherViews();
}

/**
 * `reload` can be replaced by the caller. By default the whole page reloads, which redraws texts
 * already shown in the old language.
 */
export async function changeLanguage(
  locale: string,
  reload: () => void = () => location.reload(),
): Promise<void> {
  if (!locale || !(await stored('idioma', locale))) return;
  setState(languageState(locale));
  showSuccess('Idioma actualizado. Reiniciando vistas...');
  reload();
}

export async function changeTheme(pref: string): Promise<void> {
  if (!pref || !(await stored('tema', pref))) return;
  try {
    // A second copy, beside the one in the database. If this write fails the theme is still
    // applied now, because the stored preference has already succeeded.
    localStorage.setItem(STORAGE_KEYS.themePref, pref);
  } catch (err) {
    console.error('Could not keep the theme preference for the next start', err);
  }
  applyTheme(pref);
}

export function wirePreferences(): void {
  const currency = byId<HTMLSelectElement>('moneda_principal');
  const language = byId<HTMLSelectElement>('idioma_sistema');
  const theme = byId<HTMLSelectElement>('tema_interfaz');
  currency.addEventListener('change', () => void changeCurrency(currency.value));
  language.addEventListener('change', () => void changeLanguage(language.value));
  theme.addEventListener('change', () => void changeTheme(theme.value));
}
