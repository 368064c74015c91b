// Privacy mode: every amount on the home tab masked; remembered across reloads.
import { setState, getState } from '../../reference/state';
import { clear } from '../../ui/dom';
import { icon } from '../../ui/icons';
import { STORAGE_KEYS } from '../../reference/storage-keys';

const KEY = STORAGE_KEYS.dashboardIncognito;

export function readStoredIncognito(): boolean {
  try {
    return localStorage.getItem(KEY) === 'true';
  } catch {
    return false;
  }
}

/** Show the privacy button's state: an open eye while off, a struck-through eye while on. */
export function showPrivacyButton(): void {
  const button = document.getElementById('toggleIncognitoBtn');
  if (!button) return;
  const on = getState().isIncognito;
  clear(button);
  button.append(icon(on ? 'eye-off' : 'eye'));
  button.classList.toggle('is-active', on);
  button.setAttribute('aria-pressed', on ? 'true' : 'false');
}

export function setIncognito(on: boolean): void {
  setState({ isIncognito: on });
  try {
    localStorage.setItem(KEY, on ? 'true' : 'false');
  } catch (err) {
    console.error('Could not store privacy mode', err);
  }
  showPrivacyButton();
}

export function wirePrivacyButton(reload: () => void): void {
  document.getElementById('toggleIncognitoBtn')?.addEventListener('click', () => {
    setIncognito(!getState().isIncognito);
    reload();
  });
}
