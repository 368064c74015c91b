// The tab names under the icons of the bottom navigation bar, in the interface language.
import { t } from '../reference';

const TAB_LABELS: ReadonlyArray<readonly [string, string]> = [
  ['nav-inicio', 'Inicio'],
  ['nav-movimientos', 'Movimientos'],
  ['nav-balance', 'Balance'],
  ['nav-objetivos', 'Mi Plan'],
  ['nav-cuenta', 'Cuenta'],
];

export function ponerNombres(): void {
  for (const [id, key] of TAB_LABELS) {
    const link = document.getElementById(id);
    if (!link) continue;
    const label = t(key);
    let span = link.querySelector<HTMLElement>('.tab-label');
    if (!span) {
      span = document.createElement('span');
      span.className = 'tab-label';
      link.appendChild(span);
    }
    span.textContent = label;
    link.setAttribute('aria-label', label);
  }
}
