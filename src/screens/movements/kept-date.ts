// A date that an import kept as written fits no date field, which would open empty and silent. The
// editor then says, under the field, what is stored, so the person can choose the right day.
import { isCalendarDate, t } from '../../reference';
import { el } from '../../ui/dom';

export function showKeptDate(input: HTMLInputElement, fecha: string | null | undefined): void {
  const id = `${input.id}-tal-cual`;
  const kept = typeof fecha === 'string' && fecha.trim() !== '' && !isCalendarDate(fecha) ? fecha.trim() : '';
  let hint = document.getElementById(id);
  if (!kept) {
    hint?.remove();
    if (input.getAttribute('aria-describedby') === id) input.removeAttribute('aria-describedby');
    return;
  }
  if (!hint) {
    hint = el('small', { className: 'kept-date-hint', id });
    input.insertAdjacentElement('afterend', hint);
  }
  // Read out with the empty field, so the stored text is heard where it is missing.
  if (!input.hasAttribute('aria-describedby')) input.setAttribute('aria-describedby', id);
  hint.textContent = t('Fecha guardada tal cual: {fecha}. Elige la fecha correcta.').replace(
    '{fecha}',
    () => kept,
  );
}
